import { Device, PeripheralType, WarrantyStatus } from '../../../models/assets';
import type { DeviceFields, Entitlement, Peripheral } from '../../../models/assets';
import type { TeamMember } from '../../../models/people';

/** Whether an accessory model is chosen on an accessory-choice screen; absent counts as `Assign`. */
export enum AssignmentStatus {
  Assign = 'Assign',
  Assigned = 'Assigned',
}

/** The four sections accessories are shown in. */
export enum GroupType {
  Monitor = 'Monitor',
  Docks = 'Docks',
  MouseKeyboards = 'MouseKeyboards',
  OtherPeripherals = 'OtherPeripherals',
}

export const groupTypesInOrder: readonly GroupType[] = [
  GroupType.Monitor,
  GroupType.Docks,
  GroupType.MouseKeyboards,
  GroupType.OtherPeripherals,
];

export function groupTypeOf(type: PeripheralType | undefined): GroupType {
  switch (type) {
    case PeripheralType.Monitor:
      return GroupType.Monitor;
    case PeripheralType.Docks:
      return GroupType.Docks;
    case PeripheralType.Mouse:
    case PeripheralType.Keyboard:
      return GroupType.MouseKeyboards;
    default:
      return GroupType.OtherPeripherals;
  }
}

/** The warranty that decides a unit: its last entitlement's status, None without one. */
export function warrantyStatusOfEntitlements(entitlements: readonly Entitlement[] | undefined): WarrantyStatus {
  const last = entitlements === undefined ? undefined : entitlements[entitlements.length - 1];
  return last?.warrantyStatus ?? WarrantyStatus.None;
}

export function peripheralWarrantyStatus(peripheral: Peripheral): WarrantyStatus {
  return warrantyStatusOfEntitlements(peripheral.entitlements);
}

/** The fields of a member's accessory record that a unit is made from. */
type AccessoryRecord = { id?: string; assetTag?: string; warrantyStatus?: WarrantyStatus; warrantyEndText?: string };

/** One physical unit that can be given to a member. Units travel between screens as copies. */
export class ServiceTagItem {
  readonly id: string;
  readonly serviceTag: string;
  readonly warrantyStatus?: WarrantyStatus;
  readonly warrantyEndText?: string;

  constructor(fields: { id: string; serviceTag: string; warrantyStatus?: WarrantyStatus; warrantyEndText?: string }) {
    this.id = fields.id;
    this.serviceTag = fields.serviceTag;
    this.warrantyStatus = fields.warrantyStatus;
    this.warrantyEndText = fields.warrantyEndText;
  }

  copy(): ServiceTagItem {
    return new ServiceTagItem(this);
  }

  /** Absent fields become empty texts: a unit never leaves with an absent id or tag. */
  static fromTeamMemberPeripheral(accessory: AccessoryRecord): ServiceTagItem {
    return new ServiceTagItem({
      id: accessory.id ?? '',
      serviceTag: accessory.assetTag ?? '',
      warrantyStatus: accessory.warrantyStatus,
      warrantyEndText: accessory.warrantyEndText ?? '',
    });
  }

  static fromDevice(device: Device): ServiceTagItem {
    return new ServiceTagItem({
      id: device.id ?? '',
      serviceTag: device.assetTag ?? '',
      warrantyStatus: warrantyStatusOfEntitlements(device.entitlements),
      warrantyEndText: device.warrantyEndText,
    });
  }

  static fromPeripheral(peripheral: Peripheral): ServiceTagItem {
    return new ServiceTagItem({
      id: peripheral.id ?? '',
      serviceTag: peripheral.assetTag ?? '',
      warrantyStatus: peripheralWarrantyStatus(peripheral),
      warrantyEndText: peripheral.warrantyEndText,
    });
  }
}

/** A unit with an id is one the back end can be asked to assign; any other entry is a placeholder. */
export function hasUnitId(unit: ServiceTagItem | undefined): unit is ServiceTagItem {
  return unit !== undefined && unit.id !== '';
}

export function copyUnits(units: readonly ServiceTagItem[]): ServiceTagItem[] {
  return units.map((unit) => unit.copy());
}

/** A product's fields; its units may be left out, for none. */
export type PeripheralProductFields = Omit<PeripheralProduct, 'serviceTags' | 'isChosen' | 'copy' | 'withUnits'> & {
  serviceTags?: ServiceTagItem[];
};

/** One accessory model offered for assignment, with its free units. */
export class PeripheralProduct {
  name: string;
  availableCount?: number;
  assignedCount?: number;
  imageUrl: string;
  modelFamily: string;
  description: string;
  serviceTags: ServiceTagItem[];
  status?: AssignmentStatus;
  peripheralType: PeripheralType;

  constructor(fields: PeripheralProductFields) {
    this.name = fields.name;
    this.availableCount = fields.availableCount;
    this.assignedCount = fields.assignedCount;
    this.imageUrl = fields.imageUrl;
    this.modelFamily = fields.modelFamily;
    this.description = fields.description;
    this.serviceTags = fields.serviceTags ?? [];
    this.status = fields.status;
    this.peripheralType = fields.peripheralType;
  }

  get isChosen(): boolean {
    return this.status === AssignmentStatus.Assigned;
  }

  /** Every field copied, the units as new copies in a new list. */
  copy(): PeripheralProduct {
    return new PeripheralProduct({ ...this, serviceTags: copyUnits(this.serviceTags) });
  }

  /** The same model holding `units` (copies) as its only units, without counts or status. */
  withUnits(units: readonly ServiceTagItem[]): PeripheralProduct {
    return new PeripheralProduct({
      name: this.name,
      availableCount: this.availableCount,
      imageUrl: this.imageUrl,
      modelFamily: this.modelFamily,
      description: this.description,
      peripheralType: this.peripheralType,
      serviceTags: copyUnits(units),
    });
  }
}

/** Same model: the same kind and model family. */
export function isSameModel(a: PeripheralProduct, b: PeripheralProduct): boolean {
  return a.peripheralType === b.peripheralType && a.modelFamily === b.modelFamily;
}

/**
 * The laptop a picker hands back. Its warranty line and status live in fields of their own, so
 * the model family stays the laptop's own.
 */
export class PickedLaptop extends Device {
  readonly warrantyText: string;
  readonly warrantyStatus?: WarrantyStatus;

  constructor(fields: DeviceFields, unit: ServiceTagItem) {
    super({ ...fields, id: unit.id, assetTag: unit.serviceTag, warrantyEndText: unit.warrantyEndText });
    this.warrantyText = pickedLaptopWarrantyText(unit);
    this.warrantyStatus = unit.warrantyStatus;
  }
}

/** "Expired.<end date>" for an expired laptop, else the status's own name ("None" when unset). */
export function pickedLaptopWarrantyText(item: ServiceTagItem): string {
  if (item.warrantyStatus === undefined) return WarrantyStatus.None;
  if (item.warrantyStatus === WarrantyStatus.Expired) return `${WarrantyStatus.Expired}.${item.warrantyEndText ?? ''}`;
  return item.warrantyStatus;
}

// ---------------------------------------------------------------------------------------------
// The company's first order, as far as the pickers read it. The onboarding owns the real object;
// the pickers only read these fields and never change it.

export type FirstOrderLaptops = {
  readonly model?: string;
  readonly imageUrl?: string;
  readonly description?: string;
  readonly count?: number;
  readonly serviceTags: readonly ServiceTagItem[];
};

export type FirstOrderAccessories = {
  readonly name?: string;
  readonly assetTag?: string;
  readonly modelFamily?: string;
  readonly peripheralType?: PeripheralType;
  /** Entries without an id keep the place of a unit that already has a holder. */
  readonly serviceTags: readonly (ServiceTagItem | undefined)[];
};

export type FirstOrderPool = {
  readonly laptops?: FirstOrderLaptops;
  readonly peripherals: readonly FirstOrderAccessories[];
};

// ---------------------------------------------------------------------------------------------
// Route arguments

function castTo<A>(type: new (fields: never) => A, label: string) {
  return (raw: unknown): A | undefined => {
    if (raw === undefined || raw === null) return undefined;
    if (raw instanceof type) return raw;
    throw new TypeError(`Route argument is not a ${label}`);
  };
}

export type AssignDevicesViewArgumentsFields = {
  member: TeamMember;
  editMode?: boolean;
  fromTeamAssignment?: boolean;
  firstOrder?: FirstOrderPool;
  editedMember?: TeamMember;
};

/** "assign_devices_view": the laptop picker. */
export class AssignDevicesViewArguments {
  readonly member: TeamMember;
  readonly editMode: boolean;
  readonly fromTeamAssignment: boolean;
  readonly firstOrder?: FirstOrderPool;
  /** The member as saved before the edits; `member` holds the edits so far. */
  readonly editedMember?: TeamMember;

  constructor(fields: AssignDevicesViewArgumentsFields) {
    this.member = fields.member;
    this.editMode = fields.editMode ?? false;
    this.fromTeamAssignment = fields.fromTeamAssignment ?? false;
    this.firstOrder = fields.firstOrder;
    this.editedMember = fields.editedMember;
  }
}

export type PeripheralAllocationViewArgumentsFields = {
  orderProducts?: PeripheralProduct[];
  currentSelection?: PeripheralProduct[];
  memberName: string;
  addToBundle?: boolean;
  editMode?: boolean;
  appendSpareUnits?: boolean;
};

/** "peripheral_allocation_view": the accessory choice. */
export class PeripheralAllocationViewArguments {
  readonly orderProducts?: readonly PeripheralProduct[];
  readonly currentSelection?: readonly PeripheralProduct[];
  readonly memberName: string;
  readonly addToBundle: boolean;
  readonly editMode: boolean;
  readonly appendSpareUnits: boolean;

  constructor(fields: PeripheralAllocationViewArgumentsFields) {
    this.orderProducts = fields.orderProducts;
    this.currentSelection = fields.currentSelection;
    this.memberName = fields.memberName;
    this.addToBundle = fields.addToBundle ?? false;
    this.editMode = fields.editMode ?? false;
    this.appendSpareUnits = fields.appendSpareUnits ?? false;
  }

  /** True exactly when the products on offer were given. */
  get hasOrderProducts(): boolean {
    return this.orderProducts !== undefined;
  }
}

export type MonitorAllocationViewArgumentsFields = {
  product: PeripheralProduct;
  currentServiceTag?: string;
  loadAvailable?: boolean;
  memberName: string;
  changeMode?: boolean;
  firstOrder?: FirstOrderPool;
  member?: TeamMember;
  editedMember?: TeamMember;
  chosenTags?: readonly PeripheralProduct[];
  fromPeripheralAllocation?: boolean;
};

/** "monitor_allocation_view": the unit picker of one monitor or dock model. */
export class MonitorAllocationViewArguments {
  readonly product: PeripheralProduct;
  readonly currentServiceTag?: string;
  readonly loadAvailable: boolean;
  readonly memberName: string;
  readonly changeMode: boolean;
  readonly firstOrder?: FirstOrderPool;
  /** The member with the edits so far. */
  readonly member?: TeamMember;
  /** The copy of the member saved before editing. */
  readonly editedMember?: TeamMember;
  readonly chosenTags?: readonly PeripheralProduct[];
  readonly fromPeripheralAllocation: boolean;

  constructor(fields: MonitorAllocationViewArgumentsFields) {
    this.product = fields.product;
    this.currentServiceTag = fields.currentServiceTag;
    this.loadAvailable = fields.loadAvailable ?? false;
    this.memberName = fields.memberName;
    this.changeMode = fields.changeMode ?? false;
    this.firstOrder = fields.firstOrder;
    this.member = fields.member;
    this.editedMember = fields.editedMember;
    this.chosenTags = fields.chosenTags;
    this.fromPeripheralAllocation = fields.fromPeripheralAllocation ?? false;
  }
}

export type SearchByServicetagResultsViewArgumentsFields = {
  candidates: readonly ServiceTagItem[];
  singlePick: boolean;
  preselected?: readonly ServiceTagItem[];
  current?: ServiceTagItem;
};

/** "search_by_servicetag_results_view": find units by part of their service tag. */
export class SearchByServicetagResultsViewArguments {
  readonly candidates: readonly ServiceTagItem[];
  readonly singlePick: boolean;
  readonly preselected: readonly ServiceTagItem[];
  readonly current?: ServiceTagItem;

  constructor(fields: SearchByServicetagResultsViewArgumentsFields) {
    this.candidates = fields.candidates;
    this.singlePick = fields.singlePick;
    this.preselected = fields.preselected ?? [];
    this.current = fields.current;
  }
}

export const castAssignDevicesViewArguments = castTo(AssignDevicesViewArguments, 'AssignDevicesViewArguments');
export const castPeripheralAllocationViewArguments = castTo(
  PeripheralAllocationViewArguments,
  'PeripheralAllocationViewArguments',
);
export const castMonitorAllocationViewArguments = castTo(
  MonitorAllocationViewArguments,
  'MonitorAllocationViewArguments',
);
export const castSearchByServicetagResultsViewArguments = castTo(
  SearchByServicetagResultsViewArguments,
  'SearchByServicetagResultsViewArguments',
);

// Results arrive from a route as `unknown`: these narrow them.
export function isServiceTagItem(value: unknown): value is ServiceTagItem {
  return value instanceof ServiceTagItem;
}

export function asServiceTagItemList(value: unknown): ServiceTagItem[] | undefined {
  return Array.isArray(value) && value.every(isServiceTagItem) ? value : undefined;
}

export function asPeripheralProductList(value: unknown): PeripheralProduct[] | undefined {
  return Array.isArray(value) && value.every((entry) => entry instanceof PeripheralProduct) ? value : undefined;
}
