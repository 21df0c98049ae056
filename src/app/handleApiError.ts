import { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { ReturnCodes } from '../api/ReturnCodes';
import { UserType } from '../models/userTypes';
import { AuthService } from './auth/AuthService';
import { resetToRoute, whenNavigatorReady } from './navigation/navigationRef';
import { AppState } from './state/AppState';
import { Routes } from '../ui/navigation/Routes';

let isSigningOutForExpiry = false;

/**
 * The shared reaction to a failed response; true when it was one of the two kinds acted on.
 *
 * Session expiry (400 / 4039): ends the back-end session, signs out, then leaves "login_view" as
 * the only route, whichever screen's call failed: a login screen with the
 * expired user's screens below it could be backed out of. A second expiry while the first
 * sign-out runs does nothing more. Removal of the administrator role (400 / 4005): the running
 * tab shell turns the user into a team member; without a shell only the role changes.
 */
export function handleApiError(response: ApiResponse): boolean {
  if (response.httpStatus !== 400) return false;
  if (response.returnCode === ReturnCodes.sessionExpired) {
    if (isSigningOutForExpiry) return true;
    isSigningOutForExpiry = true;
    ApiClient.endSession();
    void AuthService.signOut()
      .catch(() => undefined)
      .finally(() => {
        isSigningOutForExpiry = false;
        whenNavigatorReady(() => resetToRoute(Routes.loginView));
      });
    return true;
  }
  if (response.returnCode === ReturnCodes.notAdmin) {
    const shell = AppState.tabShellState;
    if (shell) shell.onRemovedAsAdmin();
    else AuthService.company.setRole(UserType.Nonadmin);
    return true;
  }
  return false;
}
