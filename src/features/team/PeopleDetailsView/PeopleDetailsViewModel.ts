import { PeopleDetailsTexts } from './PeopleDetailsTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { ReturnCodes } from '../../../api/ReturnCodes';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { SessionCache } from '../../../app/session/SessionCache';
import { adminOnlyMode } from '../../../app/state/AppState';
import { AllocationRequest, UserAssets } from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';
import { GetUsersRequest, InviteUsersRequest, SetAdminRequest } from '../../../models/people';
import type { Employee, TeamMember } from '../../../models/people';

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
    SessionCache.forgetEmployees();
  },
};

export type PeopleDetailsViewModelOptions = {
  client?: PeopleDetailsClient;
  cache?: EmployeeCache;
  feedback?: Pick<UiFeedback, 'showSnackBar'>;
  /** Whether a laptop assignment is followed by the app invitation (never in this build). */
  invitesAfterAssignment?: boolean;
};

/** What a save gives back and what it hands out, as unit ids. */
export type AssignmentDiff = {
  deallocate: { deviceIds: string[]; peripheralIds: string[] };
  allocate: { deviceIds: string[]; peripheralIds: string[] };
};

type UnitIds = { deviceIds: string[]; peripheralIds: string[] };

const presentIds = (units: readonly { id?: string }[] | undefined) =>
  (units ?? []).flatMap((unit) => (unit.id === undefined || unit.id === '' ? [] : [unit.id]));

function heldBy(record: Employee): UnitIds {
  return { deviceIds: presentIds(record.devices), peripheralIds: presentIds(record.peripherals) };
}

/** The units a member shows that have an id. */
function shownBy(member: TeamMember): UnitIds {
  return {
    deviceIds: presentIds(member.laptop === undefined ? [] : [member.laptop]),
    peripheralIds: presentIds(member.peripherals),
  };
}

/** The units an edit wants; undefined when one has no id, as no request may name such a unit. */
function wantedBy(member: TeamMember): UnitIds | undefined {
  const units = [...(member.laptop === undefined ? [] : [member.laptop]), ...(member.peripherals ?? [])];
  return units.every((unit) => unit.id !== undefined && unit.id !== '') ? shownBy(member) : undefined;
}

/** `ids` without `taken`, one occurrence at a time, so a unit held twice and kept once goes once. */
function without(ids: readonly string[], taken: readonly string[]): string[] {
  const left = [...taken];
  return ids.filter((id) => {
    const index = left.indexOf(id);
    if (index < 0) return true;
    left.splice(index, 1);
    return false;
  });
}

/** The entries of `ids` that `among` holds, one occurrence at a time. */
function within(ids: readonly string[], among: readonly string[]): string[] {
  const left = [...among];
  return ids.filter((id) => {
    const index = left.indexOf(id);
    if (index < 0) return false;
    left.splice(index, 1);
    return true;
  });
}

/**
 * What a save sends: the units the edit took off the member since `shown` (what the screen showed
 * when editing began) that the record says the member still holds, and the units it gave that the
 * record does not already hold. A unit the screen never showed is never given back, so whatever
 * someone else assigned meanwhile stays; a change that went through already is not sent again.
 * Without `shown` the record is the starting point. Undefined when an edited unit has no id.
 */
export function assignmentDiff(record: Employee, edited: TeamMember, shown?: TeamMember): AssignmentDiff | undefined {
  const held = heldBy(record);
  const wanted = wantedBy(edited);
  if (wanted === undefined) return undefined;
  const start = shown === undefined ? held : shownBy(shown);
  const part = (key: keyof UnitIds) => ({
    deallocate: within(without(start[key], wanted[key]), held[key]),
    allocate: without(without(wanted[key], start[key]), held[key]),
  });
  const devices = part('deviceIds');
  const peripherals = part('peripheralIds');
  return {
    deallocate: { deviceIds: devices.deallocate, peripheralIds: peripherals.deallocate },
    allocate: { deviceIds: devices.allocate, peripheralIds: peripherals.allocate },
  };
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
  /** The last save was refused because someone else holds a unit it gives. */
  unitTaken = false;
  /** The member's record the last save was checked against (before what it sent). */
  lastRecord: Employee | undefined;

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

  /**
   * The answer to a change of the member's units. The team cache forgets the team whatever the
   * answer: a spoiled one may hide a change the back end carried out, so the next reader loads it.
   */
  private async sentChange(change: Promise<ApiResponse>): Promise<ApiResponse> {
    const response = await change;
    this.cache.clearEmployees();
    return response;
  }

  /** A failed answer, remembered as offline when it was. */
  private refused(response: ApiResponse): false {
    if (response.isNoConnection) this.failedOffline = true;
    return false;
  }

  async setAdmin(member: TeamMember, on: boolean): Promise<boolean> {
    this.failedOffline = false;
    this.unitTaken = false;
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
    this.unitTaken = false;
    const response = await this.client.inviteUsers(new InviteUsersRequest([member.id ?? '']));
    if (response.httpStatus !== 200) return this.refused(response);
    this.cache.clearEmployees();
    this.confirm(`${member.displayName ?? ''}${PeopleDetailsTexts.invited}`);
    return true;
  }

  async assignLaptop(member: TeamMember): Promise<boolean> {
    const laptopId = member.laptop?.id;
    this.failedOffline = false;
    this.unitTaken = false;
    if (laptopId === undefined || laptopId === '') return false;
    const response = await this.sentChange(
      this.client.allocateAssets(
        new AllocationRequest([new UserAssets({ userObjectId: member.id, deviceIds: [laptopId] })]),
      ),
    );
    if (response.httpStatus !== 200) return this.refused(response);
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

  /** The team's records as the back end holds them now; undefined when they cannot be read. */
  private async freshTeam(): Promise<Employee[] | undefined> {
    const response = await this.client.getUsers(new GetUsersRequest('true'));
    if (response.httpStatus === 200) return response.employees ?? [];
    this.refused(response);
    return undefined;
  }

  /** A refusal because another person holds a unit the edit gives. */
  private refusedAsAssigned(response?: ApiResponse): false {
    if (response === undefined || response.returnCode === ReturnCodes.deviceAlreadyAssigned) this.unitTaken = true;
    return false;
  }

  /**
   * Sends what the edit changed since `shown` (what the screen showed when editing began), checked
   * against the back end's records read now: the units to give back first, then the new ones. A
   * unit the edit gives that someone else holds now refuses the save before anything is sent; a
   * failed give-back stops the save, so no unit is handed out on top of ones the member still holds.
   */
  async saveChanges(member: TeamMember, shown?: TeamMember): Promise<boolean> {
    this.lastRecord = undefined;
    this.unitTaken = false;
    if (member.id === undefined || member.id === '') return false;
    const team = await this.freshTeam();
    const record = team?.find((employee) => employee.id === member.id);
    if (team === undefined || record === undefined) return false;
    this.lastRecord = record;
    const diff = assignmentDiff(record, member, shown);
    if (diff === undefined) return false;
    const others = team.filter((employee) => employee.id !== member.id).map(heldBy);
    const isTaken = (key: keyof UnitIds) => (id: string) => others.some((held) => held[key].includes(id));
    if (
      diff.allocate.deviceIds.some(isTaken('deviceIds')) ||
      diff.allocate.peripheralIds.some(isTaken('peripheralIds'))
    )
      return this.refusedAsAssigned();
    const userObjectId = member.id;
    if (hasAny(diff.deallocate)) {
      const response = await this.sentChange(
        this.client.deallocateAssets(new AllocationRequest([new UserAssets({ userObjectId, ...diff.deallocate })])),
      );
      if (response.httpStatus !== 200) return this.refused(response);
      this.hasChanges = true;
    }
    if (hasAny(diff.allocate)) {
      const response = await this.sentChange(
        this.client.allocateAssets(new AllocationRequest([new UserAssets({ userObjectId, ...diff.allocate })])),
      );
      if (response.httpStatus !== 200) {
        this.refusedAsAssigned(response);
        return this.refused(response);
      }
    }
    this.hasChanges = true;
    return true;
  }

  async saveAccessoryChanges(member: TeamMember, shown?: TeamMember): Promise<boolean> {
    return this.saveAllChanges(member, shown);
  }

  async saveAllChanges(member: TeamMember, shown?: TeamMember): Promise<boolean> {
    this.failedOffline = false;
    this.unitTaken = false;
    try {
      const saved = await this.saveChanges(member, shown);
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
