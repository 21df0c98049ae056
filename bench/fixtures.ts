/**
 * Answer texts shaped like the back end's: the keys, types and nesting the decoders read, with
 * values that vary from unit to unit so no decoder step is cheaper than it would be on real data.
 */

const dayMs = 86_400_000;
/**
 * The month counts from 0, so this is noon UTC on 1 March 2024. The dates below derive from this
 * constant, with no clock or random source read, so the same count gives the same text on each
 * run.
 */
const baseTime = Date.UTC(2024, 2, 1, 12, 0, 0);

type LaptopProduct = { itemNumber: string; model: string; family: string; description: string };
type AccessoryProduct = LaptopProduct & { subType: number; hasTag: boolean };

/**
 * lineItem recognises the laptop by identity, so pass this very object: a copy with equal fields
 * would get type 2.
 */
const laptop: LaptopProduct = {
  itemNumber: 'MER-5310-I7',
  model: 'Meridane 5310',
  family: 'Meridane 5310',
  description: 'Veltrin Meridane 5310 Laptop',
};

/**
 * Position matters: inventoryText picks a kind by index, and orderHistoryText takes entries 2 and
 * 3 for its untagged line items.
 */
const accessories: readonly AccessoryProduct[] = [
  {
    itemNumber: 'VAN-P2425',
    model: 'Vantage P2425',
    family: 'Vantage P',
    description: 'Veltrin Vantage 24 Monitor',
    subType: 3,
    hasTag: true,
  },
  {
    itemNumber: 'LNK-WD22',
    model: 'Link WD22',
    family: 'Link',
    description: 'Veltrin Link WD22 Dock',
    subType: 5,
    hasTag: true,
  },
  {
    itemNumber: 'QM-5830X',
    model: 'Quill Mouse 5830X',
    family: 'Quill',
    description: 'Veltrin Quill Mouse',
    subType: 1,
    hasTag: false,
  },
  {
    itemNumber: 'KEY-KB740',
    model: 'Keys KB740',
    family: 'Keys',
    description: 'Veltrin Compact Keyboard',
    subType: 2,
    hasTag: false,
  },
  {
    itemNumber: 'SON-HS410',
    model: 'Sonnet HS410',
    family: 'Sonnet',
    description: 'Veltrin Sonnet Headset',
    subType: 4,
    hasTag: false,
  },
];

/**
 * Base 36 padded to six places, so distinct indexes give distinct tags: 35 becomes N00000Z and 36
 * becomes N000010.
 */
function tagOf(index: number): string {
  return `N${index.toString(36).toUpperCase().padStart(6, '0')}`;
}

function entitlementsOf(index: number): object[] {
  // Spreads the starts over the 700 days up to baseTime, so that some one-year entries have
  // already ended by then. Index 400 starts 400 days before it: its basic entry ended 35 days
  // before baseTime, while the extended one lasts 1095 + 12 days and ends 707 days after.
  const start = baseTime - (index % 700) * dayMs;
  const levels = ['Essential', 'Tessary', 'TessaryPlus', 'Basic'];
  return [
    {
      startDate: start,
      endDate: start + 365 * dayMs,
      type: 'Basic',
      description: 'Basic support',
      displayName: 'Basic',
      serviceDescription: 'Basic service',
    },
    {
      startDate: start,
      endDate: start + 3 * 365 * dayMs + (index % 97) * dayMs,
      type: levels[index % levels.length],
      description: 'Extended support',
      displayName: 'Extended',
      serviceDescription: 'Extended service',
    },
  ];
}

/**
 * For an accessory the caller passes the same object twice: `product` supplies the names, and
 * `accessory` decides the tag, type and rank. Leaving `accessory` out is what makes the unit a
 * laptop. Units share a purchase and order number in runs of 50, so index 120 falls in NW-0002 and
 * order 8100002.
 */
function unitJson(index: number, product: LaptopProduct, accessory?: AccessoryProduct): Record<string, unknown> {
  // Laptops are tagged without exception; an accessory without a tag still gets an assetTag, such
  // as pseudo-8 for index 8.
  const isTagged = accessory === undefined || accessory.hasTag;
  const unit: Record<string, unknown> = {
    id: `u${String(index).padStart(6, '0')}`,
    itemNumber: product.itemNumber,
    model: product.model,
    assetTag: isTagged ? tagOf(index) : `pseudo-${index}`,
    modelFamily: product.family,
    description: product.description,
    image: `/public/images/products/${product.itemNumber.toLowerCase()}.png`,
    entitlements: entitlementsOf(index),
    userObjectId: index % 7 === 0 ? null : `p${index % 500}`,
    purchasedId: `NW-${String(Math.floor(index / 50)).padStart(4, '0')}`,
    orderNumber: String(8_100_000 + Math.floor(index / 50)),
    packageNumber: '1',
    orderStatus: index % 11 === 0 ? 1 : 2,
    assetObjetctId: `u${String(index).padStart(6, '0')}`,
    bundleRank: accessory === undefined ? 1 : accessory.subType + 1,
  };
  // The same test as for orderStatus 1, so a tracking number comes only with that status.
  // Otherwise the key is absent, not null.
  if (index % 11 === 0) unit.trackingNumber = `1ZNW${String(index).padStart(8, '0')}`;
  if (accessory !== undefined) unit.type = accessory.subType;
  return unit;
}

/** A laptop list page of `count` laptops (the getDevices answer). */
export function deviceListText(count: number): string {
  const devices = Array.from({ length: count }, (_, index) => unitJson(index, laptop));
  return JSON.stringify({ returnCode: 0, httpStatus: 200, message: 'Success', devices, total: count });
}

/**
 * The whole inventory grouped by item number (the getAssets answer), `count` units in all: one
 * laptop in six, the rest spread over the accessory kinds.
 */
export function inventoryText(count: number): string {
  const laptops: object[] = [];
  // The map callback makes a new array for each kind; one shared array would mix all accessories
  // together.
  const byKind = accessories.map(() => [] as object[]);
  for (let index = 0; index < count; index += 1) {
    if (index % 6 === 0) {
      laptops.push(unitJson(index, laptop));
    } else {
      // Because 5 and 6 share no factor, skipping each sixth index does not favour a kind: 30
      // units give five laptops and five of each accessory.
      const kind = index % accessories.length;
      const accessory = accessories[kind] as AccessoryProduct;
      (byKind[kind] as object[]).push(unitJson(index, accessory, accessory));
    }
  }
  // `key` names the property that holds the units, so a group has either `devices` or
  // `peripherals`, never both. The active counts are rounded down shares: 10 units give 8 and 6.
  const group = (
    product: LaptopProduct,
    type: number,
    subType: number,
    units: object[],
    key: 'devices' | 'peripherals',
  ) => ({
    itemNumber: product.itemNumber,
    type,
    subType,
    modelFamily: product.family,
    description: product.description,
    image: `/public/images/products/${product.itemNumber.toLowerCase()}.png`,
    totalUnits: units.length,
    [key]: units,
    activeCount: Math.floor(units.length * 0.85),
    activeWarrantyCount: Math.floor(units.length * 0.6),
  });
  // A group is written even when it has no units, so a small count still yields all six groups.
  const assets = [
    group(laptop, 1, 0, laptops, 'devices'),
    ...accessories.map((accessory, kind) =>
      group(accessory, 2, accessory.subType, byKind[kind] as object[], 'peripherals'),
    ),
  ];
  // Here `total` counts the groups, not the units as in deviceListText.
  return JSON.stringify({ returnCode: 0, httpStatus: 200, message: 'Success', assets, total: assets.length });
}

/**
 * Without `hasTag` the assetTag key is left out altogether, whereas unitJson writes a pseudo tag.
 * `count` only fills totalUnits; one object is returned whatever its value.
 */
function lineItem(index: number, product: LaptopProduct, count: number, hasTag: boolean): object {
  return {
    id: `u${String(index).padStart(6, '0')}`,
    type: product === laptop ? 1 : 2,
    subType: 0,
    model: product.model,
    itemNumber: product.itemNumber,
    image: `/public/images/products/${product.itemNumber.toLowerCase()}.png`,
    description: product.description,
    assetObjectId: `u${String(index).padStart(6, '0')}`,
    unitPrice: 1299.5 + (index % 10),
    totalUnits: count,
    quorvelSupported: true,
    ...(hasTag ? { assetTag: tagOf(index) } : {}),
    inInventory: true,
    isAssigned: index % 3 !== 0,
  };
}

/**
 * The caller passes order number plus package number as `order`, so the two packages of an order
 * differ in event count and in the city they start from.
 */
function eventsOf(order: number, orderDate: number): object[] {
  const cities: [string, string][] = [
    ['Seattle', 'WA'],
    ['Portland', 'OR'],
    ['Reno', 'NV'],
    ['Sacramento', 'CA'],
    ['Austin', 'TX'],
  ];
  // Four to eight events. With `order` 7 there are six, 0.6 days apart, running from 3.6 days
  // after the order date down to 0.6 days after it.
  const count = 4 + (order % 5);
  return Array.from({ length: count }, (_, step) => {
    const [city, state] = cities[(order + step) % cities.length] as [string, string];
    return {
      eventDescription: step === 0 && order % 4 !== 0 ? 'Delivered' : `Departed facility ${step}`,
      // Newest first, some days with two events.
      eventTimeStamp: orderDate + (count - step) * 0.6 * dayMs,
      eventLocation: { city, state, countryCode: 'US', zipcode: '98101' },
    };
  }).map((event) => ({ ...event, eventTimeStamp: Math.round(event.eventTimeStamp) }));
}

/**
 * The order history (the getOrders answer): `orderCount` orders in purchases of five orders, each
 * order with two packages of line items and carrier events.
 */
export function orderHistoryText(orderCount: number): string {
  const purchases: object[] = [];
  // Runs on across all orders and never restarts, so line item ids and tags stay unique in the
  // whole text. Each package uses five numbers: order 3, package 2 takes 35 to 39.
  let unit = 0;
  for (let first = 0; first < orderCount; first += 5) {
    const orders: object[] = [];
    // The minimum cuts the last purchase short: 7 orders give purchases of five and two. With no
    // orders the purchase list is empty.
    for (let order = first; order < Math.min(orderCount, first + 5); order += 1) {
      const orderDate = baseTime - order * dayMs;
      const packages = [1, 2].map((pack) => {
        // Three tagged laptops of one unit each, then two untagged accessory lines of 12: five
        // objects standing for 27 units.
        const assets = [
          ...Array.from({ length: 3 }, () => lineItem(unit++, laptop, 1, true)),
          lineItem(unit++, accessories[2] as AccessoryProduct, 12, false),
          lineItem(unit++, accessories[3] as AccessoryProduct, 12, false),
        ];
        return {
          packageNumber: String(pack),
          trackingNumber: `1ZNW${String(order).padStart(6, '0')}${pack}`,
          assets,
          carrierTrackingInfo: {
            trackingId: `1ZNW${order}${pack}`,
            trackStage: 'Delivered',
            trackingEvents: eventsOf(order + pack, orderDate),
          },
        };
      });
      // The two entries of trackingNumbers must be built just like the trackingNumber of packages
      // 1 and 2, or they would no longer match. For order 12 they end in 0000121 and 0000122.
      orders.push({
        orderNumber: String(8_100_000 + order),
        customerNumber: 'CN-8800-5310',
        purchasedId: `NW-${String(first / 5).padStart(4, '0')}`,
        trackingNumbers: [`1ZNW${String(order).padStart(6, '0')}1`, `1ZNW${String(order).padStart(6, '0')}2`],
        packages,
        orderDate,
        shipDate: orderDate + 2 * dayMs,
        deliveryDate: order % 4 === 0 ? null : orderDate + 6 * dayMs,
        estimatedShipDate: orderDate + 2 * dayMs,
        estimatedDeliveryDate: orderDate + 6 * dayMs,
        estimatedDeliveryDateAtShip: orderDate + 6 * dayMs,
        promisedDeliveryDate: orderDate + 7 * dayMs,
        totalCost: 8123.45 + order,
        channelOrderTrackerStatus: order % 4 === 0 ? 'InTransit' : 'Delivered',
        firstName: 'Ada',
        lastName: 'Abbott',
        shippedToAddress: ['Northwind Logistics', '1 Harbour Way', 'Seattle, WA 98101'],
      });
    }
    // Orders grow older by a day each, so the purchase carries the date of its first and newest
    // order. `first` moves in fives, which keeps `first / 5` whole.
    purchases.push({
      purchasedId: `NW-${String(first / 5).padStart(4, '0')}`,
      purchaseDate: baseTime - first * dayMs,
      firstName: 'Ada',
      lastName: 'Abbott',
      email: 'ada.abbott@northwind.example',
      externalEmail: false,
      orders,
      numberUnsupported: first % 3,
    });
  }
  return JSON.stringify({ returnCode: 0, httpStatus: 200, message: 'Success', purchases });
}
