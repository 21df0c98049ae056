import type { TabScreens } from './tabPages';
import { buildTabPages, clampTabIndex, isProfilePage, pagesFor } from './tabPages';
import type { AppWideState, TabPage, TabShellState } from '../state/AppState';
import { UserViewType } from '../state/AppState';
import { ChangeNotifier } from '../state/ChangeNotifier';

export const removedAsAdminMessage = 'You were removed as an admin.';

/** What the shell needs of the session and of the feedback service. */
export interface TabShellDependencies {
  state: AppWideState;
  isAdmin(): boolean;
  /** Writes the session's user type: administrator or team member. */
  setAdmin(isAdmin: boolean): void;
  showErrorSnackBar(message: string): void;
  /** The pages this shell offers; the profile page is given this shell so it can switch roles. */
  screens(shell: TabShellController): TabScreens;
}

let mountedShellCount = 0;

/** Whether a signed-in shell is on the navigator right now (links that select tabs need one). */
export function isTabShellMounted(): boolean {
  return mountedShellCount > 0;
}

/**
 * The state of one `TabBarContainer`. It registers itself app-wide as `tabShellState` so that the
 * error handler and the gate screens can change the user's role, and it notifies its view on each
 * role change: React drops a re-render whose snapshot did not change, so a role change that keeps
 * the tab index would otherwise leave the old tab set on screen.
 */
export class TabShellController extends ChangeNotifier implements TabShellState {
  /** The view type this shell was made for; the view switch keeps it in step with `currentViewType`. */
  viewType: UserViewType;
  readonly memberPages: readonly TabPage[];
  readonly adminPages: readonly TabPage[];
  private isStarted = false;

  constructor(private readonly deps: TabShellDependencies) {
    super();
    const lists = buildTabPages(deps.screens(this));
    this.memberPages = lists.memberPages;
    this.adminPages = lists.adminPages;
    const { state } = deps;
    this.viewType = state.currentViewType ?? (deps.isAdmin() ? UserViewType.Admin : UserViewType.Nonadmin);
  }

  /** Mount of the shell's view: becomes the app's shell and publishes its page lists. */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    mountedShellCount += 1;
    const { state } = this.deps;
    state.tabShellState = this;
    state.memberPages = this.memberPages;
    state.adminPages = this.adminPages;
    if (state.currentViewType === undefined) state.currentViewType = this.viewType;
  }

  /** Unmount. The registration stays until a new shell replaces it: role values are app-wide. */
  stop(): void {
    if (!this.isStarted) return;
    this.isStarted = false;
    mountedShellCount -= 1;
    // A gone shell must not react to a later role change (it would change the view type and
    // show its message on a screen outside any shell, perhaps the next user's).
    if (this.deps.state.tabShellState === this) this.deps.state.tabShellState = undefined;
  }

  /** The set to draw and the selected position in it, never outside the set. */
  get shownPages(): readonly TabPage[] {
    // Before the mount effect has run, the view type this shell chose stands in for the app-wide one.
    return pagesFor(this.deps.state.currentViewType ?? this.viewType, this);
  }

  get selectedIndex(): number {
    return clampTabIndex(this.deps.state.selectedTabIndex.value, this.shownPages.length);
  }

  tapTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.deps.state.selectedTabIndex.value = clampTabIndex(index, this.shownPages.length);
  }

  onRemovedAsAdmin(): void {
    const { state } = this.deps;
    this.deps.setAdmin(false);
    state.currentViewType = UserViewType.Nonadmin;
    state.selectedTabIndex.value = 0;
    this.notifyListeners();
    this.deps.showErrorSnackBar(removedAsAdminMessage);
  }

  onMadeAdmin(): void {
    const { state } = this.deps;
    this.deps.setAdmin(true);
    state.currentViewType = UserViewType.Admin;
    const profileIndex = this.adminPages.findIndex(isProfilePage);
    state.selectedTabIndex.value = profileIndex === -1 ? 0 : profileIndex;
    this.notifyListeners();
  }
}
