import { ApiClient } from '../../../api/ApiClient';
import { AuthService } from '../../../app/auth/AuthService';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { Routes } from '../../../ui/navigation/Routes';

export type SignOutDependencies = {
  signOut?: () => Promise<void>;
  navigation?: Pick<ScreenNavigation, 'resetTo'>;
};

/**
 * The confirmed sign-out: the back-end session ends first, so no request started
 * meanwhile renews the session of the account that is leaving; "login_view" opens, as the only
 * route, once the sign-out is over.
 */
export async function confirmSignOut(dependencies: SignOutDependencies = {}): Promise<void> {
  const signOut = dependencies.signOut ?? (() => AuthService.signOut());
  const navigation = dependencies.navigation ?? NavigationService;
  ApiClient.endSession();
  try {
    await signOut();
  } catch {
    // The local session is over even when Google's side failed (the session holder logs it);
    // staying on a screen of the account that left would be worse.
  }
  navigation.resetTo(Routes.loginView);
}
