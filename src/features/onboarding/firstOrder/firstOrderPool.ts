import type { FirstOrder } from './firstOrder';
import { laptopGroupOf, laptopUnitOf, peripheralGroupsOf } from './firstOrder';
import type { MemberAssignment, MemberAssignmentPeripheral } from './memberAssignment';
import { DeviceAssignmentStatus } from '../../../models/assets';
import type { Device, Peripheral } from '../../../models/assets';
import { ServiceTagItem } from '../../assets';

/**
 * The pool follows one member's change as a difference of units by id: a unit the member keeps is
 * not touched, one gained leaves the pool, one lost returns to it once. A unit is never both
 * listed and held, so nothing can be handed out twice.
 */

function isListed(units: readonly ServiceTagItem[], id: string): boolean {
  return units.some((unit) => unit.id === id);
}

function takeOut(units: ServiceTagItem[], id: string): void {
  const index = units.findIndex((unit) => unit.id === id);
  if (index >= 0) units.splice(index, 1);
}

/** Moves laptops between the member and the pool; the member's status follows the laptop it now has. */
export function updateLaptopPool(
  order: FirstOrder,
  oldLaptop: Device | undefined,
  newLaptop: Device | undefined,
  member: MemberAssignment,
): void {
  const oldId = oldLaptop?.id ?? '';
  const newId = newLaptop?.id ?? '';
  if (oldId === newId) return;
  member.deviceStatus = newLaptop === undefined ? DeviceAssignmentStatus.None : DeviceAssignmentStatus.Received;
  const group = order.laptops;
  if (group === undefined) return;
  if (newId !== '') takeOut(group.serviceTags, newId);
  if (oldLaptop !== undefined && oldId !== '' && !isListed(group.serviceTags, oldId)) {
    group.serviceTags.push(laptopUnitOf(oldLaptop));
  }
}

/** Moves accessories between the member and the pool; a lost one goes back to the group of its family and kind. */
export function mergeAccessoryPool(
  order: FirstOrder,
  oldAccessories: readonly MemberAssignmentPeripheral[],
  newAccessories: readonly MemberAssignmentPeripheral[],
): void {
  const oldIds = new Set(oldAccessories.map((entry) => entry.id));
  const newIds = new Set(newAccessories.map((entry) => entry.id));
  for (const gained of newAccessories) {
    if (gained.id === '' || oldIds.has(gained.id)) continue;
    for (const group of order.peripherals) takeOut(group.serviceTags, gained.id);
  }
  for (const lost of oldAccessories) {
    if (lost.id === '' || newIds.has(lost.id)) continue;
    if (order.peripherals.some((group) => isListed(group.serviceTags, lost.id))) continue;
    const home = order.peripherals.find(
      (group) => group.modelFamily === lost.modelFamily && group.peripheralType === lost.peripheralType,
    );
    home?.serviceTags.unshift(ServiceTagItem.fromTeamMemberPeripheral(lost));
  }
}

export type MemberDevices = { laptop?: Device; peripherals: readonly MemberAssignmentPeripheral[] };

export function devicesOf(member: MemberAssignment): MemberDevices {
  return { laptop: member.laptop, peripherals: [...member.peripherals] };
}

/** After an edit handed back: the member's units as they were (`before`) against what it holds now. */
export function takeMemberUnits(order: FirstOrder, before: MemberDevices, member: MemberAssignment): void {
  updateLaptopPool(order, before.laptop, member.laptop, member);
  mergeAccessoryPool(order, before.peripherals, member.peripherals);
}

/**
 * The pool read again from the back end's free units of the order: a listed unit stays only
 * while it is free there, or while it is one a row gave up that the back end has not taken back
 * yet (`givenBack`); a free unit no row holds and the pool lacks is listed again.
 */
export function refreshPool(
  order: FirstOrder,
  fresh: { laptops: readonly Device[]; peripherals: readonly Peripheral[] },
  givenBack: ReadonlySet<string>,
  onRows: ReadonlySet<string>,
): void {
  const freeLaptops = laptopGroupOf(fresh.laptops);
  const freeGroups = peripheralGroupsOf(fresh.peripherals);
  const freeIds = new Set([
    ...(freeLaptops?.serviceTags ?? []).map((unit) => unit.id),
    ...freeGroups.flatMap((group) => group.serviceTags.map((unit) => unit.id)),
  ]);
  const stays = (unit: ServiceTagItem) => freeIds.has(unit.id) || givenBack.has(unit.id);
  const isNew = (listed: readonly ServiceTagItem[], unit: ServiceTagItem) =>
    !onRows.has(unit.id) && !isListed(listed, unit.id);

  if (order.laptops === undefined) {
    if (freeLaptops !== undefined) {
      freeLaptops.serviceTags = freeLaptops.serviceTags.filter((unit) => !onRows.has(unit.id));
      if (freeLaptops.count > 0) order.laptops = freeLaptops;
    }
  } else {
    const laptops = order.laptops;
    laptops.serviceTags = laptops.serviceTags.filter(stays);
    for (const unit of freeLaptops?.serviceTags ?? [])
      if (isNew(laptops.serviceTags, unit)) laptops.serviceTags.push(unit);
  }
  for (const group of order.peripherals) group.serviceTags = group.serviceTags.filter(stays);
  for (const freeGroup of freeGroups) {
    const home = order.peripherals.find((group) => group.modelFamily === freeGroup.modelFamily);
    if (home === undefined) continue;
    for (const unit of freeGroup.serviceTags) if (isNew(home.serviceTags, unit)) home.serviceTags.push(unit);
  }
}
