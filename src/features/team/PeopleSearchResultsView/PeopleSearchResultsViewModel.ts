import { PeopleSearchResultsTexts } from './PeopleSearchResultsTexts';
import { InvitationRepository } from '../../../app/repositories/InvitationRepository';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { Employee, TeamMember } from '../../../models/people';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import type {
  OpenSearchedMember,
  PeopleSearchResultsViewArguments,
} from '../../../ui/navigation/PeopleSearchResultsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { holdsQuery, normalizedQuery } from '../../../ui/search/searchQuery';
import { appTeamNavigation } from '../teamNavigation';
import type { TeamNavigation } from '../teamNavigation';

export type PeopleSearchResultsViewModelOptions = {
  navigation?: Pick<TeamNavigation, 'navigateTo'>;
  /** The cached team, loaded when nothing is cached yet. */
  loadEmployees?: () => Promise<Employee[] | undefined>;
};

async function cachedEmployees(): Promise<Employee[] | undefined> {
  if (SessionCache.employees === undefined) await SessionCache.loadEmployees();
  return SessionCache.employees;
}

/** Finds members by part of their name, in the source's order, without asking the back end again. */
export class PeopleSearchResultsViewModel extends ChangeNotifier {
  readonly texts = PeopleSearchResultsTexts;
  readonly withArguments: boolean;
  source: readonly TeamMember[];
  results: TeamMember[] = [];
  query = '';

  private readonly navigation: Pick<TeamNavigation, 'navigateTo'>;
  private readonly openOwnMember: OpenSearchedMember | undefined;
  private readonly loadEmployees: () => Promise<Employee[] | undefined>;

  constructor(args: PeopleSearchResultsViewArguments | undefined, options: PeopleSearchResultsViewModelOptions = {}) {
    super();
    this.navigation = options.navigation ?? appTeamNavigation;
    this.loadEmployees = options.loadEmployees ?? cachedEmployees;
    this.withArguments = args !== undefined;
    this.source = args?.members ?? InvitationRepository.toTeamMembers(SessionCache.employees);
    this.openOwnMember = args?.openMember;
  }

  /** Without arguments and with nothing cached (a change cleared it), the team is loaded once. */
  async start(): Promise<void> {
    if (this.withArguments || this.source.length > 0) return;
    const employees = await this.loadEmployees();
    if (this.isDisposed) return;
    this.source = InvitationRepository.toTeamMembers(employees);
    if (this.hasQuery) this.results = this.filter(this.query);
    this.notifyListeners();
  }

  /** The field holds something to search for (spaces alone are nothing). */
  private get hasQuery(): boolean {
    return normalizedQuery(this.query) !== '';
  }

  get showsResults(): boolean {
    return this.hasQuery && this.results.length > 0;
  }

  get showsEmptyState(): boolean {
    return this.hasQuery && this.results.length === 0;
  }

  /** Spaces before and after the query do not count, nor does a run of them inside it. */
  filter(query: string): TeamMember[] {
    return this.source.filter((member) => holdsQuery(member.displayName ?? '', query));
  }

  onQueryChanged(text: string): void {
    this.query = text;
    if (this.hasQuery) this.results = this.filter(text);
    this.notifyListeners();
  }

  /** A change made on the member's screen shows on the same card when it closes. */
  async openMember(member: TeamMember): Promise<void> {
    if (this.openOwnMember !== undefined) {
      const now = await this.openOwnMember(member);
      if (now === undefined || this.isDisposed) return;
      // The opener's member as it now is takes the card's place, in the source and the results.
      const swap = (list: readonly TeamMember[]) => list.map((entry) => (entry === member ? now : entry));
      this.source = swap(this.source);
      this.results = swap(this.results);
      this.notifyListeners();
      return;
    }
    const changed = await this.navigation.navigateTo(
      Routes.peopleDetailsView,
      new PeopleDetailsViewArguments({ member }),
    );
    if (changed === true && !this.isDisposed) this.notifyListeners();
  }
}
