import { NoLaptopAssignedErrorViewTexts } from './NoLaptopAssignedErrorViewTexts';
import { AuthService } from '../../../app/auth/AuthService';
import type { CompanySession } from '../../../app/auth/CompanySession';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { AdminTabOrder, tabIndexIn } from '../../../app/shell/tabPages';
import { adminOnlyMode as appAdminOnlyMode, AppState, UserViewType } from '../../../app/state/AppState';
import type { AppWideState, TabShellState } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { Employee } from '../../../models/people';
import { UserType } from '../../../models/userTypes';
import { Routes } from '../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../../assets';
import { confirmSignOut } from '../signOut/confirmSignOut';

/** The admin-view loader stays this long before the administrator's view opens. */
export const ADMIN_VIEW_LOADER_MS = 3000;

/** How the add-device flow is told that the no-laptop gate opened it. */
export const noLaptopAssignedEntryPoint = AddDeviceEntryPoint.NoLaptopAssignedError;

export type NoLaptopAssignedErrorViewModelOptions = {
  /** The signed-in user's record; read once, when the gate opens. */
  employee?: Employee;
  adminOnlyMode?: boolean;
  navigation?: Pick<ScreenNavigation, 'resetTo' | 'navigateTo'>;
  feedback?: UiFeedback;
  company?: Pick<CompanySession, 'setRole'>;
  state?: Pick<AppWideState, 'currentViewType' | 'selectedTabIndex' | 'adminPages' | 'tabShellState'>;
  signOut?: () => Promise<void>;
  /**
   * Runs `select` on the shell that the reset opens, once it has started. The shell registers
   * itself from its mount effect, after the reset, so the app waits for it; tests call at once.
   */
  onShellStarted?: (previous: TabShellState | undefined, select: (shell: TabShellState) => void) => void;
};

/** How often and how long the app looks for the shell the admin-view loader opened. */
const SHELL_POLL_MS = 50;
const SHELL_POLL_LIMIT = 60;

export function waitForNewShell(previous: TabShellState | undefined, select: (shell: TabShellState) => void): void {
  let tries = 0;
  const look = (): void => {
    const shell = AppState.tabShellState;
    if (shell !== undefined && shell !== previous) {
      select(shell);
      return;
    }
    tries += 1;
    if (tries < SHELL_POLL_LIMIT) setTimeout(look, SHELL_POLL_MS);
  };
  setTimeout(look, 0);
}

/**
 * "no_laptop_assigned_error_view": the signed-in user has no laptop. The record is read once,
 * when the gate opens: a sign-out while the gate is on screen clears the session's record, and
 * the label, the message, the button's look and its action must keep telling the same story.
 */
export class NoLaptopAssignedErrorViewModel extends ChangeNotifier {
  readonly texts = NoLaptopAssignedErrorViewTexts;
  readonly isAdmin: boolean;
  private readonly isSuperAdmin: boolean;
  private readonly isEnrolling: boolean;
  private readonly isAdminOnly: boolean;

  private readonly navigation: Pick<ScreenNavigation, 'resetTo' | 'navigateTo'>;
  private readonly feedback: UiFeedback;
  private readonly company: Pick<CompanySession, 'setRole'>;
  private readonly state: Pick<AppWideState, 'currentViewType' | 'selectedTabIndex' | 'adminPages' | 'tabShellState'>;
  private readonly signOutOfAccount: () => Promise<void>;
  private readonly onShellStarted: NonNullable<NoLaptopAssignedErrorViewModelOptions['onShellStarted']>;

  private sheetOpen = false;
  private loader: LoaderHandle | undefined;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(_args?: undefined, options: NoLaptopAssignedErrorViewModelOptions = {}) {
    super();
    const employee = 'employee' in options ? options.employee : SessionCache.signedInEmployee;
    this.isAdmin = employee?.isAdmin === true;
    this.isSuperAdmin = employee?.isSuperAdmin === true;
    this.isEnrolling = employee?.employeeEnrollment === true;
    this.isAdminOnly = options.adminOnlyMode ?? appAdminOnlyMode;
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.company = options.company ?? AuthService.company;
    this.state = options.state ?? AppState;
    this.signOutOfAccount = options.signOut ?? (() => confirmSignOut());
    this.onShellStarted = options.onShellStarted ?? waitForNewShell;
  }

  get message(): string {
    return this.isAdmin ? this.texts.adminMessage : this.texts.memberMessage;
  }

  get buttonLabel(): string {
    if (this.isAdmin) return this.texts.goToAdminView;
    return this.isAdminOnly ? this.texts.signOut : this.texts.scanServiceTag;
  }

  /** "Sign out" is the outlined button; the other two are filled. */
  get isButtonOutlined(): boolean {
    return !this.isAdmin && this.isAdminOnly;
  }

  get isSignOutSheetOpen(): boolean {
    return this.sheetOpen;
  }

  get isLoaderShown(): boolean {
    return this.loader !== undefined;
  }

  /** The bottom button. */
  onPrimary(): void {
    if (this.isLoaderShown) return;
    if (this.isAdmin) {
      if (!this.isSuperAdmin && this.isEnrolling) {
        this.navigation.resetTo(Routes.tabBarContainer);
        return;
      }
      this.showAdminViewLoader();
      return;
    }
    if (this.isAdminOnly) {
      this.setSheetOpen(true);
      return;
    }
    void this.navigation.navigateTo(Routes.addNewDeviceTagView, noLaptopAssignedEntryPoint);
  }

  closeSignOutSheet(): void {
    this.setSheetOpen(false);
  }

  /** "Sign Out" in the sheet. */
  async signOut(): Promise<void> {
    this.setSheetOpen(false);
    await this.signOutOfAccount();
  }

  /** The loader that neither a tap nor the system back closes, and after it the admin view. */
  private showAdminViewLoader(): void {
    this.loader = this.feedback.showLoader({ blocksBack: true });
    this.notifyListeners();
    this.loaderTimer = setTimeout(() => {
      this.loaderTimer = undefined;
      this.switchToAdminView();
    }, ADMIN_VIEW_LOADER_MS);
  }

  /**
   * The administrator's view with its Profile tab, in a shell opened as the only route: the gate
   * is usually the only route itself, so popping it would leave nothing, and a shell that was
   * below it has been replaced.
   */
  private switchToAdminView(): void {
    this.closeLoader();
    this.company.setRole(UserType.Admin);
    this.state.currentViewType = UserViewType.Admin;
    // The pages of a shell shown earlier give the Profile tab's place; before any shell the tab
    // order does, and the new shell confirms it once it has started.
    const index = tabIndexIn(this.state.adminPages, 'profile') ?? AdminTabOrder.indexOf('profile');
    this.state.selectedTabIndex.value = index;
    const previous = this.state.tabShellState;
    this.navigation.resetTo(Routes.tabBarContainer);
    this.onShellStarted(previous, (shell) => shell.onMadeAdmin());
  }

  private closeLoader(): void {
    if (this.loader === undefined) return;
    this.feedback.hideLoader(this.loader);
    this.loader = undefined;
    this.notifyListeners();
  }

  private setSheetOpen(isOpen: boolean): void {
    if (this.sheetOpen === isOpen) return;
    this.sheetOpen = isOpen;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.loaderTimer !== undefined) clearTimeout(this.loaderTimer);
    this.loaderTimer = undefined;
    this.closeLoader();
    super.dispose();
  }
}
