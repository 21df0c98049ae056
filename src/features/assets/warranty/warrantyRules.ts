import { WarrantyType } from '../../../models/assets';
import type { Device, Entitlement, Peripheral } from '../../../models/assets';

const ongoingLevels: ReadonlySet<string> = new Set(['TessaryPlus', 'Tessary', 'Essential']);
const lapsedLevel = 'LAPSEPLUS';

/**
 * A branded level is ongoing whatever its dates and a lapsed one expired; any other level has
 * expired only once the current time is strictly past its end, and is Null until then.
 */
export function warrantyTypeOf(entitlement: Entitlement, now: number = Date.now()): WarrantyType {
  const type = entitlement.type;
  if (type !== undefined && ongoingLevels.has(type)) return WarrantyType.Ongoing;
  if (type === lapsedLevel) return WarrantyType.Expired;
  const end = entitlement.endDate;
  return end !== undefined && now > end ? WarrantyType.Expired : WarrantyType.Null;
}

/** The end date prefixed by the state: "Expired on ..." or "Active until ...". */
export function warrantyTextOf(entitlement: Entitlement, now: number = Date.now()): string {
  const date = entitlement.warrantyEndDateText ?? '';
  return warrantyTypeOf(entitlement, now) === WarrantyType.Expired ? `Expired on ${date}` : `Active until ${date}`;
}

type Unit = Device | Peripheral;

/** Only the last entitlement in the back end's order counts; a unit without any is Null. */
export function warrantyTypeOfUnit(unit: Unit, now: number = Date.now()): WarrantyType {
  const last = unit.lastEntitlement;
  return last === undefined ? WarrantyType.Null : warrantyTypeOf(last, now);
}

export function warrantyTextOfUnit(unit: Unit, now: number = Date.now()): string {
  const last = unit.lastEntitlement;
  return last === undefined ? '' : warrantyTextOf(last, now);
}

export const warrantyTypeOfDevice: (device: Device, now?: number) => WarrantyType = warrantyTypeOfUnit;
export const warrantyTypeOfPeripheral: (peripheral: Peripheral, now?: number) => WarrantyType = warrantyTypeOfUnit;
export const warrantyTextOfDevice: (device: Device, now?: number) => string = warrantyTextOfUnit;
export const warrantyTextOfPeripheral: (peripheral: Peripheral, now?: number) => string = warrantyTextOfUnit;
