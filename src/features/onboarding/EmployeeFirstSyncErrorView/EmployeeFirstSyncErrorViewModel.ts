/*
 * Decides what the one button on the no-laptop screen does and tracks whether the sign-out sheet
 * is open. The mode is fixed at construction and picks both the label and the action, so the two
 * agree. In admin-only mode the button just opens the sheet, and the account is signed out by a
 * later call to signOut().
 */
import { EmployeeFirstSyncErrorViewTexts } from './EmployeeFirstSyncErrorViewTexts';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { adminOnlyMode } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { confirmSignOut } from '../signOut/confirmSignOut';

export type EmployeeFirstSyncErrorViewModelOptions = {
  adminOnlyMode?: boolean;
  navigation?: Pick<ScreenNavigation, 'goBack'>;
  signOut?: () => Promise<void>;
};

/**
 * "employee_first_sync_error_view". While members may not onboard themselves it is the end of
 * their road (sign out only); otherwise the page behind "I do not have my laptop yet", with the
 * way back to step 1.
 */
export class EmployeeFirstSyncErrorViewModel extends ChangeNotifier {
  readonly texts = EmployeeFirstSyncErrorViewTexts;
  readonly isAdminOnly: boolean;
  private readonly navigation: Pick<ScreenNavigation, 'goBack'>;
  private readonly signOutOfAccount: () => Promise<void>;
  private sheetOpen = false;

  constructor(_args?: undefined, options: EmployeeFirstSyncErrorViewModelOptions = {}) {
    super();
    // An explicit false in the options must win over the app-wide setting, which ?? allows and ||
    // would not.
    this.isAdminOnly = options.adminOnlyMode ?? adminOnlyMode;
    this.navigation = options.navigation ?? NavigationService;
    this.signOutOfAccount = options.signOut ?? (() => confirmSignOut());
  }

  get buttonLabel(): string {
    return this.isAdminOnly ? this.texts.signOut : this.texts.haveLaptopNow;
  }

  get isSignOutSheetOpen(): boolean {
    return this.sheetOpen;
  }

  onPrimary(): void {
    if (this.isAdminOnly) this.setSheetOpen(true);
    else this.navigation.goBack();
  }

  closeSignOutSheet(): void {
    this.setSheetOpen(false);
  }

  async signOut(): Promise<void> {
    // Closing comes before the wait, so the sheet is gone while the sign-out runs and stays closed
    // if it fails.
    this.setSheetOpen(false);
    await this.signOutOfAccount();
  }

  private setSheetOpen(isOpen: boolean): void {
    // A repeated value returns early: a second tap with the sheet already open notifies nobody.
    if (this.sheetOpen === isOpen) return;
    this.sheetOpen = isOpen;
    this.notifyListeners();
  }
}
