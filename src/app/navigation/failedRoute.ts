import { ApiClient } from '../../api/ApiClient';
import { AppTexts } from '../AppTexts';
import { navigationRef } from './navigationRef';
import { Routes } from '../../ui/navigation/Routes';
import { AuthService } from '../auth/AuthService';

/** The one way out that a screen which failed to draw offers: its button's label and action. */
export type RouteExit = { readonly label: string; readonly leave: () => void };

export const FailedRouteTexts = {
  signOut: 'Sign out',
  tryAgain: 'Try again',
} as const;

type RootNavigation = {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  resetRoot(state: { index: number; routes: { name: string }[] }): void;
};

export type FailedRouteDependencies = {
  navigation: RootNavigation;
  isSignedIn: () => boolean;
  signOut: () => Promise<void>;
};

const appDependencies: FailedRouteDependencies = {
  navigation: navigationRef,
  isSignedIn: () => AuthService.currentUser !== undefined,
  signOut: () => AuthService.signOut(),
};

function resetTo(navigation: RootNavigation, name: string): void {
  if (navigation.isReady()) navigation.resetRoot({ index: 0, routes: [{ name }] });
}

/**
 * The way out of route `routeName` when it failed: back to the screen below; with nothing below,
 * a signed-in user goes back to the shell, and the shell itself failing signs the user out for
 * real (the login screen over a live session would only lead back into it); a signed-out user goes
 * to the login screen.
 */
export function failedRouteExit(routeName: string, dependencies: FailedRouteDependencies = appDependencies): RouteExit {
  const { navigation, isSignedIn, signOut } = dependencies;
  if (navigation.isReady() && navigation.canGoBack()) {
    return { label: AppTexts.backButton, leave: () => navigation.goBack() };
  }
  if (!isSignedIn()) return { label: AppTexts.backButton, leave: () => resetTo(navigation, Routes.loginView) };
  if (routeName !== Routes.tabBarContainer) {
    return { label: AppTexts.backButton, leave: () => resetTo(navigation, Routes.tabBarContainer) };
  }
  return {
    label: FailedRouteTexts.signOut,
    leave: () => {
      // No request started meanwhile may renew the session of the account that is leaving.
      ApiClient.endSession();
      void signOut()
        .catch(() => undefined)
        .finally(() => resetTo(navigation, Routes.loginView));
    },
  };
}
