import { AssignDevicesToTeamTexts } from './AssignDevicesToTeamTexts';
import type { AssignDevicesToTeamViewArguments } from './AssignDevicesToTeamViewArguments';
import { InitialDeviceAssignmentViewArguments } from './AssignDevicesToTeamViewArguments';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { ReturnCodes } from '../../../api/ReturnCodes';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../app/handleApiError';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { adminOnlyMode } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import {
  AllocationRequest,
  DeviceAssignmentStatus,
  GetDevicesRequest,
  GetPeripheralsRequest,
} from '../../../models/assets';
import { OwnerEnrollmentStatusRequest } from '../../../models/enrollment';
import type { Employee } from '../../../models/people';
import { GetUsersRequest, TeamMember } from '../../../models/people';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { assignmentChanges } from '../firstOrder/assignmentChanges';
import type { FirstOrder } from '../firstOrder/firstOrder';
import { freeUnitsFilter } from '../firstOrder/firstOrder';
import type { FirstOrderApi } from '../firstOrder/FirstOrderFlow';
import { FirstOrderFlow } from '../firstOrder/FirstOrderFlow';
import { devicesOf, refreshPool, takeMemberUnits } from '../firstOrder/firstOrderPool';
import { isMemberAssignment, MemberAssignment, MemberAssignmentPeripheral } from '../firstOrder/memberAssignment';
import { pickOrderAccessories } from '../firstOrder/pickOrderAccessories';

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
type TeamApi = FirstOrderApi;
/** The session's team as the screen reads and refreshes it (the session cache in the app). */
type TeamCache = { readonly employees: Employee[] | undefined; putEmployees(employees: Employee[] | undefined): void };

function isAssigned(member: MemberAssignment): boolean {
  return member.hasDevices;
}

/** The units a row shows, laptop first. */
function unitsOf(member: MemberAssignment): string[] {
  return [member.laptop?.id ?? '', ...member.peripherals.map((entry) => entry.id)].filter((id) => id !== '');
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
  /** The flow the rows belong to: it keeps what a confirm sent after this screen is gone. */
  private readonly flow: FirstOrderFlow;
  /** Why the last save stopped, when the general error would not say it. */
  private saveProblem: string | undefined;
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
    this.flow = args.flow ?? FirstOrderFlow.shared;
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
      this.cache.putEmployees(response.employees);
      this.allMembers = (response.employees ?? []).map((employee) => MemberAssignment.fromEmployee(employee));
      this.hasMembers = true;
      this.handBack();
    } else if (!handleApiError(response) && !response.isNoConnection) {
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
    const accessories = await pickOrderAccessories(this.navigation, this.firstOrder, member.displayName);
    if (this.isDisposed || accessories === undefined) return;
    this.applyEdit(member, (row) => {
      row.peripherals = accessories;
    });
  }

  /**
   * A member picked in the search: the person screen opens in team-assignment mode as from the
   * member's row, and its answer is written into the row; nothing is sent. Yields the row as the
   * search shows it now, or nothing for a member not on this screen.
   */
  async openFromSearch(member: TeamMember): Promise<TeamMember | undefined> {
    const row = this.allMembers.find((entry) => entry.id !== '' && entry.id === member.id);
    if (row === undefined || this.isDisposed) return undefined;
    await this.editMember(row);
    return row.toTeamMember('search');
  }

  /** "Confirm assignment": the changed rows go to the back end, then the onboarding ends. */
  async confirm(): Promise<void> {
    if (this.isConfirming) return;
    this.isConfirming = true;
    const loader = this.feedback.showLoader({ blocksBack: true });
    this.failedOffline = false;
    this.saveProblem = undefined;
    try {
      const saved = await this.saveAssignments(this.allMembers.filter((member) => member.changed === true));
      const done = saved && (await this.finishOnboarding());
      this.feedback.hideLoader(loader);
      if (!done) {
        if (this.saveProblem !== undefined) this.feedback.showSnackBar(this.saveProblem);
        else if (!this.failedOffline) this.feedback.showSnackBar(this.texts.error);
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
   * Sends what the back end does not hold yet, against the team as the back end holds it now (read
   * at every save: a failure whose answer was lost may still have been carried out, another
   * administrator may have changed a member meanwhile, and the back end refuses to release a unit
   * twice), so a retry sends only what is still outstanding. A unit someone else took meanwhile
   * is dropped from its row and the pool is read again; a changed member who left the team is
   * dropped from the rows once the others' changes are sent. Either stops the confirm with its
   * own message, and the next one can finish.
   */
  async saveAssignments(members: readonly MemberAssignment[]): Promise<boolean> {
    if (members.length === 0) return true;
    const response = await this.api.getUsers(new GetUsersRequest('true'));
    if (response.httpStatus !== 200 || response.employees === undefined) return this.refused(response);
    this.cache.putEmployees(response.employees);
    const changes = assignmentChanges(members, response.employees, this.flow.sentUnits);
    if (changes.releases.length > 0) {
      const released = await this.api.deallocateAssets(new AllocationRequest(changes.releases));
      this.cache.putEmployees(undefined);
      if (released.httpStatus !== 200) return this.refused(released);
    }
    if (changes.assignments.length > 0) {
      for (const entry of changes.assignments)
        this.flow.noteSent(entry.userObjectId ?? '', [...(entry.deviceIds ?? []), ...(entry.peripheralIds ?? [])]);
      const assigned = await this.api.allocateAssets(new AllocationRequest(changes.assignments));
      this.cache.putEmployees(undefined);
      if (assigned.httpStatus !== 200 && assigned.returnCode === ReturnCodes.deviceAlreadyAssigned) {
        this.saveProblem = this.texts.alreadyAssigned;
        await this.reloadChoices();
        return false;
      }
      if (assigned.httpStatus !== 200) return this.refused(assigned);
    }
    if (changes.missing.length > 0) {
      this.saveProblem = this.texts.memberLeft(changes.missing.map((member) => member.displayName));
      this.dropRows(changes.missing);
      return false;
    }
    return true;
  }

  /** The units the row's member may hold on the back end: those it started with and those a confirm sent. */
  private ownedUnitsOf(member: MemberAssignment): Set<string> {
    const owned = new Set(this.flow.sentUnits.get(member.id));
    if (member.startLaptopId !== undefined) owned.add(member.startLaptopId);
    for (const id of member.startPeripheralIds) owned.add(id);
    return owned;
  }

  /**
   * Members who left the team leave the rows. Units their row took from the pool go back to it;
   * units they may hold on the back end stay with them and are no longer offered.
   */
  private dropRows(rows: readonly MemberAssignment[]): void {
    for (const row of rows) {
      const owned = this.ownedUnitsOf(row);
      const before = devicesOf(row);
      const gaveUp = [...owned].filter((id) => !unitsOf(row).includes(id));
      if (row.laptop !== undefined && !owned.has(row.laptop.id ?? '')) row.laptop = undefined;
      row.peripherals = row.peripherals.filter((entry) => owned.has(entry.id));
      takeMemberUnits(this.firstOrder, before, row);
      const laptops = this.firstOrder.laptops;
      if (laptops !== undefined) laptops.serviceTags = laptops.serviceTags.filter((unit) => !gaveUp.includes(unit.id));
      for (const group of this.firstOrder.peripherals)
        group.serviceTags = group.serviceTags.filter((unit) => !gaveUp.includes(unit.id));
    }
    this.allMembers = this.allMembers.filter((row) => !rows.includes(row));
    this.handBack();
    this.notifyListeners();
  }

  /**
   * After "already assigned": the team and the order's free units are read again. A unit a row
   * gives that is neither free, nor the member's already, nor one another row gives up, is taken
   * off its row for the owner to pick again; the pool lists what is free now.
   */
  private async reloadChoices(): Promise<void> {
    const team = await this.api.getUsers(new GetUsersRequest('true'));
    if (this.isDisposed || team.httpStatus !== 200 || team.employees === undefined) return;
    const filter = freeUnitsFilter(this.firstOrder);
    const devices = await this.api.getDevices(new GetDevicesRequest(filter));
    if (this.isDisposed || devices.httpStatus !== 200) return;
    const peripherals = await this.api.getPeripherals(new GetPeripheralsRequest(filter));
    if (this.isDisposed || peripherals.httpStatus !== 200) return;
    this.cache.putEmployees(team.employees);

    const holders = new Map<string, string>();
    for (const employee of team.employees) {
      for (const unit of [...(employee.devices ?? []), ...(employee.peripherals ?? [])])
        if (unit.id !== undefined && unit.id !== '') holders.set(unit.id, employee.id ?? '');
    }
    const givenBack = new Set<string>();
    for (const row of this.allMembers) {
      const shown = unitsOf(row);
      for (const id of this.ownedUnitsOf(row)) if (!shown.includes(id) && holders.get(id) === row.id) givenBack.add(id);
    }
    const free = new Set(
      [...(devices.devices ?? []), ...(peripherals.peripherals ?? [])]
        .filter((unit) => unit.userObjectId === undefined || unit.userObjectId === '')
        .map((unit) => unit.id ?? ''),
    );
    const mayHave = (row: MemberAssignment, id: string) =>
      holders.get(id) === row.id || free.has(id) || givenBack.has(id);
    for (const row of this.allMembers) {
      if (row.changed !== true) continue;
      if (row.laptop !== undefined && !mayHave(row, row.laptop.id ?? '')) {
        row.laptop = undefined;
        row.deviceStatus = DeviceAssignmentStatus.None;
      }
      row.peripherals = row.peripherals.filter((entry) => mayHave(row, entry.id));
    }
    const onRows = new Set(this.allMembers.flatMap(unitsOf));
    refreshPool(
      this.firstOrder,
      { laptops: devices.devices ?? [], peripherals: peripherals.peripherals ?? [] },
      givenBack,
      onRows,
    );
    this.handBack();
    this.notifyListeners();
  }

  private refused(response: ApiResponse): false {
    handleApiError(response);
    if (response.isNoConnection) this.failedOffline = true;
    return false;
  }

  async finishOnboarding(): Promise<boolean> {
    const response = await this.api.updateOwnerEnrollmentStatus(new OwnerEnrollmentStatusRequest(2));
    if (response.isNoConnection) this.failedOffline = true;
    return response.httpStatus === 200;
  }
}
