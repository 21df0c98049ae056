/*
 * Turns JSON objects of the order history and of sync answers into typed records: a purchase holds
 * orders, an order holds packages, and a package holds line items and carrier tracking. Decoding
 * runs downward from the purchase, and an order reads its recipient, ship-to lines and promised
 * date before its packages because it hands them to each one. A value of the wrong type throws,
 * and nothing here catches it, so one bad key fails the whole decode instead of giving a partial
 * record. The constructors take ready values without checking them, so the clamping rules hold
 * only for decoded records.
 */
import { type OrderStatus, orderStatusFrom } from './enums';
import { OrderLineItem } from './lineItems';
import { PackageTracking } from './tracking';
import type { JsonObject } from '../../api/json/JsonReader';

export type PackageFields = {
  packageNumber?: string;
  assets?: OrderLineItem[];
  carrierTrackingInfo?: PackageTracking;
  recipientName?: string;
  shippedToAddress?: string[];
  collapsed?: boolean;
};

/** One shipped package of an order. */
export class Package {
  readonly packageNumber?: string;
  readonly assets?: OrderLineItem[];
  readonly carrierTrackingInfo?: PackageTracking;
  readonly recipientName?: string;
  readonly shippedToAddress?: string[];
  /** The order detail screen's open or closed state of the package card. */
  collapsed: boolean;

  constructor(fields: PackageFields = {}) {
    this.packageNumber = fields.packageNumber;
    this.assets = fields.assets;
    this.carrierTrackingInfo = fields.carrierTrackingInfo;
    this.recipientName = fields.recipientName;
    this.shippedToAddress = fields.shippedToAddress;
    // `fromJson` passes no `collapsed`, so a decoded package starts at false. This is the one
    // field that is not readonly, since it holds screen state and not order data.
    this.collapsed = fields.collapsed ?? false;
  }

  /**
   * The last three arguments come from the enclosing order, because they are not read from the
   * package's own JSON.
   */
  static fromJson(
    json: JsonObject,
    promisedDeliveryDate: number | undefined,
    recipientName: string,
    shippedToAddress: string[],
  ): Package {
    const fields = json.fields;
    // The promised date goes along so that the timeline can show an estimated arrival beside the
    // carrier's events. With neither tracking info nor a promised date the result is undefined.
    const carrierTrackingInfo = PackageTracking.fromJson(
      json.asObject(fields.carrierTrackingInfo, 'carrierTrackingInfo'),
      promisedDeliveryDate,
    );
    const packageNumber = json.asString(fields.packageNumber, 'packageNumber');
    // Two readers are needed: elements that are objects go to `fromObject`, the rest to
    // `fromJson`, which throws on a null element instead of skipping it.
    const assets = json.asObjectList(fields.assets, 'assets', OrderLineItem.fromObject, OrderLineItem.fromJson);
    // The value is dropped, but the read still enforces its type: a number such as 1 here fails
    // the decode.
    json.asString(fields.trackingNumber, 'trackingNumber');
    return new Package({ packageNumber, assets, carrierTrackingInfo, recipientName, shippedToAddress });
  }
}

/**
 * The recipient as the package cards show it. A missing name part is left out rather than
 * failing the whole order history for one record.
 */
function recipientNameOf(firstName: string | undefined, lastName: string | undefined): string {
  const first = firstName ?? '';
  const last = lastName ?? '';
  // An empty part counts as missing, so no stray space appears: 'Ada' with no last name gives
  // 'Ada', and two missing parts give ''.
  if (first === '' || last === '') return first + last;
  return `${first} ${last}`;
}

export type OrderFields = {
  orderNumber?: string;
  customerNumber?: string;
  purchasedId?: string;
  trackingNumbers?: string[];
  packages?: Package[];
  orderDate?: number;
  shipDate?: number;
  deliveryDate?: number;
  estimatedShipDate?: number;
  estimatedDeliveryDate?: number;
  estimatedDeliveryDateAtShip?: number;
  promisedDeliveryDate?: number;
  totalCost?: number;
  status?: OrderStatus;
};

/** One order of a purchase. */
export class Order {
  readonly orderNumber?: string;
  readonly customerNumber?: string;
  readonly purchasedId?: string;
  readonly trackingNumbers?: string[];
  readonly packages?: Package[];
  readonly orderDate?: number;
  readonly shipDate?: number;
  readonly deliveryDate?: number;
  readonly estimatedShipDate?: number;
  readonly estimatedDeliveryDate?: number;
  readonly estimatedDeliveryDateAtShip?: number;
  readonly promisedDeliveryDate?: number;
  /** Never absent after decoding. */
  readonly totalCost?: number;
  readonly status?: OrderStatus;

  constructor(fields: OrderFields = {}) {
    this.orderNumber = fields.orderNumber;
    this.customerNumber = fields.customerNumber;
    this.purchasedId = fields.purchasedId;
    this.trackingNumbers = fields.trackingNumbers;
    this.packages = fields.packages;
    this.orderDate = fields.orderDate;
    this.shipDate = fields.shipDate;
    this.deliveryDate = fields.deliveryDate;
    this.estimatedShipDate = fields.estimatedShipDate;
    this.estimatedDeliveryDate = fields.estimatedDeliveryDate;
    this.estimatedDeliveryDateAtShip = fields.estimatedDeliveryDateAtShip;
    this.promisedDeliveryDate = fields.promisedDeliveryDate;
    this.totalCost = fields.totalCost;
    this.status = fields.status;
  }

  /**
   * Also passed as a bare function to the purchase's list reader, so it must not rely on `this`.
   */
  static fromJson(json: JsonObject): Order {
    const fields = json.fields;
    const orderNumber = json.asString(fields.orderNumber, 'orderNumber');
    // Read ahead of the other dates because the package callback below uses it; the order keeps it
    // as well.
    const promisedDeliveryDate = json.asInt(fields.promisedDeliveryDate, 'promisedDeliveryDate');
    // These are the order's own name keys, not those of the purchase around it, so the two can
    // differ.
    const recipientName = recipientNameOf(
      json.asString(fields.firstName, 'firstName'),
      json.asString(fields.lastName, 'lastName'),
    );
    // A missing list becomes empty because packages require one. All packages of the order share
    // this same array, so changing it through one package would show in the others.
    const shippedToAddress = json.asStringList(fields.shippedToAddress, 'shippedToAddress') ?? [];
    const customerNumber = json.asString(fields.customerNumber, 'customerNumber');
    const purchasedId = json.asString(fields.purchasedId, 'purchasedId');
    // Unlike the ship-to lines, a missing list stays undefined here, and so does a missing
    // `packages`; callers have to handle both.
    const trackingNumbers = json.asStringList(fields.trackingNumbers, 'trackingNumbers');
    const packages = json.asObjectList(fields.packages, 'packages', (element) =>
      Package.fromJson(element, promisedDeliveryDate, recipientName, shippedToAddress),
    );
    const orderDate = json.asInt(fields.orderDate, 'orderDate');
    const shipDate = json.asInt(fields.shipDate, 'shipDate');
    const deliveryDate = json.asInt(fields.deliveryDate, 'deliveryDate');
    const estimatedShipDate = json.asInt(fields.estimatedShipDate, 'estimatedShipDate');
    const estimatedDeliveryDate = json.asInt(fields.estimatedDeliveryDate, 'estimatedDeliveryDate');
    const estimatedDeliveryDateAtShip = json.asInt(fields.estimatedDeliveryDateAtShip, 'estimatedDeliveryDateAtShip');
    const cost = json.asNumber(fields.totalCost, 'totalCost');
    // Missing, zero and negative costs all become 0: -5.5 gives 0, while 199.99 passes unchanged.
    const totalCost = cost !== undefined && cost > 0 ? cost : 0;
    // The order number matters only for texts the mapping does not know: 'O-55' then gives
    // confirmed and '0' gives received. Without a tracker text the status is undefined, whatever
    // the number.
    const status = orderStatusFrom(
      json.asString(fields.channelOrderTrackerStatus, 'channelOrderTrackerStatus'),
      orderNumber,
    );
    return new Order({
      orderNumber,
      customerNumber,
      purchasedId,
      trackingNumbers,
      packages,
      orderDate,
      shipDate,
      deliveryDate,
      estimatedShipDate,
      estimatedDeliveryDate,
      estimatedDeliveryDateAtShip,
      promisedDeliveryDate,
      totalCost,
      status,
    });
  }
}

export type PurchaseFields = {
  purchasedId?: string;
  purchaseDate?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  externalEmail?: boolean;
  orders?: Order[];
  numberUnsupported?: number;
};

/** One purchase (one purchase ID) with its orders. */
export class Purchase {
  readonly purchasedId?: string;
  readonly purchaseDate?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly externalEmail?: boolean;
  readonly orders?: Order[];
  /** Absent, or greater than 0. */
  readonly numberUnsupported?: number;

  constructor(fields: PurchaseFields = {}) {
    this.purchasedId = fields.purchasedId;
    this.purchaseDate = fields.purchaseDate;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.externalEmail = fields.externalEmail;
    this.orders = fields.orders;
    this.numberUnsupported = fields.numberUnsupported;
  }

  static fromJson(json: JsonObject): Purchase {
    const fields = json.fields;
    const purchasedId = json.asString(fields.purchasedId, 'purchasedId');
    const purchaseDate = json.asInt(fields.purchaseDate, 'purchaseDate');
    const firstName = json.asString(fields.firstName, 'firstName');
    const lastName = json.asString(fields.lastName, 'lastName');
    const email = json.asString(fields.email, 'email');
    const externalEmail = json.asBool(fields.externalEmail, 'externalEmail');
    // The one list a purchase must have: a missing `orders` fails the decode, while an empty one
    // is accepted.
    const orders = json.requiredObjectList('orders', Order.fromJson);
    const unsupported = json.asInt(fields.numberUnsupported, 'numberUnsupported');
    // A count of 0 or less is turned into undefined, so a caller can test for presence alone: 3
    // stays 3, and 0 and -1 disappear.
    return new Purchase({
      purchasedId,
      purchaseDate,
      firstName,
      lastName,
      email,
      externalEmail,
      orders,
      numberUnsupported: unsupported !== undefined && unsupported > 0 ? unsupported : undefined,
    });
  }
}

/** One entry of an order sync or pull: a purchase ID with its items. */
export class PurchasedOrder {
  constructor(
    readonly purchaseId?: string,
    readonly assets?: OrderLineItem[],
  ) {}

  static fromJson(json: JsonObject): PurchasedOrder {
    // The order ID and number are read but not kept; only the purchase ID and the items reach the
    // record.
    json.string('orderId');
    json.string('orderNumber');
    const purchaseId = json.string('purchaseId');
    // List elements go straight to `fromJson`, so a null item throws here too.
    return new PurchasedOrder(purchaseId, json.list('assets', OrderLineItem.fromJson));
  }
}
