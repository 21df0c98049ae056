import { productImagePath, productOf } from './catalogue';
import type { Company, Order, Package, Person, Purchase, Unit, World } from './types';
import { PreparedAnswer, RawJson, Real } from '../http/envelope';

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
 * Answers kept per company while nothing they are built from changes, so a busy client asking for
 * the same pages again and again gets them without the work, and one company's change rebuilds
 * only that company's answers. A company's revision moves when a unit enters, leaves or changes
 * holder in its inventory (`UnitStore.versionOf`) and after every request of its people that may
 * change state (`noteCompanyChange`): people, orders and the company's own records change only
 * through those.
 */
type CompanyCache = {
  revision: string;
  answers: Map<string, PreparedAnswer>;
  answerBytes: number;
  /** Lists several answers are cut from (the people in name order). */
  lists: Map<string, readonly unknown[]>;
};

type CachedGroups = { validUntil: number; groups: Record<string, unknown>[]; answer: PreparedAnswer | null };

/**
 * What is built from a company's units alone: kept until a unit enters, leaves or changes holder in
 * its inventory, whatever else the company's requests change (a sign-in's own writes, say), as a
 * unit's JSON depends on nothing else that changes.
 */
type InventoryCache = { revision: string; inventory: Unit[] | null; groups: CachedGroups | null };

/** A unit's JSON, and its bytes once an answer has written them. */
type KeptUnit = { holder: string | null; json: Record<string, unknown>; raw: RawJson | null };

type WorldCache = {
  /** A unit's JSON changes only with its holder; the rest of it is fixed for the scenario. */
  units: Map<string, KeptUnit>;
  companies: Map<string, CompanyCache>;
  inventories: Map<string, InventoryCache>;
  writes: Map<string, number>;
};

/** Bytes of answers kept per company; past it the oldest go, so odd queries cannot fill the memory. */
const keptAnswerBytes = 16 * 2 ** 20;

const caches = new WeakMap<World, WorldCache>();

function worldCacheOf(world: World): WorldCache {
  let cache = caches.get(world);
  if (!cache) {
    cache = { units: new Map(), companies: new Map(), inventories: new Map(), writes: new Map() };
    caches.set(world, cache);
  }
  return cache;
}

/** The company's entry in `kept` while its revision stands; a fresh one, kept instead, once it moved. */
function keptWhile<T extends { revision: string }>(
  kept: Map<string, T>,
  companyId: string,
  revision: string,
  fresh: () => T,
): T {
  const cached = kept.get(companyId);
  if (cached && cached.revision === revision) return cached;
  const made = fresh();
  kept.set(companyId, made);
  return made;
}

function companyCacheOf(world: World, companyId: string): CompanyCache {
  const cache = worldCacheOf(world);
  const revision = `${world.units.versionOf(companyId)}/${cache.writes.get(companyId) ?? 0}`;
  return keptWhile(cache.companies, companyId, revision, () => ({
    revision,
    answers: new Map(),
    answerBytes: 0,
    lists: new Map(),
  }));
}

function inventoryCacheOf(world: World, companyId: string): InventoryCache {
  const revision = String(world.units.versionOf(companyId));
  return keptWhile(worldCacheOf(world).inventories, companyId, revision, () => ({
    revision,
    inventory: null,
    groups: null,
  }));
}

/** A request of the company's people that may have changed its records has been handled. */
export function noteCompanyChange(world: World, companyId: string): void {
  const { writes } = worldCacheOf(world);
  writes.set(companyId, (writes.get(companyId) ?? 0) + 1);
}

/**
 * The success answer under `key` for the company, built by `build` when the company has changed
 * since it was last built. `key` names the endpoint and every part of the query that shapes it.
 */
export function companyAnswer(world: World, companyId: string, key: string, build: () => object): PreparedAnswer {
  const cache = companyCacheOf(world, companyId);
  const kept = cache.answers.get(key);
  if (kept) return kept;
  const fresh = PreparedAnswer.of(build());
  for (const [oldKey, old] of cache.answers) {
    if (cache.answerBytes + fresh.bytes.length <= keptAnswerBytes) break;
    cache.answers.delete(oldKey);
    cache.answerBytes -= old.bytes.length;
  }
  if (fresh.bytes.length <= keptAnswerBytes) {
    cache.answers.set(key, fresh);
    cache.answerBytes += fresh.bytes.length;
  }
  return fresh;
}

/** A list of the company's kept under `key` while the company does not change; never changed by a caller. */
export function companyList<T>(world: World, companyId: string, key: string, build: () => T[]): readonly T[] {
  const { lists } = companyCacheOf(world, companyId);
  let list = lists.get(key) as readonly T[] | undefined;
  if (!list) {
    list = build();
    lists.set(key, list);
  }
  return list;
}

/** The JSON of one unit; shared between answers, so never changed by a caller. */
export function unitJson(world: World, unit: Unit): Readonly<Record<string, unknown>> {
  return keptUnit(world, unit).json;
}

/** The same JSON already encoded, for the answers that carry many units. */
function unitRawJson(world: World, unit: Unit): RawJson {
  const kept = keptUnit(world, unit);
  kept.raw ??= RawJson.of(kept.json);
  return kept.raw;
}

function keptUnit(world: World, unit: Unit): KeptUnit {
  const { units } = worldCacheOf(world);
  const kept = units.get(unit.id);
  if (kept && kept.holder === unit.userObjectId) return kept;
  const fresh: KeptUnit = { holder: unit.userObjectId, json: buildUnitJson(world, unit), raw: null };
  units.set(unit.id, fresh);
  return fresh;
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
  const cache = inventoryCacheOf(world, companyId);
  cache.inventory ??= world.units.ofCompany(companyId).sort(byTag);
  return [...cache.inventory];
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

/** Warranty levels that are ongoing whatever their dates, and the one that has always lapsed. */
const ongoingLevels: ReadonlySet<string> = new Set(['TessaryPlus', 'Tessary', 'Essential']);
const lapsedLevel = 'LAPSEPLUS';

/**
 * Whether a unit counts under a product's active warranties: by its last entitlement, read as the
 * app reads it on the unit's row, so the product's count and its units' rows agree.
 */
function isWarrantyActive(unit: Unit, now: number): boolean {
  const last = unit.entitlements.at(-1);
  if (last === undefined || last.type === lapsedLevel) return false;
  return ongoingLevels.has(last.type) || last.endDate > now;
}

/** The end of a unit's warranty where its date decides whether it is active; undefined elsewhere. */
export function warrantyEndThatCounts(unit: Unit): number | undefined {
  const last = unit.entitlements.at(-1);
  if (last === undefined || last.type === lapsedLevel || ongoingLevels.has(last.type)) return undefined;
  return last.endDate;
}

/**
 * The whole answer of the inventory grouped by item number, each group with its units. Kept until
 * a unit of the company's moves or the first warranty of the inventory ends, as the count of active
 * warranties changes then.
 */
export function assetGroupsAnswer(world: World, companyId: string, now: number): PreparedAnswer {
  const cached = cachedGroups(world, companyId, now);
  cached.answer ??= PreparedAnswer.of({ assets: cached.groups, total: cached.groups.length });
  return cached.answer;
}

function cachedGroups(world: World, companyId: string, now: number): CachedGroups {
  const cache = inventoryCacheOf(world, companyId);
  const cached = cache.groups;
  if (cached && now < cached.validUntil) return cached;
  const units = inventoryOf(world, companyId);
  let validUntil = Infinity;
  for (const unit of units) {
    const end = warrantyEndThatCounts(unit) ?? 0;
    if (end > now && end < validUntil) validUntil = end;
  }
  const fresh: CachedGroups = { validUntil, groups: buildAssetGroups(world, units, now), answer: null };
  cache.groups = fresh;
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
      const listed = units.map((unit) => unitRawJson(world, unit));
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
export function lineItemsJson(units: Unit[], memberId?: string): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  const bulk = new Map<string, Unit[]>();
  for (const unit of units) {
    if (productOf(unit.itemNumber).hasServiceTag) items.push(lineItemJson(unit, 1, memberId));
    else bulk.set(unit.itemNumber, [...(bulk.get(unit.itemNumber) ?? []), unit]);
  }
  for (const group of bulk.values()) {
    const first = group[0];
    if (first) items.push(lineItemJson(first, group.length, memberId));
  }
  return items;
}

/**
 * A line item; for a member (`memberId`) without its price, and without the service tag of a
 * unit the member does not hold: no member screen shows them.
 */
export function lineItemJson(unit: Unit, count: number, memberId?: string): Record<string, unknown> {
  const product = productOf(unit.itemNumber);
  const item: Record<string, unknown> = {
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
  if (memberId !== undefined) {
    delete item.unitPrice;
    if (unit.userObjectId !== memberId) delete item.assetTag;
  }
  return item;
}

export function unitsOfPurchase(world: World, purchasedId: string): Unit[] {
  return world.units.ofPurchase(purchasedId);
}

/**
 * What a package-details answer holds: only the asked order (`orderNumber`), or with `allOrders`
 * every order of its purchase in place. The tie numbers pick the asked order's packages; an empty
 * tie number (a package the app knows no number of) picks them all.
 */
export type PurchaseView = {
  orderNumber?: string;
  tieNumbers?: string[];
  allOrders?: boolean;
  /**
   * A member's view of an order of the member's own unit: no prices, no total, no buyer's e-mail
   * and no colleague's service tag, which no member screen shows.
   */
  memberId?: string;
};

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
    ...(view.memberId === undefined ? { email: purchase.email } : {}),
    externalEmail: purchase.externalEmail,
    orders: orders.map((order) =>
      orderJson(
        order,
        purchase,
        units,
        order.orderNumber === view.orderNumber ? view.tieNumbers : undefined,
        view.memberId,
      ),
    ),
    numberUnsupported: unsupported,
  };
}

function orderJson(
  order: Order,
  purchase: Purchase,
  units: Unit[],
  tieNumbers: string[] | undefined,
  memberId: string | undefined,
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
    assets: lineItemsJson(
      ofOrder.filter((unit) => unit.packageNumber === pack.packageNumber),
      memberId,
    ),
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
    ...(memberId === undefined ? { totalCost: new Real(Math.round(total * 100) / 100) } : {}),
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
