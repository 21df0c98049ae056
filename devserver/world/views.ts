import { PreparedAnswer, Real } from '../http/envelope';
import { productImagePath, productOf } from './catalogue';
import type { Company, Order, Package, Person, Purchase, Unit, World } from './types';

/** The JSON forms of the records, with the keys and types the app's decoders hold to. */

export type Shipping = { orderStatus: 0 | 1 | 2; order: Order | null; pack: Package | null };

export function shippingOf(world: World, unit: Unit): Shipping {
  const purchase = world.purchases.get(unit.purchasedId);
  const order = purchase?.orders.find((candidate) => candidate.orderNumber === unit.orderNumber) ?? null;
  const pack = order?.packages.find((candidate) => candidate.packageNumber === unit.packageNumber) ?? null;
  if (!order) return { orderStatus: 0, order, pack };
  if (order.deliveryDate !== null || pack?.trackStage === 'Delivered') return { orderStatus: 2, order, pack };
  if (order.shipDate !== null) return { orderStatus: 1, order, pack };
  return { orderStatus: 0, order, pack };
}

export const entitlementJson = (unit: Unit): object[] =>
  unit.entitlements.map((entitlement) => ({
    startDate: entitlement.startDate,
    endDate: entitlement.endDate,
    type: entitlement.type,
    description: `${entitlement.type} support`,
    displayName: entitlement.type,
    serviceDescription: `${entitlement.type} service`,
  }));

/**
 * Answers built from the inventory, kept while the units stay where they are: a busy client asking
 * for the same inventory again and again gets the same answer without the work.
 */
type CachedGroups = { validUntil: number; groups: Record<string, unknown>[]; answer: PreparedAnswer | null };

type AnswerCache = {
  version: number;
  units: Map<string, Record<string, unknown>>;
  inventories: Map<string, Unit[]>;
  groups: Map<string, CachedGroups>;
};

const caches = new WeakMap<World, AnswerCache>();

function cacheOf(world: World): AnswerCache {
  const cached = caches.get(world);
  if (cached && cached.version === world.units.version) return cached;
  const fresh: AnswerCache = {
    version: world.units.version,
    units: new Map(),
    inventories: new Map(),
    groups: new Map(),
  };
  caches.set(world, fresh);
  return fresh;
}

/** The JSON of one unit; shared between answers, so never changed by a caller. */
export function unitJson(world: World, unit: Unit): Readonly<Record<string, unknown>> {
  const cache = cacheOf(world);
  let json = cache.units.get(unit.id);
  if (!json) {
    json = buildUnitJson(world, unit);
    cache.units.set(unit.id, json);
  }
  return json;
}

function buildUnitJson(world: World, unit: Unit): Record<string, unknown> {
  const product = productOf(unit.itemNumber);
  const shipping = shippingOf(world, unit);
  const json: Record<string, unknown> = {
    id: unit.id,
    itemNumber: unit.itemNumber,
    model: product.model,
    assetTag: unit.serviceTag,
    modelFamily: product.modelFamily,
    description: product.description,
    image: productImagePath(product),
    entitlements: entitlementJson(unit),
    userObjectId: unit.userObjectId,
    purchasedId: unit.purchasedId,
    orderNumber: unit.orderNumber,
    packageNumber: unit.packageNumber,
    orderStatus: shipping.orderStatus,
    assetObjetctId: unit.id,
    bundleRank: product.bundleRank,
  };
  // The app reads any tracking number as "on its way", so only units still in transit carry one.
  if (shipping.orderStatus === 1 && shipping.pack) json.trackingNumber = shipping.pack.trackingNumber;
  if (product.type !== 1) json.type = product.subType;
  return json;
}

export const isLaptop = (unit: Unit): boolean => productOf(unit.itemNumber).type === 1;
export const isAccessory = (unit: Unit): boolean => productOf(unit.itemNumber).type === 2;

/** A company's inventory in service-tag order (a new list the caller may change). */
export function inventoryOf(world: World, companyId: string): Unit[] {
  const cache = cacheOf(world);
  let sorted = cache.inventories.get(companyId);
  if (!sorted) {
    sorted = world.units.ofCompany(companyId).sort(byTag);
    cache.inventories.set(companyId, sorted);
  }
  return [...sorted];
}

export function unitsOfPerson(world: World, person: Person): Unit[] {
  return world.units.ofHolder(person.id).filter((unit) => unit.companyId === person.companyId);
}

function statusOf(world: World, units: Unit[]): number {
  if (units.length === 0) return 0;
  return units.some((unit) => shippingOf(world, unit).orderStatus === 1) ? 1 : 2;
}

export function photoPathOf(person: Person): string {
  return `/mobile/myAccount/users/${person.id}/photo`;
}

export function employeeJson(world: World, person: Person): Record<string, unknown> {
  const company = world.companies.get(person.companyId);
  const units = unitsOfPerson(world, person).sort(byTag);
  const devices = units.filter(isLaptop);
  const peripherals = units.filter((unit) => !isLaptop(unit));
  return {
    id: person.id,
    userName: person.email,
    firstName: person.firstName,
    lastName: person.lastName,
    isAdmin: person.isAdmin,
    isSuperAdmin: isSuperAdmin(person),
    isQuorvelUser: person.isQuorvelUser,
    isInviteSent: person.isInviteSent,
    employeeEnrollment: person.employeeEnrollment,
    ...(person.hasPhoto ? { imageName: photoPathOf(person) } : {}),
    hasAssignedAsset: units.length > 0,
    devices: devices.map((unit) => unitJson(world, unit)),
    peripherals: peripherals.map((unit) => unitJson(world, unit)),
    domain: company?.domain ?? null,
    mobilePhone: person.mobilePhone,
    workPhone: person.workPhone,
    deviceStatus: statusOf(world, devices),
    periperalStatus: statusOf(world, peripherals),
  };
}

export const isSuperAdmin = (person: Person): boolean => person.workspaceRole === 'superAdmin';

export const fullNameOf = (person: Person): string =>
  [person.firstName, person.lastName].filter((part) => part !== null).join(' ') || person.email;

export function displayNameOf(person: Person): string {
  return fullNameOf(person);
}

export function byTag(a: Unit, b: Unit): number {
  const left = a.serviceTag ?? '';
  const right = b.serviceTag ?? '';
  return left < right ? -1 : left > right ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

const isWarrantyActive = (unit: Unit, now: number): boolean => (unit.entitlements.at(-1)?.endDate ?? 0) > now;

/**
 * The inventory grouped by item number, each group with its units. Kept until a unit moves or
 * the first warranty of the inventory ends, as the count of active warranties changes then.
 */
/** The whole answer of the inventory's groups, written once per change of the inventory. */
export function assetGroupsAnswer(world: World, companyId: string, now: number): PreparedAnswer {
  const cached = cachedGroups(world, companyId, now);
  cached.answer ??= PreparedAnswer.of({ assets: cached.groups, total: cached.groups.length });
  return cached.answer;
}

function cachedGroups(world: World, companyId: string, now: number): CachedGroups {
  const cache = cacheOf(world);
  const cached = cache.groups.get(companyId);
  if (cached && now < cached.validUntil) return cached;
  const units = inventoryOf(world, companyId);
  let validUntil = Infinity;
  for (const unit of units) {
    const end = unit.entitlements.at(-1)?.endDate ?? 0;
    if (end > now && end < validUntil) validUntil = end;
  }
  const fresh: CachedGroups = { validUntil, groups: buildAssetGroups(world, units, now), answer: null };
  cache.groups.set(companyId, fresh);
  return fresh;
}

function buildAssetGroups(world: World, inventory: Unit[], now: number): Record<string, unknown>[] {
  const groups = new Map<string, Unit[]>();
  for (const unit of inventory) {
    const list = groups.get(unit.itemNumber) ?? [];
    list.push(unit);
    groups.set(unit.itemNumber, list);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => productOf(a).allocationRank - productOf(b).allocationRank || (a < b ? -1 : 1))
    .map(([itemNumber, units]) => {
      const product = productOf(itemNumber);
      const listed = units.map((unit) => unitJson(world, unit));
      return {
        itemNumber,
        type: product.type,
        subType: product.subType,
        modelFamily: product.modelFamily,
        description: product.description,
        image: productImagePath(product),
        totalUnits: units.length,
        ...(product.type === 1 ? { devices: listed } : { peripherals: listed }),
        activeCount: units.filter((unit) => unit.userObjectId !== null).length,
        activeWarrantyCount: units.filter((unit) => isWarrantyActive(unit, now)).length,
      };
    });
}

/**
 * Line items of a set of units: one per unit for products identified by service tags, one per
 * product (with the count) for the others.
 */
export function lineItemsJson(units: Unit[]): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  const bulk = new Map<string, Unit[]>();
  for (const unit of units) {
    if (productOf(unit.itemNumber).hasServiceTag) items.push(lineItemJson(unit, 1));
    else bulk.set(unit.itemNumber, [...(bulk.get(unit.itemNumber) ?? []), unit]);
  }
  for (const group of bulk.values()) {
    const first = group[0];
    if (first) items.push(lineItemJson(first, group.length));
  }
  return items;
}

export function lineItemJson(unit: Unit, count: number): Record<string, unknown> {
  const product = productOf(unit.itemNumber);
  return {
    id: unit.id,
    type: product.type,
    subType: product.subType,
    model: product.model,
    itemNumber: unit.itemNumber,
    image: productImagePath(product),
    description: product.description,
    assetObjectId: unit.id,
    unitPrice: new Real(product.unitPrice),
    totalUnits: count,
    quorvelSupported: product.isSupported,
    ...(count === 1 && unit.serviceTag !== null ? { assetTag: unit.serviceTag } : {}),
    inInventory: unit.companyId !== null,
    isAssigned: unit.userObjectId !== null,
  };
}

export function unitsOfPurchase(world: World, purchasedId: string): Unit[] {
  return world.units.ofPurchase(purchasedId);
}

/**
 * What a package-details answer holds: only the asked order (`orderNumber`), or with `allOrders`
 * every order of its purchase in place. The tie numbers pick the asked order's packages; an empty
 * tie number (a package the app knows no number of) picks them all.
 */
export type PurchaseView = { orderNumber?: string; tieNumbers?: string[]; allOrders?: boolean };

export function purchaseJson(world: World, purchase: Purchase, view: PurchaseView = {}): Record<string, unknown> {
  const units = unitsOfPurchase(world, purchase.purchasedId);
  const unsupported = units.filter((unit) => !productOf(unit.itemNumber).isSupported).length;
  const orders = purchase.orders.filter(
    (order) => view.allOrders === true || view.orderNumber === undefined || order.orderNumber === view.orderNumber,
  );
  return {
    purchasedId: purchase.purchasedId,
    purchaseDate: purchase.purchaseDate,
    firstName: purchase.firstName,
    lastName: purchase.lastName,
    email: purchase.email,
    externalEmail: purchase.externalEmail,
    orders: orders.map((order) =>
      orderJson(order, purchase, units, order.orderNumber === view.orderNumber ? view.tieNumbers : undefined),
    ),
    numberUnsupported: unsupported,
  };
}

function orderJson(
  order: Order,
  purchase: Purchase,
  units: Unit[],
  tieNumbers: string[] | undefined,
): Record<string, unknown> {
  const ofOrder = units.filter((unit) => unit.orderNumber === order.orderNumber);
  const total = ofOrder.reduce((sum, unit) => sum + productOf(unit.itemNumber).unitPrice, 0);
  const packages = order.packages.filter(
    (pack) =>
      !tieNumbers || tieNumbers.length === 0 || tieNumbers.includes('') || tieNumbers.includes(pack.packageNumber),
  );
  const packageList = packages.map((pack) => ({
    packageNumber: pack.packageNumber,
    trackingNumber: pack.trackingNumber,
    assets: lineItemsJson(ofOrder.filter((unit) => unit.packageNumber === pack.packageNumber)),
    carrierTrackingInfo: {
      trackingId: pack.trackingNumber,
      trackStage: pack.trackStage,
      trackingEvents: pack.events.map((event) => ({
        eventDescription: event.description,
        ...(event.time === null ? {} : { eventTimeStamp: event.time }),
        eventLocation: {
          city: event.city,
          state: event.state,
          countryCode: event.countryCode,
          zipcode: event.zipcode,
        },
      })),
    },
  }));
  return {
    orderNumber: order.orderNumber,
    customerNumber: order.customerNumber,
    purchasedId: purchase.purchasedId,
    trackingNumbers:
      order.trackingNumbers ??
      order.packages.filter((pack) => pack.trackingNumber !== '').map((pack) => pack.trackingNumber),
    ...(order.hasPackageList ? { packages: packageList } : {}),
    orderDate: order.orderDate,
    shipDate: order.shipDate,
    deliveryDate: order.deliveryDate,
    estimatedShipDate: order.estimatedShipDate,
    estimatedDeliveryDate: order.estimatedDeliveryDate,
    estimatedDeliveryDateAtShip: order.estimatedDeliveryDate,
    promisedDeliveryDate: order.promisedDeliveryDate,
    totalCost: new Real(Math.round(total * 100) / 100),
    channelOrderTrackerStatus: order.status,
    firstName: order.recipientFirstName,
    lastName: order.recipientLastName,
    shippedToAddress: order.shippedToAddress,
  };
}

/** The latest order date of a purchase, by which the order history is sorted. */
export const latestOrderDate = (purchase: Purchase): number =>
  Math.max(purchase.purchaseDate, ...purchase.orders.map((order) => order.orderDate));

export function companyOfPerson(world: World, person: Person): Company | undefined {
  return world.companies.get(person.companyId);
}
