import { ApiResponse } from '../api/ApiResponse';
import type { QueryEntries } from '../api/endpoint';
import { JsonDecodeError } from '../api/json/JsonReader';
import type { JsonItem, JsonObject, JsonValue } from '../api/json/JsonReader';
import { resolveImageUrl } from './imageUrl';
import { localDayNumber } from './localDay';

// ---------------------------------------------------------------------------------------------
// Order status

export enum OrderStatus {
  VeltrinReceived = 'VeltrinReceived',
  VeltrinConfirmed = 'VeltrinConfirmed',
  Shipped = 'Shipped',
  Delivered = 'Delivered',
  VeltrinCancelled = 'VeltrinCancelled',
}

/**
 * The maker's tracker texts, compared exactly. An unknown text still tells something: an order
 * that already has a real number has been confirmed; "0" is the maker's placeholder for none yet.
 */
export function orderStatusFrom(status: string | undefined, orderNumber: string | undefined): OrderStatus | undefined {
  if (status === undefined) return undefined;
  switch (status) {
    case 'Delivered':
      return OrderStatus.Delivered;
    case 'Outbound Shipped':
    case 'Shipped':
      return OrderStatus.Shipped;
    case 'InProduction':
    case 'InTransit':
    case 'BuildComplete':
    case 'Confirmed':
      return OrderStatus.VeltrinConfirmed;
    case 'Cancelled':
      return OrderStatus.VeltrinCancelled;
    default:
      return orderNumber !== undefined && orderNumber !== '0'
        ? OrderStatus.VeltrinConfirmed
        : OrderStatus.VeltrinReceived;
  }
}

// ---------------------------------------------------------------------------------------------
// Line items

export type OrderLineItemFields = {
  id?: string;
  type?: number;
  model?: string;
  description?: string;
  imageUrl: string;
  unitPrice?: number;
  totalUnits?: number;
  assetTag?: string;
};

/** One ordered item. */
export class OrderLineItem {
  readonly id?: string;
  /** The back end's kind code; 1 is a laptop. */
  readonly type?: number;
  readonly model?: string;
  readonly description?: string;
  /** An image asset of the app or a URL. */
  readonly imageUrl: string;
  readonly unitPrice?: number;
  readonly totalUnits?: number;
  /** As sent: no placeholder rule for ordered items. */
  readonly assetTag?: string;

  constructor(fields: OrderLineItemFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.model = fields.model;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.unitPrice = fields.unitPrice;
    this.totalUnits = fields.totalUnits;
    this.assetTag = fields.assetTag;
  }

  /** A missing or null item (in a list, or as the service-tag lookup's answer) fails the decode. */
  static fromJson(item: JsonItem | undefined): OrderLineItem {
    if (item === undefined || item.isNull) throw new JsonDecodeError('Something is wrong');
    const json = item.asObject();
    const id = json.string('id');
    const type = json.int('type');
    json.int('subType');
    const model = json.string('model');
    json.string('itemNumber');
    const imageUrl = resolveImageUrl(json.string('image'));
    const description = json.string('description');
    json.string('assetObjectId');
    const unitPrice = json.number('unitPrice');
    const totalUnits = json.int('totalUnits');
    json.bool('quorvelSupported');
    const assetTag = json.string('assetTag');
    json.bool('inInventory');
    json.bool('isAssigned');
    return new OrderLineItem({ id, type, model, description, imageUrl, unitPrice, totalUnits, assetTag });
  }
}

/** A list of line items; a JSON null element fails like a missing line item. */
function readLineItems(json: JsonObject, key: string): OrderLineItem[] | undefined {
  return json.list(key, OrderLineItem.fromJson);
}

// ---------------------------------------------------------------------------------------------
// Tracking

export class EventLocation {
  constructor(
    readonly city?: string,
    readonly state?: string,
    readonly countryCode?: string,
  ) {}

  static fromJson(json: JsonObject): EventLocation {
    const location = new EventLocation(json.string('city'), json.string('state'), json.string('countryCode'));
    json.string('zipcode');
    return location;
  }
}

/** One event of a day, copied from the decoded event or the estimated entry. */
export class TrackingEvent {
  constructor(
    readonly eventDescription?: string,
    readonly eventTimeStamp?: number,
    readonly eventLocation?: EventLocation,
  ) {}
}

export const estimatedArrivalText = 'Estimated arrival date';

/**
 * One day of the timeline: the first event of the day with that day's events, or the estimated
 * arrival entry (`isActual` false).
 */
export class TrackingDayGroup {
  events?: TrackingEvent[];

  constructor(
    readonly eventDescription: string | undefined,
    readonly eventTimeStamp: number | undefined,
    readonly eventLocation: EventLocation | undefined,
    readonly isActual: boolean,
  ) {}

  /**
   * One element of "trackingEvents". A carrier sometimes leaves out where an event happened; that
   * event reads without a place rather than failing every order of the history with it.
   */
  static fromJson(json: JsonObject): TrackingDayGroup {
    const locationJson = json.object('eventLocation');
    const location = locationJson === undefined ? undefined : EventLocation.fromJson(locationJson);
    const description = json.string('eventDescription');
    const timeStamp = json.int('eventTimeStamp') ?? 0;
    return new TrackingDayGroup(description, timeStamp, location, true);
  }

  addEvent(event: TrackingEvent): void {
    // A day's first event starts a list of one rather than an empty list that grows: most days
    // hold one or two events, and a grown list reserves room for sixteen.
    if (this.events === undefined) this.events = [event];
    else this.events.push(event);
  }

  toEvent(): TrackingEvent {
    return new TrackingEvent(this.eventDescription, this.eventTimeStamp, this.eventLocation);
  }
}

/**
 * Groups events by the phone's local calendar day. Each event is compared with the day of the
 * event that opened the current group, not with its neighbour, so a day that comes back later
 * in the list opens a new group.
 */
export function groupTrackingEvents(
  candidates: readonly TrackingDayGroup[],
  promisedDeliveryDate: number | undefined,
): TrackingDayGroup[] {
  const groups: TrackingDayGroup[] = [];
  const first = candidates[0];
  if (first === undefined) return groups;
  let current = first;
  let currentDay: number | undefined;
  let hasCurrent = false;
  for (const candidate of candidates) {
    // An event without a time (0) has no day of its own: it belongs to the day it is listed in,
    // and only when it comes first does it open a day, one that shows no date.
    const isUntimed = (candidate.eventTimeStamp ?? 0) === 0;
    const day = isUntimed ? undefined : localDayNumber(candidate.eventTimeStamp ?? 0);
    if (hasCurrent && (isUntimed || day === currentDay)) {
      current.addEvent(candidate.toEvent());
    } else {
      groups.push(candidate);
      candidate.addEvent(candidate.toEvent());
      current = candidate;
      currentDay = day;
      hasCurrent = true;
    }
  }
  // The newest event comes first; until it says the parcel arrived, the promise is shown on top.
  // An event without a description has not said so.
  if (!(first.eventDescription ?? '').includes('Delivered')) {
    const estimated = new TrackingDayGroup(estimatedArrivalText, promisedDeliveryDate, undefined, false);
    estimated.addEvent(estimated.toEvent());
    groups.unshift(estimated);
  }
  return groups;
}

/** The carrier's tracking of one package. */
export class PackageTracking {
  constructor(
    readonly trackStage: string | undefined,
    /** Never absent; the estimated entry, when there is one, comes first. */
    readonly dayGroups: TrackingDayGroup[],
  ) {}

  static fromJson(json: JsonObject | undefined, promisedDeliveryDate: number | undefined): PackageTracking | undefined {
    if (json === undefined) return undefined;
    const candidates = json.objectList('trackingEvents', TrackingDayGroup.fromJson) ?? [];
    const dayGroups = groupTrackingEvents(candidates, promisedDeliveryDate);
    json.string('trackingId');
    return new PackageTracking(json.string('trackStage'), dayGroups);
  }
}

// ---------------------------------------------------------------------------------------------
// Package, Order, Purchase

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
    const assets = readLineItems(json, 'assets');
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
    return new PurchasedOrder(purchaseId, readLineItems(json, 'assets'));
  }
}

// ---------------------------------------------------------------------------------------------
// Request models

export type PullOrdersRequestFields = {
  customerEmail?: string;
  purchasedId?: string;
  /** The back end fixes no type for these three; the order look-up sets none of them. */
  customerNum?: JsonValue;
  fromDate?: JsonValue;
  toDate?: JsonValue;
  zipCode?: string;
};

export class PullOrdersRequest {
  readonly customerEmail?: string;
  readonly purchasedId?: string;
  readonly customerNum?: JsonValue;
  readonly fromDate?: JsonValue;
  readonly toDate?: JsonValue;
  readonly zipCode?: string;

  constructor(fields: PullOrdersRequestFields = {}) {
    this.customerEmail = fields.customerEmail;
    this.purchasedId = fields.purchasedId;
    this.customerNum = fields.customerNum;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.zipCode = fields.zipCode;
  }

  /** All six keys, always; an absent value goes out as null. */
  toJson(): { [key: string]: JsonValue } {
    return {
      customerEmail: this.customerEmail ?? null,
      purchasedId: this.purchasedId ?? null,
      customerNum: this.customerNum ?? null,
      fromDate: this.fromDate ?? null,
      toDate: this.toDate ?? null,
      zipCode: this.zipCode ?? null,
    };
  }
}

export class GetOrdersRequest {
  constructor(readonly purchasedOrderObjectId?: string) {}

  toJson(): QueryEntries {
    return [
      ['purchasedOrderObjectId', this.purchasedOrderObjectId],
      ['ascending', 'false'],
      ['pageSize', '1000'],
      ['sortBy', 'orderDate'],
    ];
  }
}

export class PackageDetailsRequest {
  constructor(
    readonly orderNumber: string | undefined,
    /** Package numbers wanted; an entry without a value stands for a package without a number. */
    readonly tieNumbers: readonly (string | undefined)[] | undefined,
  ) {}

  /** One "tieNumbers" pair per entry, an entry without a value as the bare key. */
  toJson(): QueryEntries {
    const tieNumbers = this.tieNumbers;
    if (tieNumbers === undefined)
      return [
        ['orderNumber', this.orderNumber],
        ['tieNumbers', undefined],
      ];
    return [['orderNumber', this.orderNumber], ...tieNumbers.map((tie) => ['tieNumbers', tie] as const)];
  }
}

// ---------------------------------------------------------------------------------------------
// Response models

export class PurchasedOrdersResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly purchasedOrders?: PurchasedOrder[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): PurchasedOrdersResponse {
    return new PurchasedOrdersResponse(
      ApiResponse.fromJson(json),
      json.objectList('purchasedOrders', PurchasedOrder.fromJson),
    );
  }

  static fromEnvelope(envelope: ApiResponse): PurchasedOrdersResponse {
    return new PurchasedOrdersResponse(envelope);
  }
}

export class PurchaseListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly purchases?: Purchase[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): PurchaseListResponse {
    const envelope = ApiResponse.fromJson(json);
    const purchases = json.requiredObjectList('purchases', Purchase.fromJson);
    return new PurchaseListResponse(envelope, purchases);
  }

  static fromEnvelope(envelope: ApiResponse): PurchaseListResponse {
    return new PurchaseListResponse(envelope);
  }
}

export class PackageDetailsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly purchase?: Purchase,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): PackageDetailsResponse {
    const envelope = ApiResponse.fromJson(json);
    const purchase = json.object('purchase');
    return new PackageDetailsResponse(envelope, purchase === undefined ? undefined : Purchase.fromJson(purchase));
  }

  static fromEnvelope(envelope: ApiResponse): PackageDetailsResponse {
    return new PackageDetailsResponse(envelope);
  }
}
