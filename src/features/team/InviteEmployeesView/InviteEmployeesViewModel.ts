/*
 * Loads the team, sorts it into those to invite and those on the app, keeps track of ticks and
 * sends the invitations. The ticks live on the member objects, while `anySelected` and `selectAll`
 * sum them up for the screen, so a change of ticks has to be followed by `updateSelection`.
 * Loading comes first, since it fills the lists that ticking and sending work on. Loaders,
 * messages and the way back after a send are handled here too, which leaves the screen to draw and
 * pass on taps.
 */
import { InviteEmployeesTexts } from './InviteEmployeesTexts';
import { AppTexts } from '../../../app/AppTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import { MemberInvitationState } from '../../../app/repositories/InvitableMember';
import type { InvitableMember } from '../../../app/repositories/InvitableMember';
import { InvitationRepository } from '../../../app/repositories/InvitationRepository';
import type { InvitationOutcome } from '../../../app/repositories/InvitationRepository';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { Routes } from '../../../ui/navigation/Routes';
import type { TeamNavigation } from '../teamNavigation';

/**
 * Whatever is left out falls back to the app's own service. The `Pick` types name just the methods
 * used here, so a test can pass a small fake.
 */
export type InviteEmployeesViewModelOptions = {
  repository?: Pick<InvitationRepository, 'loadMembers' | 'sendInvitations'>;
  feedback?: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSuccess' | 'showSnackBar'>;
  navigation?: Pick<TeamNavigation, 'popUntil'>;
  /** Invitations change the team's records: the shared cache is dropped after one is sent. */
  clearEmployees?: () => void;
};

/** Members with a laptop first, then by invitation state, then by name without regard to case. */
export function compareMembers(a: InvitableMember, b: InvitableMember): number {
  // The laptop outweighs everything else: an invited member with one comes before an uninvited
  // member without.
  if (a.hasDevice !== b.hasDevice) return a.hasDevice ? -1 : 1;
  // States are subtracted as numbers, so the order of the groups follows the enum's values;
  // renumbering them would reorder the list.
  if (a.state !== b.state) return a.state - b.state;
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  // Compares character codes and not a language's alphabet, so "Émile" comes after "zoe". Equal
  // names give 0 and keep the order in which they were loaded.
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The invite list, one for the whole app: the members not yet on the app with their ticks, and
 * those who are. Each opening of the screen reloads it.
 */
export class InviteEmployeesViewModel extends ChangeNotifier {
  readonly texts = InviteEmployeesTexts;
  membersToInvite: InvitableMember[] = [];
  membersOnApp: InvitableMember[] = [];
  /**
   * Chooses the text of the toggle and does not promise that everyone is ticked. With three
   * ticked, unticking one leaves it true; it falls back once no tick is left.
   */
  selectAll = false;
  /**
   * Enables the send button and guards `sendInvites`.
   */
  anySelected = false;

  private readonly repository: Pick<InvitationRepository, 'loadMembers' | 'sendInvitations'>;
  private readonly feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSuccess' | 'showSnackBar'>;
  private readonly navigation: Pick<TeamNavigation, 'popUntil'>;
  private readonly clearEmployees: () => void;
  /**
   * Number of the latest load, by which an older one that answers late can tell it has been
   * overtaken.
   */
  private loadGeneration = 0;

  constructor(_args?: undefined, options: InviteEmployeesViewModelOptions = {}) {
    super();
    this.repository = options.repository ?? new InvitationRepository();
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.navigation = options.navigation ?? NavigationService;
    this.clearEmployees =
      options.clearEmployees ??
      (() => {
        SessionCache.forgetEmployees();
      });
  }

  async initialize(): Promise<void> {
    // If the screen is opened twice quickly, the loads are numbered 1 and 2. When load 1 answers,
    // the field already holds 2, so its result is dropped.
    const generation = ++this.loadGeneration;
    // Emptied and announced before the wait, so the previous visit's list is not on show while the
    // new one loads.
    this.membersToInvite = [];
    this.membersOnApp = [];
    this.notifyListeners();
    const loader = this.feedback.showLoader();
    try {
      let members: InvitableMember[] = [];
      try {
        members = await this.repository.loadMembers();
      } catch (error) {
        // After a failure the method goes on with an empty array, so the screen ends with empty
        // lists and not with an error.
        console.log(`ERROR IN initialize ${String(error)}`);
      }
      // Checked after the wait, because a newer load or disposal may have happened meanwhile. The
      // `finally` still runs on this return and closes this load's own loader.
      if (generation !== this.loadGeneration || this.isDisposed) return;
      // Sorts a copy, since `sort` works in place and would reorder the array the repository
      // handed over.
      const sorted = [...members].sort(compareMembers);
      this.membersToInvite = sorted.filter((member) => member.state !== MemberInvitationState.onTheApp);
      this.membersOnApp = sorted.filter((member) => member.state === MemberInvitationState.onTheApp);
      this.selectAll = false;
      this.anySelected = false;
      this.notifyListeners();
    } finally {
      this.feedback.hideLoader(loader);
    }
  }

  /**
   * Ticks or unticks the whole invite list, members without a laptop included. The inner update
   * stays silent so that this method notifies once, after ticks and flags agree.
   */
  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    for (const member of this.membersToInvite) {
      member.selected = member.state === MemberInvitationState.onTheApp ? false : this.selectAll;
    }
    this.updateSelection({ notify: false });
    this.notifyListeners();
  }

  /**
   * Works out the flags from the ticks. It can turn `selectAll` off but not on, so ticking every
   * member by hand leaves the toggle reading "Select all".
   */
  updateSelection({ notify = true }: { notify?: boolean } = {}): void {
    this.anySelected = this.membersToInvite.some((member) => member.selected);
    if (!this.anySelected) this.selectAll = false;
    if (notify) this.notifyListeners();
  }

  toggleMember(member: InvitableMember): void {
    member.selected = !member.selected;
    this.updateSelection();
  }

  /**
   * Sends one request for all ticked members. Any outcome but 'sent' leaves the ticks and the
   * cache as they were, so the user can try again.
   */
  async sendInvites(): Promise<void> {
    if (!this.anySelected) return;
    const chosen = this.membersToInvite.filter((member) => member.selected);
    if (chosen.length === 0) return;
    const loader = this.feedback.showLoader();
    // Starts as 'refused' so that a send that throws ends in the same error message as one the
    // back end turned down.
    let outcome: InvitationOutcome = 'refused';
    try {
      outcome = await this.repository.sendInvitations(chosen);
    } catch (error) {
      console.log(`ERROR IN sendInvites ${String(error)}`);
    } finally {
      // Closed before any message is shown, whether the send returned or threw.
      this.feedback.hideLoader(loader);
    }
    if (this.isDisposed) return;
    // Offline, the client has said so already; a second message would say something else failed.
    if (outcome === 'offline') return;
    if (outcome !== 'sent') {
      this.feedback.showSnackBar(AppTexts.generalErrorMessage, { isError: true });
      return;
    }
    // Dropped before the success message, whose callback leads back to the tab container, so the
    // old team records are already gone by then.
    this.clearEmployees();
    this.feedback.showSuccess(InviteEmployeesTexts.doneTitle, InviteEmployeesTexts.doneMessage, () =>
      this.navigation.popUntil(Routes.tabBarContainer),
    );
  }
}
