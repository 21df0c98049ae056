import type { Employee } from '../../models/people';
import { Routes } from '../../ui/navigation/Routes';
import { NavigationService } from '../navigation/NavigationService';
import type { ScreenNavigation } from '../navigation/NavigationService';
import { SessionCache } from '../session/SessionCache';
import { tabIndexIn } from '../shell/tabPages';
import type { TabShellController } from '../shell/TabShellController';
import { AppState, UserViewType } from '../state/AppState';
import type { AppWideState } from '../state/AppState';
import { ChangeNotifier } from '../state/ChangeNotifier';

/** The loader of a switch stays this long before the session data is reloaded. */
export const VIEW_SWITCH_LOADER_MS = 3000;

export const ViewSwitchOptions = [
  {
    viewType: UserViewType.Admin,
    icon: 'images/icn-team.png',
    title: 'Admin View',
    subtitle: 'Your team and device inventory all in one place.',
  },
  {
    viewType: UserViewType.Nonadmin,
    icon: 'images/icn-profile.png',
    title: 'Team Member View',
    subtitle: 'View your devices, get usage tips and setup guides.',
  },
] as const;

/** What the switch needs of the shell that shows the Profile page. */
export type ViewSwitchShell = Pick<TabShellController, 'viewType' | 'memberPages' | 'adminPages' | 'notifyListeners'>;

export type ViewSwitchDependencies = {
  state: Pick<AppWideState, 'currentViewType' | 'selectedTabIndex'>;
  loadHome: () => Promise<void>;
  signedInEmployee: () => Employee | undefined;
  navigation: Pick<ScreenNavigation, 'navigateTo' | 'replace'>;
  wait: (ms: number) => Promise<void>;
};

const appDependencies: ViewSwitchDependencies = {
  state: AppState,
  // Whether the answer was applied does not matter here: the switch goes on with what is cached.
  loadHome: async () => {
    await SessionCache.loadHome();
  },
  signedInEmployee: () => SessionCache.signedInEmployee,
  navigation: NavigationService,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The switch between the administrator's and the team member's view. It outlives the sheet that
 * starts it: the loader it shows (which neither a tap nor the back button closes) is drawn by the
 * Profile page from `isLoaderShown`, and one switch runs at a time.
 */
export class ViewSwitchController extends ChangeNotifier {
  private static sharedInstance: ViewSwitchController | undefined;

  isLoaderShown = false;
  private isRunning = false;

  constructor(private readonly deps: ViewSwitchDependencies = appDependencies) {
    super();
  }

  static get shared(): ViewSwitchController {
    ViewSwitchController.sharedInstance ??= new ViewSwitchController();
    return ViewSwitchController.sharedInstance;
  }

  get currentViewType(): UserViewType {
    return this.deps.state.currentViewType === UserViewType.Admin ? UserViewType.Admin : UserViewType.Nonadmin;
  }

  /** Flips the view type and selects the Profile tab of the new view's list. */
  toggleViewType(shell: ViewSwitchShell): void {
    const { state } = this.deps;
    const next = state.currentViewType === UserViewType.Admin ? UserViewType.Nonadmin : UserViewType.Admin;
    state.currentViewType = next;
    shell.viewType = next;
    const pages = next === UserViewType.Admin ? shell.adminPages : shell.memberPages;
    state.selectedTabIndex.value = tabIndexIn(pages, 'profile') ?? 0;
  }

  async switchView(shell: ViewSwitchShell): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    this.isLoaderShown = true;
    this.notifyListeners();
    try {
      await this.deps.wait(VIEW_SWITCH_LOADER_MS);
      // Reports its own failures; the switch goes on with the data already cached.
      await this.deps.loadHome().catch(() => undefined);
      this.toggleViewType(shell);
    } finally {
      this.isLoaderShown = false;
      this.isRunning = false;
      this.notifyListeners();
    }
    shell.notifyListeners();
    const employee = this.deps.signedInEmployee();
    if (employee === undefined) return;
    if ((employee.devices ?? []).length === 0) {
      void this.deps.navigation.navigateTo(Routes.noLaptopAssignedErrorView);
    } else if (employee.employeeEnrollment === true) {
      this.deps.navigation.replace(Routes.employeeWelcomeView);
    }
  }
}

/** The sheet's state: the view in use when it opened, which it never changes. */
export class ViewSwitchSheetState {
  readonly selectedViewType: UserViewType;

  constructor(
    private readonly shell: ViewSwitchShell,
    private readonly close: () => void,
    private readonly controller: ViewSwitchController = ViewSwitchController.shared,
  ) {
    this.selectedViewType = controller.currentViewType;
  }

  /** The radio of `viewType` was tapped: only the other view starts a switch. */
  choose(viewType: UserViewType): void {
    if (viewType === this.selectedViewType) return;
    this.switchView();
  }

  switchView(): void {
    this.close();
    void this.controller.switchView(this.shell);
  }

  toggleViewType(): void {
    this.controller.toggleViewType(this.shell);
  }
}
