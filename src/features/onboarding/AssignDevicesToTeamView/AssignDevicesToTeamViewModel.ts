import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../app/handleApiError';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { PeopleDetailsViewArguments } from '../../../app/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../app/navigation/Routes';
import { SessionCache } from '../../../app/session/SessionCache';
import { adminOnlyMode } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { AllocationRequest } from '../../../models/assets';
import { OwnerEnrollmentStatusRequest } from '../../../models/enrollment';
import type { Employee } from '../../../models/people';
import { GetUsersRequest, TeamMember } from '../../../models/people';
import { asPeripheralProductList, PeripheralAllocationViewArguments } from '../../assets';
import { assignmentChanges } from '../firstOrder/assignmentChanges';
import type { FirstOrder } from '../firstOrder/firstOrder';
import type { FirstOrderApi } from '../firstOrder/FirstOrderFlow';
import { devicesOf, takeMemberUnits } from '../firstOrder/firstOrderPool';
import {
  accessoriesOfProducts,
  buildPeripheralProducts,
  isMemberAssignment,
  MemberAssignment,
  MemberAssignmentPeripheral,
} from '../firstOrder/memberAssignment';
import { AssignDevicesToTeamTexts } from './AssignDevicesToTeamTexts';
import type { AssignDevicesToTeamViewArguments } from './AssignDevicesToTeamViewArguments';
import { InitialDeviceAssignmentViewArguments } from './AssignDevicesToTeamViewArguments';

export enum DataFilters {
  ViewAll = 'ViewAll',
  AssignedOnly = 'AssignedOnly',
  UnAssignedOnly = 'UnAssignedOnly',
}

export enum Unavailable {
  laptops = 'laptops',
  peripherals = 'peripherals',
  allEmpty = 'allEmpty',
  allOk = 'allOk',
}

export type MemberAction = 'edit' | 'firstDevices' | 'accessories' | 'none';

export type AssignDevicesToTeamNavigation = Pick<
  ScreenNavigation,
  'navigateTo' | 'replace' | 'setRouteResult' | 'goBack'
>;
export type AssignDevicesToTeamFeedback = Pick<UiFeedback, 'showSnackBar' | 'showLoader' | 'hideLoader'>;
type TeamApi = Pick<FirstOrderApi, 'getUsers' | 'allocateAssets' | 'deallocateAssets' | 'updateOwnerEnrollmentStatus'>;
type TeamCache = { employees: Employee[] | undefined };

function isAssigned(member: MemberAssignment): boolean {
  return member.hasDevices;
}

/**
 * The owner's team with what each member holds. Edits come back from other screens as results and
 * are written here, together with the pool; nothing is sent before "Confirm assignment".
 */
export class AssignDevicesToTeamViewModel extends ChangeNotifier {
  readonly texts = AssignDevicesToTeamTexts;
  readonly firstOrder: FirstOrder;
  allMembers: MemberAssignment[] = [];
  filter = DataFilters.ViewAll;
  isLoading: boolean;
  private readonly navigation: AssignDevicesToTeamNavigation;
  private readonly feedback: AssignDevicesToTeamFeedback;
  private readonly api: TeamApi;
  private readonly cache: TeamCache;
  private readonly routeKey: string | undefined;
  private isConfirming = false;
  /**
   * The laptops a confirm sent each member (by member id), answered or not: once the member may
   * hold one, a later edit that takes it off the row must be able to give it back.
   */
  private readonly sentLaptops = new Map<string, Set<string>>();
  /** The team was loaded (or handed in): only then are the rows worth handing back. */
  private hasMembers = false;
  /** The last confirmation stopped for want of a connection; the client has said so. */
  private failedOffline = false;

  constructor(
    args: AssignDevicesToTeamViewArguments | undefined,
    options: {
      navigation?: AssignDevicesToTeamNavigation;
      feedback?: AssignDevicesToTeamFeedback;
      api?: TeamApi;
      cache?: TeamCache;
      routeKey?: string;
      firstOrder?: FirstOrder;
    } = {},
  ) {
    super();
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.api = options.api ?? ApiClient;
    this.cache = options.cache ?? SessionCache;
    this.routeKey = options.routeKey;
    if (args === undefined) throw new TypeError('The team assignment needs its first order');
    this.firstOrder = args.firstOrder;
    if (args.members !== undefined) {
      this.allMembers = args.members;
      this.hasMembers = true;
      this.isLoading = false;
      this.handBack();
    } else {
      this.isLoading = true;
    }
  }

  get shownMembers(): MemberAssignment[] {
    switch (this.filter) {
      case DataFilters.AssignedOnly:
        return this.allMembers.filter(isAssigned);
      case DataFilters.UnAssignedOnly:
        return this.allMembers.filter(
          (member) =>
            member.peripherals.length === 0 && (member.laptop === undefined || member.deviceStatus === 'None'),
        );
      default:
        return this.allMembers;
    }
  }

  get filterLabel(): string {
    if (this.filter === DataFilters.AssignedOnly) return this.texts.assignedOnly;
    if (this.filter === DataFilters.UnAssignedOnly) return this.texts.unassignedOnly;
    return this.texts.viewAll;
  }

  get filterEmptyText(): string {
    if (this.shownMembers.length > 0) return '';
    if (this.filter === DataFilters.AssignedOnly) return this.texts.noAssigned;
    if (this.filter === DataFilters.UnAssignedOnly) return this.texts.noUnassigned;
    return '';
  }

  get searchMembers(): TeamMember[] {
    return this.shownMembers.map((member) => member.toTeamMember('search'));
  }

  get noLaptopsLeft(): boolean {
    return (this.firstOrder.laptops?.count ?? 0) < 1;
  }

  get noAccessoriesLeft(): boolean {
    return !this.firstOrder.peripherals.some((group) => group.count > 0);
  }

  get unavailable(): Unavailable {
    if (this.noLaptopsLeft && this.noAccessoriesLeft) return Unavailable.allEmpty;
    if (this.noLaptopsLeft) return Unavailable.laptops;
    if (this.noAccessoriesLeft) return Unavailable.peripherals;
    return Unavailable.allOk;
  }

  actionOf(member: MemberAssignment): MemberAction {
    if (member.hasDevices) return 'edit';
    if (!this.noLaptopsLeft) return 'firstDevices';
    if (!this.noAccessoriesLeft) return 'accessories';
    return 'none';
  }

  applyFilter(filter: DataFilters): void {
    this.filter = filter;
    this.notifyListeners();
  }

  /** Every way back hands the rows to the bulk order screen, which resumes them. */
  private handBack(): void {
    this.navigation.setRouteResult(this.routeKey, this.allMembers);
  }

  /**
   * The back arrow: the rows go back with it, as with any other way back. A team that never
   * loaded hands nothing back, so the next visit asks for it again instead of resuming no rows.
   */
  back(): void {
    this.navigation.goBack(this.hasMembers ? this.allMembers : undefined);
  }

  async loadMembers(): Promise<boolean> {
    if (!this.isLoading) return true;
    const response = await this.api.getUsers(new GetUsersRequest('true'));
    if (this.isDisposed) return true;
    if (response.httpStatus === 200) {
      this.cache.employees = response.employees;
      this.allMembers = (response.employees ?? []).map((employee) => MemberAssignment.fromEmployee(employee));
      this.hasMembers = true;
      this.handBack();
    } else if (!handleApiError(undefined, response) && !response.isNoConnection) {
      this.feedback.showSnackBar(this.texts.error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  async onAction(member: MemberAssignment): Promise<void> {
    switch (this.actionOf(member)) {
      case 'edit':
        return this.editMember(member);
      case 'firstDevices':
        return this.giveFirstDevices(member);
      case 'accessories':
        return this.giveAccessories(member);
      default:
        return;
    }
  }

  /** Writes an edit that came back into the row and moves the units between it and the pool, once. */
  private applyEdit(member: MemberAssignment, edit: (row: MemberAssignment) => void): void {
    const before = devicesOf(member);
    edit(member);
    member.changed = true;
    takeMemberUnits(this.firstOrder, before, member);
    this.handBack();
    this.notifyListeners();
  }

  private async editMember(member: MemberAssignment): Promise<void> {
    const result = await this.navigation.navigateTo(
      Routes.peopleDetailsView,
      new PeopleDetailsViewArguments({
        member: member.toTeamMember('peopleDetails'),
        editMode: true,
        firstOrder: this.firstOrder,
      }),
    );
    if (this.isDisposed || !(result instanceof TeamMember)) return;
    this.applyEdit(member, (row) => {
      row.peripherals = (result.peripherals ?? [])
        .map((entry) => MemberAssignmentPeripheral.fromTeamMemberPeripheral(entry))
        .filter((entry) => entry.id !== '');
      row.laptop = result.laptop;
    });
  }

  private async giveFirstDevices(member: MemberAssignment): Promise<void> {
    const result = await this.navigation.navigateTo(
      Routes.initialDeviceAssignmentView,
      new InitialDeviceAssignmentViewArguments({ firstOrder: this.firstOrder, member: member.copy() }),
    );
    if (this.isDisposed || !isMemberAssignment(result)) return;
    this.applyEdit(member, (row) => {
      row.laptop = result.laptop;
      row.peripherals = result.peripherals;
    });
  }

  private async giveAccessories(member: MemberAssignment): Promise<void> {
    const result = await this.navigation.navigateTo(
      Routes.peripheralAllocationView,
      new PeripheralAllocationViewArguments({
        orderProducts: buildPeripheralProducts(this.firstOrder.peripherals),
        memberName: member.displayName,
      }),
    );
    const products = asPeripheralProductList(result);
    if (this.isDisposed || products === undefined) return;
    this.applyEdit(member, (row) => {
      row.peripherals = accessoriesOfProducts(products);
    });
  }

  /** "Confirm assignment": the changed rows go to the back end, then the onboarding ends. */
  async confirm(): Promise<void> {
    if (this.isConfirming) return;
    this.isConfirming = true;
    const loader = this.feedback.showLoader({ blocksBack: true });
    this.failedOffline = false;
    try {
      const saved = await this.saveAssignments(this.allMembers.filter((member) => member.changed === true));
      const done = saved && (await this.finishOnboarding());
      this.feedback.hideLoader(loader);
      if (!done) {
        if (!this.failedOffline) this.feedback.showSnackBar(this.texts.error);
        return;
      }
      this.navigation.replace(Routes.emailVerifiedSuccessView, {
        title: this.texts.doneTitle,
        message: adminOnlyMode ? this.texts.devicesAssigned : this.texts.inviteSent,
      });
    } finally {
      this.feedback.hideLoader(loader);
      this.isConfirming = false;
    }
  }

  /**
   * Sends what the back end does not hold yet. The team is compared as the back end holds it: the
   * cached team is dropped after every change sent, accepted or not (a failure whose answer was
   * lost may still have been carried out, and the back end refuses to release a unit twice), so a
   * retry loads it again and sends only what is still outstanding.
   */
  async saveAssignments(members: readonly MemberAssignment[]): Promise<boolean> {
    if (members.length === 0) return true;
    if (this.cache.employees === undefined) {
      const response = await this.api.getUsers(new GetUsersRequest('true'));
      if (response.httpStatus !== 200 || response.employees === undefined) return this.refused(response);
      this.cache.employees = response.employees;
    }
    const changes = assignmentChanges(members, this.cache.employees, this.sentLaptops);
    if (changes.releases.length > 0) {
      const response = await this.api.deallocateAssets(new AllocationRequest(changes.releases));
      this.cache.employees = undefined;
      if (response.httpStatus !== 200) return this.refused(response);
    }
    if (changes.assignments.length > 0) {
      for (const entry of changes.assignments) {
        const sent = this.sentLaptops.get(entry.userObjectId ?? '') ?? new Set<string>();
        for (const id of entry.deviceIds ?? []) sent.add(id);
        this.sentLaptops.set(entry.userObjectId ?? '', sent);
      }
      const response = await this.api.allocateAssets(new AllocationRequest(changes.assignments));
      this.cache.employees = undefined;
      if (response.httpStatus !== 200) return this.refused(response);
    }
    return changes.missing.length === 0;
  }

  private refused(response: ApiResponse): false {
    handleApiError(undefined, response);
    if (response.isNoConnection) this.failedOffline = true;
    return false;
  }

  async finishOnboarding(): Promise<boolean> {
    const response = await this.api.updateOwnerEnrollmentStatus(new OwnerEnrollmentStatusRequest(2));
    if (response.isNoConnection) this.failedOffline = true;
    return response.httpStatus === 200;
  }
}
