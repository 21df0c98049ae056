/*
 * Builds orders, laptops, accessories and member rows from short ids, and reads a pool back as a
 * flat list of ids. The defaults line up across the builders, so an accessory made with a group's
 * name and kind finds its way back to that group.
 */
import { FirstOrder, OrderLaptopGroup, OrderPeripheralGroup } from './firstOrder';
import { MemberAssignment, MemberAssignmentPeripheral } from './memberAssignment';
import { Device, DeviceAssignmentStatus, PeripheralType, WarrantyStatus } from '../../../models/assets';
import { ServiceTagItem } from '../../assets';

/**
 * The default applies only when the tag is left out; an explicit '' stays empty, which is how the
 * untagged mice are made.
 */
export function unit(id: string, serviceTag = id): ServiceTagItem {
  return new ServiceTagItem({ id, serviceTag, warrantyStatus: WarrantyStatus.Essential });
}

function group(
  name: string,
  peripheralType: PeripheralType,
  bundleRank: number,
  units: ServiceTagItem[],
  modelFamily = name,
): OrderPeripheralGroup {
  // The group keeps the `units` array it is given, and pool changes splice that same array.
  return new OrderPeripheralGroup({
    name,
    imageUrl: `${name}.png`,
    peripheralType,
    assetTag: units[0]?.serviceTag ?? '',
    modelFamily,
    description: name,
    serviceTags: units,
    bundleRank,
  });
}

/**
 * A small first order: two laptops, two monitor units that share one service tag, a dock, two
 * untagged mice and a keyboard.
 */
export function smallOrder(): FirstOrder {
  // Each call builds new groups and units, since the pool functions change them in place and a
  // shared order would carry one test's edits into the next.
  const order = new FirstOrder();
  order.laptops = new OrderLaptopGroup({
    model: 'Meridian 5310',
    imageUrl: 'laptop.png',
    description: 'Meridian 5310',
    serviceTags: [unit('L1', 'TAG-L1'), unit('L2', 'TAG-L2')],
  });
  order.peripherals = [
    group('Monitor 24', PeripheralType.Monitor, 1, [unit('M1', 'MON-SAME'), unit('M2', 'MON-SAME')]),
    group('Dock', PeripheralType.Docks, 2, [unit('D1', 'DOCK-1')]),
    group('Mouse', PeripheralType.Mouse, 3, [unit('MS1', ''), unit('MS2', '')]),
    group('Keyboard', PeripheralType.Keyboard, 4, [unit('K1', '')]),
  ];
  return order;
}

export function laptop(id: string, assetTag = `TAG-${id}`): Device {
  return new Device({ id, assetTag, model: 'Meridian 5310' });
}

/**
 * `family` must equal a group's `modelFamily` and `type` its kind, or a lost accessory has no
 * group to return to.
 */
export function accessory(id: string, family: string, type: PeripheralType, assetTag = ''): MemberAssignmentPeripheral {
  return new MemberAssignmentPeripheral({
    id,
    model: family,
    assetTag,
    modelFamily: family,
    description: family,
    imageUrl: '',
    warrantyStatus: WarrantyStatus.Essential,
    peripheralType: type,
  });
}

export function member(
  id: string,
  devices: { laptop?: Device; peripherals?: MemberAssignmentPeripheral[] } = {},
): MemberAssignment {
  // The status follows the laptop alone: a member with only accessories starts as None. The start
  // ids mirror the given devices, as they do for a row built from an employee.
  return new MemberAssignment({
    id,
    displayName: id,
    imageUrl: '',
    isAdmin: false,
    email: `${id}@example.test`,
    deviceStatus: devices.laptop === undefined ? DeviceAssignmentStatus.None : DeviceAssignmentStatus.Received,
    laptop: devices.laptop,
    peripherals: devices.peripherals ?? [],
    isQuorvelUser: false,
    startLaptopId: devices.laptop?.id,
    startPeripheralIds: (devices.peripherals ?? []).map((entry) => entry.id),
  });
}

/** Every unit id listed in the pool, laptops first. */
export function listedIds(order: FirstOrder): string[] {
  // Repeated ids are kept, so a caller can detect a unit listed twice. An untouched `smallOrder`
  // gives L1, L2, M1, M2, D1, MS1, MS2, K1.
  return [
    ...(order.laptops?.serviceTags ?? []).map((entry) => entry.id),
    ...order.peripherals.flatMap((entry) => entry.serviceTags.map((item) => item.id)),
  ];
}
