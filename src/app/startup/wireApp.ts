import { registerAccountPort } from '../auth/AuthService';
import { startFeatures } from '../routes/appRoutes';
import { wireSessionCache } from '../session/SessionCache';

let isWired = false;

/**
 * Connects the app's services to each other and the features' flow state to the sign-out reset,
 * once per process, before the first screen. Nothing of this happens as a side effect of
 * importing a module, so a reader finds every connection here.
 */
export function wireApp(): void {
  if (isWired) return;
  isWired = true;
  registerAccountPort();
  wireSessionCache();
  startFeatures();
}
