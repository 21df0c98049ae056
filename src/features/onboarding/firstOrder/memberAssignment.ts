import type { OrderPeripheralGroup } from './firstOrder';
import type { Device, Entitlement, Peripheral } from '../../../models/assets';
import {
  DeviceAssignmentStatus,
  PeripheralAssignmentStatus,
  PeripheralType,
  WarrantyStatus,
} from '../../../models/assets';
import type { Employee } from '../../../models/people';
import { defaultProfileImage, TeamMember, TeamMemberPeripheral } from '../../../models/people';
import { PeripheralProduct as Product, ServiceTagItem } from '../../assets';
import type { PeripheralProduct } from '../../assets';

export function getWarrantyStatus(entitlement: Entitlement | undefined): WarrantyStatus {
  return entitlement?.warrantyStatus ?? WarrantyStatus.None;
}

export function getDeviceWarranty(device: Device): Entitlement | undefined {
  return device.lastEntitlement;
}

/** One accessory of a member's row. */
export class MemberAssignmentPeripheral {
  id: string;
  model: string;
  assetTag: string;
  modelFamily: string;
  description: string;
  imageUrl: string;
  warrantyStatus: WarrantyStatus;
  warrantyEndText?: string;
  peripheralType: PeripheralType;
  readonly status = DeviceAssignmentStatus.Received;

  constructor(fields: Omit<MemberAssignmentPeripheral, 'status' | 'copy' | 'toTeamMemberPeripheral'>) {
    this.id = fields.id;
    this.model = fields.model;
    this.assetTag = fields.assetTag;
    this.modelFamily = fields.modelFamily;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.warrantyStatus = fields.warrantyStatus;
    this.warrantyEndText = fields.warrantyEndText;
    this.peripheralType = fields.peripheralType;
  }

  copy(): MemberAssignmentPeripheral {
    return new MemberAssignmentPeripheral(this);
  }

  static fromPeripheral(peripheral: Peripheral): MemberAssignmentPeripheral {
    return MemberAssignmentPeripheral.of(
      peripheral,
      getWarrantyStatus(peripheral.lastEntitlement),
      peripheral.peripheralType,
    );
  }

  static fromTeamMemberPeripheral(peripheral: TeamMemberPeripheral): MemberAssignmentPeripheral {
    return MemberAssignmentPeripheral.of(
      peripheral,
      peripheral.warrantyStatus ?? WarrantyStatus.None,
      peripheral.peripheralType ?? PeripheralType.Unknown,
    );
  }

  /** The accessory's texts, each "" where the record has none, with the status and kind its source decides. */
  private static of(
    source: Pick<
      TeamMemberPeripheral,
      'id' | 'model' | 'assetTag' | 'modelFamily' | 'description' | 'imageUrl' | 'warrantyEndText'
    >,
    warrantyStatus: WarrantyStatus,
    peripheralType: PeripheralType,
  ): MemberAssignmentPeripheral {
    return new MemberAssignmentPeripheral({
      id: source.id ?? '',
      model: source.model ?? '',
      assetTag: source.assetTag ?? '',
      modelFamily: source.modelFamily ?? '',
      description: source.description ?? '',
      imageUrl: source.imageUrl ?? '',
      warrantyStatus,
      warrantyEndText: source.warrantyEndText,
      peripheralType,
    });
  }

  toTeamMemberPeripheral(): TeamMemberPeripheral {
    return new TeamMemberPeripheral({
      id: this.id,
      model: this.model,
      assetTag: this.assetTag,
      modelFamily: this.modelFamily,
      description: this.description,
      imageUrl: this.imageUrl,
      warrantyStatus: this.warrantyStatus,
      warrantyEndText: this.warrantyEndText,
      peripheralType: this.peripheralType,
    });
  }

  /**
   * The accessory of a product's first unit; undefined for a product without units, which names
   * no unit the back end could be asked to assign.
   */
  static fromPeripheralProduct(product: PeripheralProduct): MemberAssignmentPeripheral | undefined {
    const unit = product.serviceTags[0];
    if (unit === undefined || unit.id === '') return undefined;
    const status = unit.warrantyStatus ?? WarrantyStatus.None;
    return new MemberAssignmentPeripheral({
      id: unit.id,
      model: product.name,
      assetTag: status === WarrantyStatus.None ? '' : unit.serviceTag,
      modelFamily: product.modelFamily,
      description: product.description,
      imageUrl: product.imageUrl,
      warrantyStatus: status,
      warrantyEndText: status === WarrantyStatus.Expired ? unit.warrantyEndText : undefined,
      peripheralType: product.peripheralType,
    });
  }
}

/** The accessories of the products handed back, one per product with a unit, in order. */
export function accessoriesOfProducts(products: readonly PeripheralProduct[]): MemberAssignmentPeripheral[] {
  return products
    .map((product) => MemberAssignmentPeripheral.fromPeripheralProduct(product))
    .filter((entry): entry is MemberAssignmentPeripheral => entry !== undefined);
}

/** The row's operations, which its constructor's fields leave out. */
type MemberAssignmentOperation = 'copy' | 'adopt' | 'hasDevices' | 'toTeamMember';

/** One member's row of the team screen. */
export class MemberAssignment {
  id: string;
  displayName: string;
  imageUrl: string;
  isAdmin: boolean;
  email: string;
  deviceStatus: DeviceAssignmentStatus;
  laptop?: Device;
  peripherals: MemberAssignmentPeripheral[];
  isQuorvelUser: boolean;
  changed?: boolean;
  /** The laptop the row started with: with what a confirm sent, the only one a save may release. */
  readonly startLaptopId?: string;
  /** The accessories the row started with: with what a confirm sent, the only ones a save may release. */
  readonly startPeripheralIds: readonly string[];

  constructor(
    fields: Omit<MemberAssignment, MemberAssignmentOperation | 'startLaptopId' | 'startPeripheralIds'> & {
      startLaptopId?: string;
      startPeripheralIds?: readonly string[];
    },
  ) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.imageUrl = fields.imageUrl;
    this.isAdmin = fields.isAdmin;
    this.email = fields.email;
    this.deviceStatus = fields.deviceStatus;
    this.laptop = fields.laptop;
    this.peripherals = fields.peripherals;
    this.isQuorvelUser = fields.isQuorvelUser;
    this.changed = fields.changed;
    this.startLaptopId = fields.startLaptopId;
    this.startPeripheralIds = fields.startPeripheralIds ?? [];
  }

  static fromEmployee(employee: Employee): MemberAssignment {
    const laptop = employee.firstDevice;
    const peripherals = employee.peripherals ?? [];
    return new MemberAssignment({
      id: employee.id ?? '',
      displayName: employee.displayName ?? '',
      imageUrl: employee.imageName ?? defaultProfileImage,
      isAdmin: employee.isAdmin ?? false,
      email: employee.userName ?? '',
      deviceStatus: employee.deviceAssignmentStatus,
      laptop,
      peripherals: peripherals.map((peripheral) => MemberAssignmentPeripheral.fromPeripheral(peripheral)),
      isQuorvelUser: employee.isQuorvelUser ?? false,
      startLaptopId: laptop?.id,
      startPeripheralIds: peripherals.map((peripheral) => peripheral.id ?? '').filter((id) => id !== ''),
    });
  }

  /** A copy to edit on another screen: the accessory list and its entries are new. */
  copy(): MemberAssignment {
    return new MemberAssignment({ ...this, peripherals: this.peripherals.map((entry) => entry.copy()) });
  }

  /** Takes the devices and marks of `other`, an edited copy of this row. */
  adopt(other: MemberAssignment): void {
    this.laptop = other.laptop;
    this.peripherals = other.peripherals;
    this.deviceStatus = other.deviceStatus;
    this.changed = other.changed;
  }

  get hasDevices(): boolean {
    return this.laptop !== undefined || this.peripherals.length > 0;
  }

  toTeamMember(variant: 'search' | 'peopleDetails'): TeamMember {
    return new TeamMember({
      id: this.id,
      displayName: this.displayName,
      imageUrl: this.imageUrl,
      isAdmin: this.isAdmin,
      email: this.email,
      deviceStatus: this.deviceStatus,
      laptop: this.laptop,
      peripherals: this.peripherals.map((entry) => entry.toTeamMemberPeripheral()),
      isQuorvelUser: this.isQuorvelUser,
      peripheralStatus: variant === 'search' ? PeripheralAssignmentStatus.Received : undefined,
      isInviteSent: variant === 'search' ? false : undefined,
    });
  }
}

/** The order's accessory groups as products to offer, each with copies of its free units. */
export function buildPeripheralProducts(groups: readonly OrderPeripheralGroup[] | undefined): PeripheralProduct[] {
  return (groups ?? []).map(
    (group) =>
      new Product({
        name: group.name,
        availableCount: group.count,
        imageUrl: group.imageUrl,
        modelFamily: group.modelFamily,
        description: group.description,
        peripheralType: group.peripheralType,
        serviceTags: group.serviceTags.map((unit) => new ServiceTagItem(unit)),
      }),
  );
}

// Results arrive from a route as `unknown`: these narrow them.
export function asMemberAssignmentList(value: unknown): MemberAssignment[] | undefined {
  return Array.isArray(value) && value.every((entry) => entry instanceof MemberAssignment) ? value : undefined;
}

export function isMemberAssignment(value: unknown): value is MemberAssignment {
  return value instanceof MemberAssignment;
}
