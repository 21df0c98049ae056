import type { JsonObject } from '../../api/json/JsonReader';
import { type OrderStatus, orderStatusFrom } from './enums';
import { OrderLineItem } from './lineItems';
import { PackageTracking } from './tracking';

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
    this.collapsed = fields.collapsed ?? false;
  }

  static fromJson(
    json: JsonObject,
    promisedDeliveryDate: number | undefined,
    recipientName: string,
    shippedToAddress: string[],
  ): Package {
    const carrierTrackingInfo = PackageTracking.fromJson(json.object('carrierTrackingInfo'), promisedDeliveryDate);
    const packageNumber = json.string('packageNumber');
    const assets = json.list('assets', OrderLineItem.fromJson);
    json.string('trackingNumber');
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

  static fromJson(json: JsonObject): Order {
    const orderNumber = json.string('orderNumber');
    const promisedDeliveryDate = json.int('promisedDeliveryDate');
    const recipientName = recipientNameOf(json.string('firstName'), json.string('lastName'));
    const shippedToAddress = json.stringList('shippedToAddress') ?? [];
    const customerNumber = json.string('customerNumber');
    const purchasedId = json.string('purchasedId');
    const trackingNumbers = json.stringList('trackingNumbers');
    const packages = json.objectList('packages', (element) =>
      Package.fromJson(element, promisedDeliveryDate, recipientName, shippedToAddress),
    );
    const orderDate = json.int('orderDate');
    const shipDate = json.int('shipDate');
    const deliveryDate = json.int('deliveryDate');
    const estimatedShipDate = json.int('estimatedShipDate');
    const estimatedDeliveryDate = json.int('estimatedDeliveryDate');
    const estimatedDeliveryDateAtShip = json.int('estimatedDeliveryDateAtShip');
    const cost = json.number('totalCost');
    const totalCost = cost !== undefined && cost > 0 ? cost : 0;
    const status = orderStatusFrom(json.string('channelOrderTrackerStatus'), orderNumber);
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
    const purchasedId = json.string('purchasedId');
    const purchaseDate = json.int('purchaseDate');
    const firstName = json.string('firstName');
    const lastName = json.string('lastName');
    const email = json.string('email');
    const externalEmail = json.bool('externalEmail');
    const orders = json.requiredObjectList('orders', Order.fromJson);
    const unsupported = json.int('numberUnsupported');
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
    json.string('orderId');
    json.string('orderNumber');
    const purchaseId = json.string('purchaseId');
    return new PurchasedOrder(purchaseId, json.list('assets', OrderLineItem.fromJson));
  }
}
