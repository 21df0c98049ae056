import type { ApiClient } from '../../../api/ApiClient';
import { SessionCache } from '../../../app/session/SessionCache';
import { AssetGroup, Device } from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';

/** What the asset screens send to the back end. */
export type AssetsApi = Pick<typeof ApiClient, 'getAssets' | 'deleteAssets' | 'getUsers'>;

/**
 * The company inventory the asset screens share: the session cache's groups, replaced as a whole (a
 * new list on every change, so a screen can tell a change by identity). Writes are ordered by when
 * the back end's state was read or changed, not by when an answer arrived: a load takes a ticket as
 * it starts, and its answer is dropped when a newer state was written meanwhile (a removal made while
 * it ran), so a slow load never writes a removed unit back. A failed load writes nothing.
 */
export type InventoryStore = {
  read(): readonly AssetGroup[] | undefined;
  /** The ticket of a load that starts now. */
  beginLoad(): number;
  /** A load's answer; false when it was dropped as older than what the store holds. */
  putLoaded(ticket: number, groups: AssetGroup[] | undefined): boolean;
  /** The inventory after a change the back end confirmed. */
  putChanged(groups: AssetGroup[] | undefined): void;
};

export const sessionInventory: InventoryStore = {
  read: () => SessionCache.assetGroups,
  beginLoad: () => SessionCache.beginAssetGroupsLoad(),
  putLoaded: (ticket, groups) => SessionCache.putLoadedAssetGroups(ticket, groups),
  putChanged: (groups) => SessionCache.putChangedAssetGroups(groups),
};

/**
 * Loads the inventory into `inventory`. Resolves with the answer and whether it was written; a
 * failed answer, or one that `isWanted` no longer wants (its screen closed), writes nothing.
 */
export async function loadInventory(
  api: Pick<AssetsApi, 'getAssets'>,
  inventory: InventoryStore,
  isWanted: () => boolean = () => true,
): Promise<{ answer: Awaited<ReturnType<AssetsApi['getAssets']>>; isWritten: boolean }> {
  const ticket = inventory.beginLoad();
  const answer = await api.getAssets();
  const isWritten = answer.httpStatus === 200 && isWanted() && inventory.putLoaded(ticket, answer.assets);
  return { answer, isWritten };
}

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
