import { PreferenceKeys, PreferencesService } from './PreferencesService';
import { appLifecycle } from '../../platform/lifecycle';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import { EventBus, GoogleSyncErrorEvent } from '../events/EventBus';
import { SessionCache } from '../session/SessionCache';

/**
 * Takes over the Google-sync error that the background push handler stored while the app was
 * away. The flag is read from the store on every resume: the background handler writes it
 * through a store instance of its own, so nothing held in memory here would see it.
 */
export async function onAppResumed(
  state: AppLifecycleState,
  preferences: PreferencesService = PreferencesService.shared,
  bus: EventBus = EventBus.instance,
): Promise<void> {
  if (state !== 'resumed') return;
  const stored = await preferences.getString(PreferenceKeys.googleError);
  if (stored !== 'true') return;
  SessionCache.reportGoogleSyncError();
  bus.fire(new GoogleSyncErrorEvent());
  await preferences.setString(PreferenceKeys.googleError, 'false');
}

/** Subscribes `onAppResumed` to the app's lifecycle; the root view calls it once. Returns the unsubscribe. */
export function installResumeHandler(): () => void {
  return appLifecycle.subscribe((state) => {
    void onAppResumed(state);
  });
}
