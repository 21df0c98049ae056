import type { Device, Peripheral } from '../../../models/assets';
import { PeripheralType, WarrantyStatus } from '../../../models/assets';
import { PickedLaptop, ServiceTagItem } from '../../assets';

export enum OrderType {
  Single = 'Single',
  Bulk = 'Bulk',
}

export enum QueryType {
  Email = 'Email',
  PurchaseId = 'PurchaseId',
}

/** What the order's groups share: a picture, a description and the free units, whose number is the count. */
abstract class OrderUnitGroup {
  imageUrl: string;
  description: string;
  serviceTags: ServiceTagItem[];

  protected constructor(fields: { imageUrl: string; description: string; serviceTags: ServiceTagItem[] }) {
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
    this.serviceTags = fields.serviceTags;
  }

  get count(): number {
    return this.serviceTags.length;
  }
}

/** The order's laptops still free to give out. `count` always equals the number of listed units. */
export class OrderLaptopGroup extends OrderUnitGroup {
  model: string;

  constructor(fields: Omit<OrderLaptopGroup, 'count'>) {
    super(fields);
    this.model = fields.model;
  }
}

/** One accessory model family of the order with its free units. */
export class OrderPeripheralGroup extends OrderUnitGroup {
  name: string;
  peripheralType: PeripheralType;
  assetTag: string;
  modelFamily: string;
  bundleRank: number;

  constructor(fields: Omit<OrderPeripheralGroup, 'count'>) {
    super(fields);
    this.name = fields.name;
    this.peripheralType = fields.peripheralType;
    this.assetTag = fields.assetTag;
    this.modelFamily = fields.modelFamily;
    this.bundleRank = fields.bundleRank;
  }
}

/**
 * The devices of the company's first order that are still free during the owner's onboarding.
 * Only the team screen changes the pool, once per result that comes back to it; every other screen
 * offers from copies.
 */
export class FirstOrder {
  ownerImageUrl?: string;
  ownerName = '';
  ownerEmail = '';
  loaded = false;
  laptops?: OrderLaptopGroup;
  peripherals: OrderPeripheralGroup[] = [];
  purchaseId?: string;
  orderType?: OrderType;
}

export type DeviceCardEntry = { imageUrl: string; count: number };

/** A laptop unit as the pool lists it: its last entitlement's warranty. */
export function laptopUnitOf(device: Device): ServiceTagItem {
  if (device instanceof PickedLaptop) {
    return new ServiceTagItem({
      id: device.id ?? '',
      serviceTag: device.assetTag ?? '',
      warrantyStatus: device.warrantyStatus,
      warrantyEndText: device.warrantyEndText,
    });
  }
  const last = device.lastEntitlement;
  return new ServiceTagItem({
    id: device.id ?? '',
    serviceTag: device.assetTag ?? '',
    warrantyStatus: last?.warrantyStatus ?? WarrantyStatus.None,
    warrantyEndText: last?.warrantyEndDateText,
  });
}

function isFree(unit: { id?: string; userObjectId?: string }): boolean {
  return unit.id !== undefined && unit.id !== '' && (unit.userObjectId === undefined || unit.userObjectId === '');
}

/** The laptops group of an answer: units that already have a holder, or no id, are left out. */
export function laptopGroupOf(devices: readonly Device[]): OrderLaptopGroup | undefined {
  const free = devices.filter(isFree);
  const first = free[0];
  if (first === undefined) return undefined;
  return new OrderLaptopGroup({
    model: first.model ?? '',
    imageUrl: first.imageUrl ?? '',
    description: first.description ?? '',
    serviceTags: free.map(laptopUnitOf),
  });
}

/** One group per model family, in the order of first appearance; free units only, listed as Essential. */
export function peripheralGroupsOf(peripherals: readonly Peripheral[]): OrderPeripheralGroup[] {
  const byFamily = new Map<string, OrderPeripheralGroup>();
  for (const unit of peripherals) {
    if (!isFree(unit)) continue;
    const entry = new ServiceTagItem({
      id: unit.id ?? '',
      serviceTag: unit.assetTag ?? '',
      warrantyStatus: WarrantyStatus.Essential,
      warrantyEndText: unit.warrantyEndText,
    });
    const family = unit.modelFamily ?? '';
    const group = byFamily.get(family);
    if (group !== undefined) {
      group.serviceTags.push(entry);
      continue;
    }
    byFamily.set(
      family,
      new OrderPeripheralGroup({
        name: unit.description ?? '',
        imageUrl: unit.imageUrl ?? '',
        peripheralType: unit.peripheralType ?? PeripheralType.Unknown,
        assetTag: unit.assetTag ?? '',
        modelFamily: family,
        description: unit.description ?? '',
        serviceTags: [entry],
        bundleRank: unit.bundleRank ?? 0,
      }),
    );
  }
  return [...byFamily.values()];
}

export function deviceCards(order: FirstOrder): DeviceCardEntry[] {
  const cards: DeviceCardEntry[] = [];
  if (order.laptops !== undefined) cards.push({ imageUrl: order.laptops.imageUrl, count: order.laptops.count });
  for (const group of order.peripherals) cards.push({ imageUrl: group.imageUrl, count: group.count });
  return cards;
}

export function totalItems(order: FirstOrder): number {
  return (order.laptops?.count ?? 0) + order.peripherals.reduce((sum, group) => sum + group.count, 0);
}

/** The query of the order's free units: by the purchase ID it was looked up by, else by the owner's e-mail. */
export function freeUnitsFilter(order: FirstOrder): {
  assigned: string;
  startRow: number;
  purchasedIds?: string[];
  emails?: string[];
} {
  const purchaseId = order.purchaseId;
  return purchaseId !== undefined && purchaseId !== ''
    ? { assigned: 'false', startRow: 0, purchasedIds: [purchaseId] }
    : { assigned: 'false', startRow: 0, emails: [order.ownerEmail] };
}
