import type { ApiClient } from '../../../api/ApiClient';
import { AssetGroup, Device } from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';
import { SessionCache } from '../../../app/session/SessionCache';

/** What the asset screens send to the back end. */
export type AssetsApi = Pick<typeof ApiClient, 'getAssets' | 'deleteAssets' | 'getUsers'>;

/**
 * The company inventory the asset screens share: the session cache's groups of the last successful
 * load, replaced as a whole (a new list on every change, so a screen can tell a change by identity).
 */
export type InventoryStore = {
  read(): readonly AssetGroup[] | undefined;
  replace(groups: AssetGroup[] | undefined): void;
};

export const sessionInventory: InventoryStore = {
  read: () => SessionCache.assetGroups,
  replace: (groups) => {
    SessionCache.assetGroups = groups;
  },
};

const isActiveAt = (unit: Device | Peripheral, now: number): boolean => (unit.lastEntitlement?.endDate ?? 0) > now;

/**
 * The inventory without `unit`: its group loses the unit and the counts it made up, and a group
 * left without units is dropped, as the back end no longer lists it.
 */
export function withoutUnit(
  groups: readonly AssetGroup[],
  unit: Device | Peripheral,
  now: number = Date.now(),
): AssetGroup[] {
  const result: AssetGroup[] = [];
  for (const group of groups) {
    const units: readonly (Device | Peripheral)[] = group.devices ?? group.peripherals ?? [];
    const kept = units.filter((candidate) => candidate !== unit && (unit.id === undefined || candidate.id !== unit.id));
    if (kept.length === units.length) {
      result.push(group);
      continue;
    }
    if (kept.length === 0) continue;
    const removed = units.length - kept.length;
    const assigned = unit.userObjectId !== undefined && unit.userObjectId !== '' ? removed : 0;
    const active = isActiveAt(unit, now) ? removed : 0;
    result.push(
      new AssetGroup({
        assetType: group.assetType,
        peripheralType: group.peripheralType,
        modelFamily: group.modelFamily,
        description: group.description,
        imageUrl: group.imageUrl,
        totalUnits: Math.max(0, (group.totalUnits ?? units.length) - removed),
        devices: group.devices === undefined ? undefined : (kept as Device[]),
        peripherals: group.devices === undefined ? (kept as Peripheral[]) : group.peripherals,
        activeCount: Math.max(0, (group.activeCount ?? 0) - assigned),
        activeWarrantyCount: Math.max(0, (group.activeWarrantyCount ?? 0) - active),
        recommendation: group.recommendation,
      }),
    );
  }
  return result;
}

export function isDevice(unit: Device | Peripheral): unit is Device {
  return unit instanceof Device;
}
