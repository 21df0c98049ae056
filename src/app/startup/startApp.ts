import { Routes } from '../../ui/navigation/Routes';
import type { RouteName } from '../../ui/navigation/Routes';

/** What start-up brings up, in the order it does. */
export interface StartupDependencies {
  initializeFirebase(): Promise<void>;
  /** Push set-up; start-up does not wait for it. */
  setUpPush(): Promise<void>;
  /** Opens the preferences store; start-up does not wait for it. */
  initializePreferences(): Promise<void>;
  loadDeviceId(): Promise<unknown>;
  isSignedIn(): Promise<boolean>;
  /** Ends the back-end session, so the next request opens a new one for whoever signs in next. */
  clearLastSessionTime(): void;
  signOut(): Promise<void>;
}

/**
 * Brings the platform services up and gives the first route. Makes no back-end request: the
 * session opens with the first request after the login screen's interactive sign-in.
 */
export async function startApp(deps: StartupDependencies): Promise<RouteName> {
  try {
    await deps.initializeFirebase();
  } catch {
    // Without Firebase the sign-in fails later with its own message; the login screen still shows.
  }
  // Neither is waited for: the first screen may be on show before both have completed.
  void deps.setUpPush().catch(() => undefined);
  void deps.initializePreferences().catch(() => undefined);
  await deps.loadDeviceId();
  return resolveInitialRoute(deps);
}

/**
 * Every launch begins at the login screen, with no back-end session: whatever session an earlier
 * run left behind is ended first. On the phone there is none (the cookie lived in memory); in a
 * browser a new tab, or the page opened again, still holds the cookie of the last page, which the
 * transport has the back end drop. A Google account still signed in from an earlier run is then
 * signed out, so the user always passes the interactive sign-in (and its account chooser).
 */
export async function resolveInitialRoute(
  deps: Pick<StartupDependencies, 'isSignedIn' | 'clearLastSessionTime' | 'signOut'>,
): Promise<RouteName> {
  deps.clearLastSessionTime();
  let isSignedIn: boolean;
  try {
    isSignedIn = await deps.isSignedIn();
  } catch {
    // The sign-in client cannot tell; treat the phone as signed out.
    isSignedIn = false;
  }
  if (isSignedIn) {
    try {
      await deps.signOut();
    } catch {
      // The login screen's interactive sign-in replaces whatever account is left.
    }
  }
  return Routes.loginView;
}
