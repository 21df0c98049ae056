import { linkedTeamMember } from '../../../app/deeplinks/appDeepLinkRouter';
import { DeleteAssetsRequest, Device, WarrantyType } from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';
import type { Employee, TeamMember } from '../../../models/people';
import { defaultProfileImage } from '../../../models/people';
import { buildTrackingArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import type { OrderHistoryViewArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import type { ProductGroup } from '../inventory/ProductGroup';
import { warrantyTextOfUnit, warrantyTypeOfUnit } from '../warranty/warrantyRules';

export enum DevType {
  DeviceType = 'DeviceType',
  PeripheralType = 'PeripheralType',
}

/** One unit of a product with the member it is assigned to. */
export type AssetUnitRow = {
  readonly devType: DevType;
  /** The unit's holder when the team list names them. */
  readonly assignee: Employee | undefined;
  /** A unit with a holder id is assigned, even when the team list does not name the holder. */
  readonly isAssigned: boolean;
  readonly unit: Device | Peripheral;
};

/** Said of a holder the team list does not name (an inactive member, say). */
export const unknownMemberName = 'a team member';

/** The team by id, built once per team list rather than searched once per unit. */
export function indexEmployees(employees: readonly Employee[] | undefined): ReadonlyMap<string, Employee> {
  const index = new Map<string, Employee>();
  for (const employee of employees ?? []) {
    if (employee.id !== undefined && !index.has(employee.id)) index.set(employee.id, employee);
  }
  return index;
}

/** One row per unit of the product, in the order of its unit list. */
export function buildUnitRows(product: ProductGroup, employees: ReadonlyMap<string, Employee>): AssetUnitRow[] {
  const devType = product.devices !== undefined ? DevType.DeviceType : DevType.PeripheralType;
  return product.units.map((unit) => {
    const holder = unit.userObjectId;
    const isAssigned = holder !== undefined && holder !== '';
    return { devType, unit, isAssigned, assignee: isAssigned ? employees.get(holder) : undefined };
  });
}

/** "AB1" before "ab0": plain code-unit order of the service tags. */
export function sortByServiceTag(rows: readonly AssetUnitRow[]): AssetUnitRow[] {
  return [...rows].sort((left, right) => {
    const a = serviceTagOfRow(left);
    const b = serviceTagOfRow(right);
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

export function serviceTagOfRow(row: AssetUnitRow): string {
  return row.unit.assetTag ?? '';
}

/** A unit is on its way while it carries a tracking number; an empty one is none. */
export function hasTrackingNumber(row: AssetUnitRow): boolean {
  const tracking = row.unit.trackingNumber;
  return tracking !== undefined && tracking !== '';
}

export function unitWarrantyText(row: AssetUnitRow, now?: number): string {
  const text = warrantyTextOfUnit(row.unit, now);
  return text === '' ? 'No Warranty' : text;
}

export function isWarrantyOngoing(row: AssetUnitRow, now?: number): boolean {
  return warrantyTypeOfUnit(row.unit, now) === WarrantyType.Ongoing;
}

export function hasWarrantyDetails(row: AssetUnitRow, now?: number): boolean {
  return warrantyTypeOfUnit(row.unit, now) !== WarrantyType.Null;
}

/** The holder's name as the removal texts say it. */
export function holderNameOf(row: AssetUnitRow): string {
  return row.assignee?.displayName ?? unknownMemberName;
}

export function holderPictureOf(row: AssetUnitRow): string {
  return row.assignee?.imageName ?? defaultProfileImage;
}

/** The member the person screen opens with, or undefined for a holder the team list does not name. */
export function memberOfRow(row: AssetUnitRow): TeamMember | undefined {
  return row.assignee === undefined ? undefined : linkedTeamMember(row.assignee);
}

/** The order screen's argument made from the unit alone. */
export function buildTrackOrderArguments(row: AssetUnitRow): OrderHistoryViewArguments {
  return buildTrackingArguments(row.unit);
}

export function removalRequestOf(row: AssetUnitRow): DeleteAssetsRequest {
  return row.unit instanceof Device
    ? new DeleteAssetsRequest({ deviceId: row.unit.id })
    : new DeleteAssetsRequest({ peripheralId: row.unit.id });
}

export function removalResultText(row: AssetUnitRow): string {
  return row.isAssigned
    ? `Device has been unassigned from ${holderNameOf(row)} and removed from your inventory tracking.`
    : 'Device has been removed from your inventory tracking.';
}

export type RemovalSheetTexts = { title: string; message: string; primary: string; secondary: string };

/** The confirmation of a service-tag row's removal, by whether the unit is assigned. */
export function unitRemovalSheet(row: AssetUnitRow): RemovalSheetTexts {
  const tag = serviceTagOfRow(row);
  if (!row.isAssigned) {
    return {
      title: `Remove ${tag} from your inventory?`,
      message: 'This item will be removed from your inventory tracking.',
      primary: 'Remove',
      secondary: 'Cancel',
    };
  }
  const name = holderNameOf(row);
  return {
    title: `Unassign and remove ${tag} from ${name}?`,
    message: `This device will be unassigned from ${name} and removed from your inventory tracking.`,
    primary: 'Unassign & Remove',
    secondary: 'Cancel',
  };
}

/** The confirmation of an accessory's removal: an assigned row's delete icon, or "Remove unit". */
export function accessoryRemovalSheet(row: AssetUnitRow): RemovalSheetTexts {
  if (row.isAssigned) {
    return {
      title: 'Unassign & remove this item from your inventory?',
      message: `This device will be unassigned from ${holderNameOf(row)} and removed from your inventory tracking.`,
      primary: 'Unassign & Remove',
      secondary: 'Cancel',
    };
  }
  return {
    title: 'Remove 1 unassigned device from your inventory?',
    message: 'This device will be removed from your inventory tracking.',
    primary: 'Remove',
    secondary: 'Cancel',
  };
}

export type UnitOption = 'warranty' | 'remove';
export const UnitOptionTexts = {
  warranty: 'View warranty details',
  remove: 'Remove device',
  unassignAndRemove: 'Unassign & Remove device',
} as const;

/** The row menu: the warranty while it is not Null, then the removal while the unit is not on its way. */
export function buildUnitOptions(row: AssetUnitRow, now?: number): { option: UnitOption; text: string }[] {
  const options: { option: UnitOption; text: string }[] = [];
  if (hasWarrantyDetails(row, now)) options.push({ option: 'warranty', text: UnitOptionTexts.warranty });
  if (!hasTrackingNumber(row)) {
    options.push({
      option: 'remove',
      text: row.isAssigned ? UnitOptionTexts.unassignAndRemove : UnitOptionTexts.remove,
    });
  }
  return options;
}

/** "unit" for at most one, "units" otherwise. */
export function unitsWord(count: number): string {
  return count < 2 ? 'unit' : 'units';
}
