import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { handleApiError } from '../../../app/handleApiError';
import { loadFailureText } from '../../../app/loadFailure';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { GetUsersRequest } from '../../../models/people';
import type { Employee, TeamMember, UserListResponse } from '../../../models/people';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { memberCountText, sameEmail, signedInEmail } from '../memberRows';
import { appTeamNavigation } from '../teamNavigation';
import type { TeamNavigation } from '../teamNavigation';

export type TeamViewModelOptions = {
  navigation?: Pick<TeamNavigation, 'navigateTo'>;
  repository?: Pick<typeof ApiClient, 'getUsers'>;
  handleError?: (response: ApiResponse) => boolean;
  /** Where the team's records are shared with the other screens. */
  storeEmployees?: (employees: Employee[]) => void;
  /** The team as last loaded in this session, shown when the page's own first load fails. */
  storedEmployees?: () => Employee[] | undefined;
  currentEmail?: () => string | undefined;
  log?: (line: string) => void;
};

/**
 * The People tab: the company's active members, the signed-in administrator first. Loads are
 * numbered; an answer older than the one shown is dropped, so a slow earlier load never puts
 * back a list that a later one replaced.
 */
export class TeamViewModel extends ChangeNotifier {
  members: TeamMember[] = [];
  /** A list is there to show: a load answered with one (the list shows instead of the loader). */
  hasLoaded = false;
  /**
   * Why the last load failed while there was no list to show (the no-connection line or the
   * general error); undefined once a list is shown. The page shows it with a way to load again,
   * never an empty team.
   */
  failureText: string | undefined;
  /** The last load failed; a returning connection or the page coming back loads again. */
  hasFailed = false;
  /** A pull-to-refresh is under way. */
  isRefreshing = false;
  /**
   * The rows shown are the first page of a load whose later pages are still coming: the team as
   * the back end counts it is `expectedCount`. Such rows are never shared with the other screens,
   * and a failed later page takes them away again as a failed load.
   */
  hasMoreToCome = false;
  private expectedCount: number | undefined;

  private latestStarted = 0;
  private latestApplied = 0;
  private readonly navigation: Pick<TeamNavigation, 'navigateTo'>;
  private readonly repository: Pick<typeof ApiClient, 'getUsers'>;
  private readonly handleError: (response: ApiResponse) => boolean;
  private readonly storeEmployees: (employees: Employee[]) => void;
  private readonly storedEmployees: () => Employee[] | undefined;
  private readonly currentEmail: () => string | undefined;
  private readonly log: (line: string) => void;

  constructor(_args: undefined, options: TeamViewModelOptions = {}) {
    super();
    this.navigation = options.navigation ?? appTeamNavigation;
    this.repository = options.repository ?? ApiClient;
    this.handleError = options.handleError ?? handleApiError;
    this.storeEmployees =
      options.storeEmployees ??
      ((employees) => {
        SessionCache.putEmployees(employees);
      });
    this.storedEmployees = options.storedEmployees ?? (() => SessionCache.employees);
    this.currentEmail = options.currentEmail ?? signedInEmail;
    this.log = options.log ?? ((line) => console.log(line));
  }

  get signedInEmail(): string | undefined {
    return this.currentEmail();
  }

  get countText(): string {
    return memberCountText(
      this.hasMoreToCome ? Math.max(this.expectedCount ?? 0, this.members.length) : this.members.length,
    );
  }

  /**
   * Resolves once this load's answer was handled (or dropped); true in either case. A page with
   * no list yet draws the first page as soon as it comes; a list already shown stays until the
   * whole new one is there, so a refresh never shrinks it to its first page.
   */
  async loadData(): Promise<boolean> {
    const sequence = ++this.latestStarted;
    const response = await this.repository.getUsers(new GetUsersRequest('true'), (rows) =>
      this.showRowsSoFar(sequence, rows),
    );
    if (this.isDisposed || sequence < this.latestApplied) return true;
    // Rows of a list that did not come whole are no list: whatever follows replaces them.
    if (this.hasMoreToCome) this.dropRowsSoFar();
    if (response.httpStatus === 200 && response.employees !== undefined) {
      this.latestApplied = sequence;
      this.storeEmployees(response.employees);
      this.showEmployees(response.employees);
      this.hasFailed = false;
    } else {
      this.handleError(response);
      this.hasFailed = true;
      // The page was made anew (the tab shown again): the team this session last loaded is what
      // was on screen before, and stays so rather than an empty list.
      const stored = this.hasLoaded ? undefined : this.storedEmployees();
      if (stored !== undefined) this.showEmployees(stored);
      else if (!this.hasLoaded) this.failureText = loadFailureText(response);
    }
    this.notifyListeners();
    return true;
  }

  /** Loads again after a failed load (the connection came back, the page is in view again). */
  async reloadAfterFailure(): Promise<void> {
    if (this.hasFailed) await this.loadData();
  }

  /** "Try again" on the failure: the loader while the load runs. */
  async retry(): Promise<void> {
    this.failureText = undefined;
    this.notifyListeners();
    await this.loadData();
  }

  private showEmployees(employees: Employee[]): void {
    this.members = employees.map((employee) => employee.toTeamMember());
    this.alteredTeamMemberList();
    this.hasLoaded = true;
    this.failureText = undefined;
  }

  /**
   * The first page of the newest load, while the page has nothing to show. The later pages are
   * drawn with the whole list: drawing each batch again would redo the rows of a long team a dozen
   * times on the one thread, mostly while another tab is in front.
   */
  private showRowsSoFar(sequence: number, rows: UserListResponse): boolean {
    // The page is gone (another tab was chosen): its answer would be dropped, so the later pages
    // are not asked for; the page made when the tab is chosen again loads the team afresh.
    if (this.isDisposed) return false;
    if (sequence !== this.latestStarted || rows.employees === undefined || this.hasLoaded) return true;
    this.members = selfFirst(
      rows.employees.map((employee) => employee.toTeamMember()),
      this.currentEmail(),
    );
    this.expectedCount = rows.total;
    this.hasMoreToCome = true;
    this.hasLoaded = true;
    this.failureText = undefined;
    this.notifyListeners();
    return true;
  }

  private dropRowsSoFar(): void {
    this.members = [];
    this.hasMoreToCome = false;
    this.expectedCount = undefined;
    this.hasLoaded = false;
  }

  async refresh(): Promise<void> {
    this.isRefreshing = true;
    this.notifyListeners();
    await this.loadData();
    this.isRefreshing = false;
    this.notifyListeners();
  }

  /** The signed-in member moved to the top; the others keep the back end's order. */
  alteredTeamMemberList(): TeamMember[] {
    const email = this.currentEmail();
    if (!this.members.some((member) => sameEmail(member.email, email))) {
      this.log(`Something went wrong in alteredTeamMemberList ${email === undefined ? 'no account' : 'not listed'}`);
      return this.members;
    }
    this.members = selfFirst(this.members, email);
    return this.members;
  }

  /** The member's screen; whatever it answers, the list is reloaded when it closes. */
  async openMember(member: TeamMember, reload: () => Promise<void>): Promise<void> {
    await this.navigation.navigateTo(Routes.peopleDetailsView, new PeopleDetailsViewArguments({ member }));
    if (!this.isDisposed) await reload();
  }

  async openNotifications(): Promise<void> {
    await this.navigation.navigateTo(Routes.notificationView);
    if (!this.isDisposed) await this.loadData();
  }
}

/** `members` with the one whose e-mail is `email` moved to the top; unchanged when nobody is. */
function selfFirst(members: TeamMember[], email: string | undefined): TeamMember[] {
  const index = members.findIndex((member) => sameEmail(member.email, email));
  if (index < 0) return members;
  const reordered = [...members];
  const [self] = reordered.splice(index, 1);
  reordered.unshift(self);
  return reordered;
}
