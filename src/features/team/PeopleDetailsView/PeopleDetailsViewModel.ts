import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { SessionCache } from '../../../app/session/SessionCache';
import { adminOnlyMode } from '../../../app/state/AppState';
import { AllocationRequest, UserAssets } from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';
import { GetUsersRequest, InviteUsersRequest, SetAdminRequest } from '../../../models/people';
import type { Employee, TeamMember } from '../../../models/people';
import { PeopleDetailsTexts } from './PeopleDetailsTexts';

export type PeopleDetailsClient = Pick<
  typeof ApiClient,
  'getUsers' | 'setAdmin' | 'inviteUsers' | 'allocateAssets' | 'deallocateAssets'
>;

/** The shared team cache, as far as this screen reads and clears it. */
export type EmployeeCache = {
  findEmployee: (id: string) => Promise<Employee | undefined>;
  clearEmployees: () => void;
};

export const appEmployeeCache: EmployeeCache = {
  findEmployee: (id) => SessionCache.findEmployee(id),
  clearEmployees: () => {
    SessionCache.employees = undefined;
  },
};

export type PeopleDetailsViewModelOptions = {
  client?: PeopleDetailsClient;
  cache?: EmployeeCache;
  feedback?: Pick<UiFeedback, 'showSnackBar'>;
  /** Whether a laptop assignment is followed by the app invitation (never in this build). */
  invitesAfterAssignment?: boolean;
};

/** What the back end holds for one member and what the edit wants instead, as unit ids. */
export type AssignmentDiff = {
  deallocate: { deviceIds: string[]; peripheralIds: string[] };
  allocate: { deviceIds: string[]; peripheralIds: string[] };
};

/** Takes the first occurrence of `id` out of `ids`; whether it was there. */
function takeOne(ids: string[], id: string): boolean {
  const index = ids.indexOf(id);
  if (index < 0) return false;
  ids.splice(index, 1);
  return true;
}

/**
 * The difference between the record and the edit, one occurrence at a time, so a unit held twice
 * and kept once is given back once. Undefined when an edited accessory has no id: no request may
 * go out for a unit the back end cannot name.
 */
export function assignmentDiff(record: Employee, edited: TeamMember): AssignmentDiff | undefined {
  const heldDevices = (record.devices ?? []).flatMap((device) => (device.id === undefined ? [] : [device.id]));
  const heldPeripherals = (record.peripherals ?? []).flatMap((unit) => (unit.id === undefined ? [] : [unit.id]));
  const allocate = { deviceIds: [] as string[], peripheralIds: [] as string[] };
  const laptop = edited.laptop;
  if (laptop !== undefined) {
    if (laptop.id === undefined || laptop.id === '') return undefined;
    if (!takeOne(heldDevices, laptop.id)) allocate.deviceIds.push(laptop.id);
  }
  for (const accessory of edited.peripherals ?? []) {
    if (accessory.id === undefined || accessory.id === '') return undefined;
    if (!takeOne(heldPeripherals, accessory.id)) allocate.peripheralIds.push(accessory.id);
  }
  return { deallocate: { deviceIds: heldDevices, peripheralIds: heldPeripherals }, allocate };
}

const hasAny = (part: { deviceIds: string[]; peripheralIds: string[] }) =>
  part.deviceIds.length > 0 || part.peripheralIds.length > 0;

/**
 * The back-end work of one member's screen. Every operation answers whether it succeeded and
 * shows only its own confirmation; the screen shows the failures. Each accepted change clears
 * the shared team cache, so the next reader fetches what the back end now holds.
 */
export class PeopleDetailsViewModel {
  /** A change reached the back end; the screen hands true back when it closes. */
  hasChanges = false;
  /**
   * The last operation failed for want of a connection: nothing was sent and the client has
   * said so, so the screen adds no failure message of its own.
   */
  failedOffline = false;

  private readonly client: PeopleDetailsClient;
  private readonly cache: EmployeeCache;
  private readonly feedback: Pick<UiFeedback, 'showSnackBar'>;
  private readonly invitesAfterAssignment: boolean;

  constructor(options: PeopleDetailsViewModelOptions = {}) {
    this.client = options.client ?? ApiClient;
    this.cache = options.cache ?? appEmployeeCache;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.invitesAfterAssignment = options.invitesAfterAssignment ?? !adminOnlyMode;
  }

  private confirm(message: string): void {
    this.feedback.showSnackBar(message, { isError: false });
  }

  /** A failed answer, remembered as offline when it was. */
  private refused(response: ApiResponse): false {
    if (response.isNoConnection) this.failedOffline = true;
    return false;
  }

  async setAdmin(member: TeamMember, on: boolean): Promise<boolean> {
    this.failedOffline = false;
    const response = await this.client.setAdmin(member.id ?? '', new SetAdminRequest(on));
    if (response.httpStatus !== 200) return this.refused(response);
    member.isAdmin = on;
    this.cache.clearEmployees();
    this.hasChanges = true;
    const name = member.displayName ?? '';
    this.confirm(`${name}${on ? PeopleDetailsTexts.nowAdmin : PeopleDetailsTexts.removedAdmin}`);
    return true;
  }

  async inviteMember(member: TeamMember): Promise<boolean> {
    this.failedOffline = false;
    const response = await this.client.inviteUsers(new InviteUsersRequest([member.id ?? '']));
    if (response.httpStatus !== 200) return this.refused(response);
    this.cache.clearEmployees();
    this.confirm(`${member.displayName ?? ''}${PeopleDetailsTexts.invited}`);
    return true;
  }

  async assignLaptop(member: TeamMember): Promise<boolean> {
    const laptopId = member.laptop?.id;
    this.failedOffline = false;
    if (laptopId === undefined || laptopId === '') return false;
    const response = await this.client.allocateAssets(
      new AllocationRequest([new UserAssets({ userObjectId: member.id, deviceIds: [laptopId] })]),
    );
    if (response.httpStatus !== 200) return this.refused(response);
    this.cache.clearEmployees();
    if (this.invitesAfterAssignment && member.isQuorvelUser !== true) await this.inviteMember(member);
    this.hasChanges = true;
    return true;
  }

  /** The member's record as the back end holds it now, not as a cache may remember it. */
  async freshRecord(member: TeamMember): Promise<Employee | undefined> {
    if (member.id === undefined || member.id === '') return undefined;
    const response = await this.client.getUsers(new GetUsersRequest('true', member.id));
    if (response.httpStatus !== 200) {
      this.refused(response);
      return undefined;
    }
    return response.employees?.find((employee) => employee.id === member.id);
  }

  /**
   * Sends what differs between the member's current record and the edit: the units to give back
   * first, then the new ones. A failed give-back stops the save, so no unit is handed out on top
   * of ones the member still holds.
   */
  async saveChanges(member: TeamMember): Promise<boolean> {
    const record = await this.freshRecord(member);
    if (record === undefined) return false;
    const diff = assignmentDiff(record, member);
    if (diff === undefined) return false;
    const userObjectId = member.id;
    if (hasAny(diff.deallocate)) {
      const response = await this.client.deallocateAssets(
        new AllocationRequest([new UserAssets({ userObjectId, ...diff.deallocate })]),
      );
      if (response.httpStatus !== 200) return this.refused(response);
      this.cache.clearEmployees();
      this.hasChanges = true;
    }
    if (hasAny(diff.allocate)) {
      const response = await this.client.allocateAssets(
        new AllocationRequest([new UserAssets({ userObjectId, ...diff.allocate })]),
      );
      if (response.httpStatus !== 200) return this.refused(response);
      this.cache.clearEmployees();
    }
    this.hasChanges = true;
    return true;
  }

  async saveAccessoryChanges(member: TeamMember): Promise<boolean> {
    return this.saveAllChanges(member);
  }

  async saveAllChanges(member: TeamMember): Promise<boolean> {
    this.failedOffline = false;
    try {
      const saved = await this.saveChanges(member);
      if (saved) this.cache.clearEmployees();
      return saved;
    } catch (error) {
      console.log(`ERROR IN saveAllChanges ${String(error)}`);
      return false;
    }
  }

  /** The member's accessory records (their order state); empty when the member is not found. */
  async loadMemberPeripherals(member: TeamMember): Promise<Peripheral[]> {
    if (member.id === undefined) return [];
    const employee = await this.cache.findEmployee(member.id);
    return employee?.peripherals ?? [];
  }
}
