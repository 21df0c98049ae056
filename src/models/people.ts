import {
  Device,
  DeviceAssignmentStatus,
  Peripheral,
  PeripheralAssignmentStatus,
  type PeripheralType,
  WarrantyStatus,
} from './assets';
import { resolveBackendImage } from './backendImage';
import { ApiResponse } from '../api/ApiResponse';
import type { QueryEntries } from '../api/endpoint';
import type { JsonItem, JsonObject } from '../api/json/JsonReader';

/** An image asset of the app: the avatar of a person without a picture. */
export const defaultProfileImage = 'images/icn-default-profile.png';

/**
 * A person's picture address. Some records name their picture with backslashes
 * ("\mobile\myAccount\..."); a URL with them is no address an image loader can fetch.
 */
function profileImageOf(imageName: string | undefined): string | undefined {
  if (imageName === undefined || imageName.startsWith('http')) return resolveBackendImage(imageName);
  return resolveBackendImage(imageName.replace(/\\/g, '/'));
}

/** One accessory of a `TeamMember`; plain data, every field may be absent. */
export class TeamMemberPeripheral {
  id?: string;
  model?: string;
  assetTag?: string;
  modelFamily?: string;
  description?: string;
  imageUrl?: string;
  warrantyStatus?: WarrantyStatus;
  warrantyEndText?: string;
  peripheralType?: PeripheralType;
  /** Set only by the member onboarding's accessory check: the member already holds this one. */
  heldByMember?: boolean;

  constructor(fields: Partial<TeamMemberPeripheral> = {}) {
    this.id = fields.id;
    this.model = fields.model;
    this.assetTag = fields.assetTag;
    this.modelFamily = fields.modelFamily;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.warrantyStatus = fields.warrantyStatus;
    this.warrantyEndText = fields.warrantyEndText;
    this.peripheralType = fields.peripheralType;
    this.heldByMember = fields.heldByMember;
  }
}

/** One person as the screens show and pass it; plain data, every field may be absent. */
export class TeamMember {
  id?: string;
  displayName?: string;
  imageUrl?: string;
  isAdmin?: boolean;
  isSuperAdmin?: boolean;
  email?: string;
  deviceStatus?: DeviceAssignmentStatus;
  laptop?: Device;
  peripheralStatus?: PeripheralAssignmentStatus;
  peripherals?: TeamMemberPeripheral[];
  isQuorvelUser?: boolean;
  isInviteSent?: boolean;

  constructor(fields: Partial<TeamMember> = {}) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.imageUrl = fields.imageUrl;
    this.isAdmin = fields.isAdmin;
    this.isSuperAdmin = fields.isSuperAdmin;
    this.email = fields.email;
    this.deviceStatus = fields.deviceStatus;
    this.laptop = fields.laptop;
    this.peripheralStatus = fields.peripheralStatus;
    this.peripherals = fields.peripherals;
    this.isQuorvelUser = fields.isQuorvelUser;
    this.isInviteSent = fields.isInviteSent;
  }
}

export type EmployeeFields = {
  id?: string;
  userName?: string;
  firstName?: string;
  lastName?: string;
  isAdmin?: boolean;
  isSuperAdmin?: boolean;
  isQuorvelUser?: boolean;
  isInviteSent?: boolean;
  employeeEnrollment?: boolean;
  imageName?: string;
  hasAssignedAsset?: boolean;
  devices?: Device[];
  peripherals?: Peripheral[];
};

/** Shipment when any unit is still on its way (it has a tracking number, even an empty one). */
function assignmentOf(units: readonly { trackingNumber?: string }[] | undefined): 'None' | 'Shipment' | 'Received' {
  if (units === undefined || units.length === 0) return 'None';
  return units.some((unit) => unit.trackingNumber !== undefined) ? 'Shipment' : 'Received';
}

function readList<T>(item: JsonItem, read: (json: JsonObject) => T): T[] {
  return item.asList().map((element) => read(element.asObject()));
}

/** One person of the company's directory, as the back end records it. */
export class Employee {
  readonly id?: string;
  /** The person's e-mail address. */
  readonly userName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly isAdmin?: boolean;
  readonly isSuperAdmin?: boolean;
  readonly isQuorvelUser?: boolean;
  readonly isInviteSent?: boolean;
  /** True while the person's own first-time onboarding is still to be done. */
  readonly employeeEnrollment?: boolean;
  /** The picture's full address; absent when the person has none. */
  readonly imageName?: string;
  readonly hasAssignedAsset?: boolean;
  readonly devices?: Device[];
  readonly peripherals?: Peripheral[];

  constructor(fields: EmployeeFields = {}) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.isAdmin = fields.isAdmin;
    this.isSuperAdmin = fields.isSuperAdmin;
    this.isQuorvelUser = fields.isQuorvelUser;
    this.isInviteSent = fields.isInviteSent;
    this.employeeEnrollment = fields.employeeEnrollment;
    this.imageName = fields.imageName;
    this.hasAssignedAsset = fields.hasAssignedAsset;
    this.devices = fields.devices;
    this.peripherals = fields.peripherals;
  }

  /** "devices" and "peripherals" must be present (empty is fine); the unkept keys are type-checked. */
  static fromJson(json: JsonObject): Employee {
    const employee = new Employee({
      id: json.string('id'),
      userName: json.string('userName'),
      firstName: json.string('firstName'),
      lastName: json.string('lastName'),
      isAdmin: json.bool('isAdmin'),
      isSuperAdmin: json.bool('isSuperAdmin'),
      isQuorvelUser: json.bool('isQuorvelUser'),
      isInviteSent: json.bool('isInviteSent'),
      employeeEnrollment: json.bool('employeeEnrollment'),
      imageName: profileImageOf(json.string('imageName')),
      hasAssignedAsset: json.bool('hasAssignedAsset'),
      devices: json.required('devices', (item) => readList(item, Device.fromJson)),
      peripherals: json.required('peripherals', (item) => readList(item, Peripheral.fromJson)),
    });
    json.string('domain');
    json.string('mobilePhone');
    json.string('workPhone');
    json.int('deviceStatus');
    json.int('periperalStatus');
    return employee;
  }

  /** The name every screen shows; an empty first or last name still counts as present. */
  get displayName(): string | undefined {
    if (this.firstName !== undefined && this.lastName !== undefined) return `${this.firstName} ${this.lastName}`;
    return this.firstName ?? this.lastName ?? this.userName;
  }

  get firstDevice(): Device | undefined {
    return this.devices?.[0];
  }

  /** From the tracking numbers alone; the laptops' own assignment codes are not consulted. */
  get deviceAssignmentStatus(): DeviceAssignmentStatus {
    return DeviceAssignmentStatus[assignmentOf(this.devices)];
  }

  get peripheralAssignmentStatus(): PeripheralAssignmentStatus {
    return PeripheralAssignmentStatus[assignmentOf(this.peripherals)];
  }

  /** A new list on every call; the warranty of each is that of its last entitlement, as of now. */
  get peripheralItems(): TeamMemberPeripheral[] {
    return (this.peripherals ?? []).map(
      (peripheral) =>
        new TeamMemberPeripheral({
          id: peripheral.id,
          model: peripheral.model,
          assetTag: peripheral.assetTag,
          modelFamily: peripheral.modelFamily,
          description: peripheral.description,
          imageUrl: peripheral.imageUrl,
          warrantyStatus: peripheral.lastEntitlement?.warrantyStatus ?? WarrantyStatus.None,
          warrantyEndText: peripheral.warrantyEndText,
          peripheralType: peripheral.peripheralType,
        }),
    );
  }

  toTeamMember(): TeamMember {
    return new TeamMember({
      id: this.id,
      displayName: this.displayName,
      imageUrl: this.imageName ?? defaultProfileImage,
      isAdmin: this.isAdmin,
      isSuperAdmin: this.isSuperAdmin,
      email: this.userName,
      deviceStatus: this.deviceAssignmentStatus,
      laptop: this.firstDevice,
      peripheralStatus: this.peripheralAssignmentStatus,
      peripherals: this.peripheralItems,
      isQuorvelUser: this.isQuorvelUser,
      isInviteSent: this.isInviteSent,
    });
  }
}

/** The page size of the people list; the whole list is asked for page by page. */
export const usersPageSize = 100;

/** The people list's filter. Every caller sends `isActive` "true"; only a lookup of one person sets `userObjectId`. */
export class GetUsersRequest {
  constructor(
    readonly isActive: string | undefined,
    readonly userObjectId?: string,
  ) {}

  /** Absent values stay as bare keys: without `userObjectId` the query ends with "userObjectId". */
  toQuery(startRow = 0): QueryEntries {
    return [
      ['isActive', this.isActive],
      ['pageSize', String(usersPageSize)],
      ['startRow', String(startRow)],
      ['sortBy', 'fullName'],
      ['userObjectId', this.userObjectId],
    ];
  }
}

/** Make a person an administrator (true) or take the role away (false). */
export class SetAdminRequest {
  constructor(readonly quorvelAdmin: boolean) {}

  toJson(): { quorvelAdmin: boolean } {
    return { quorvelAdmin: this.quorvelAdmin };
  }
}

/** The people to invite to the app, by `id`. */
export class InviteUsersRequest {
  constructor(readonly ids: readonly string[]) {}

  toQuery(): QueryEntries {
    return [['ids', [...this.ids]]];
  }
}

/** The company's people in the back end's order, with the number the back end counts over all pages. */
export class UserListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly employees?: Employee[],
    readonly total?: number,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): UserListResponse {
    const envelope = ApiResponse.fromJson(json);
    const employees = json.required('employees', (item) => readList(item, Employee.fromJson));
    return new UserListResponse(envelope, employees, json.int('total'));
  }

  static fromEnvelope(envelope: ApiResponse): UserListResponse {
    return new UserListResponse(envelope);
  }
}
