import type { BenchBackend } from './backend';
import { ApiClient } from '../src/api/ApiClient';
import { AppConfig } from '../src/api/AppConfig';
import { AuthService, registerAccountPort } from '../src/app/auth/AuthService';
import { PushMessageService } from '../src/app/push/PushMessageService';
import { SessionCache, wireSessionCache } from '../src/app/session/SessionCache';
import { DeviceIdService } from '../src/app/startup/DeviceIdService';
import { LoginViewModel } from '../src/features/onboarding/LoginView/LoginViewModel';
import { configureGoogleSignInStandIn } from '../src/platform/googleSignIn/standIn';
import { createNodeTransport } from '../src/platform/http/nodeTransport';

/**
 * The app's own client code against the local back end, as the phone runs it: the phone-style
 * transport (explicit Cookie header), the Google stand-in on the back end's development sign-in,
 * and the start-up steps a sign-in relies on (device id, push set-up).
 */
export async function startAppClient(backend: BenchBackend): Promise<void> {
  // The start-up wiring a sign-in relies on, without the screens.
  registerAccountPort();
  wireSessionCache();
  AppConfig.configure({ baseUrl: backend.baseUrl });
  ApiClient.setTransport(createNodeTransport());
  ApiClient.setClock(() => Date.now());
  await DeviceIdService.loadDeviceId();
  await PushMessageService.shared.setUp();
}

export type SignInOutcome = {
  /** Where the login screen went: the first screen's route, or the screen it pushed. */
  routes: string[];
  errorText: string | undefined;
};

/**
 * "Sign in with Google Workspace" on the login screen's own view model, choosing `email` in the
 * account chooser, as a fresh run of the app would: nobody signed in, no item mapping yet.
 */
export async function signInThroughLoginScreen(backend: BenchBackend, email: string): Promise<SignInOutcome> {
  await AuthService.signOut();
  SessionCache.resetForTests();
  configureGoogleSignInStandIn({
    baseUrl: backend.origin,
    chooseAccount: async (accounts) => accounts.find((account) => account.email === email) ?? null,
    fetchImpl: fetch,
  });
  const routes: string[] = [];
  const model = new LoginViewModel(undefined, {
    navigation: {
      navigateTo: async (route: string, ..._rest: unknown[]) => void routes.push(route),
      replace: (route: string, ..._rest: unknown[]) => void routes.push(route),
    },
    os: 'android',
  });
  await model.signInWithGoogle();
  const outcome = { routes, errorText: model.errorText };
  model.dispose();
  return outcome;
}
