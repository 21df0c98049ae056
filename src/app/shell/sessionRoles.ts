import { UserType } from '../../models/userTypes';
import { AuthService } from '../auth/AuthService';

/** The shell's view of the session's role. */
export const sessionRoles = {
  isAdmin: (): boolean => AuthService.userType === UserType.Admin,
  setAdmin: (isAdmin: boolean): void => {
    AuthService.company.setRole(isAdmin ? UserType.Admin : UserType.Nonadmin);
  },
};
