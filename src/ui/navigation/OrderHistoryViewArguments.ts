import { instanceCast } from './instanceCast';
import { Order, OrderStatus, Package, Purchase } from '../../models/orders';

/** How the order detail screen was opened. */
export enum OrderHistoryDetailEntryPoint {
  Deeplink = 'Deeplink',
  NonDeeplink = 'NonDeeplink',
}

/** The arguments' fields, as the class below declares them. */
export type OrderHistoryViewArgumentsFields = Pick<OrderHistoryViewArguments, keyof OrderHistoryViewArguments>;

/**
 * The argument of "order_history_view", here so that links and every screen with a "Track Order"
 * can build it without knowing the orders feature. The screen fills it in place when its load succeeds
 * (purchase, order, packages), so every opening builds a new one.
 */
export class OrderHistoryViewArguments {
  purchaseId?: string;
  /** The order to load; read only when the screen was not opened from the app's own lists. */
  orderNumber?: string;
  purchase?: Purchase;
  order?: Order;
  /** The packages whose tracking is shown; absent until a load has filled it. */
  packages?: Package[];
  entryPoint: OrderHistoryDetailEntryPoint;

  constructor(fields: OrderHistoryViewArgumentsFields) {
    this.purchaseId = fields.purchaseId;
    this.orderNumber = fields.orderNumber;
    this.purchase = fields.purchase;
    this.order = fields.order;
    this.packages = fields.packages;
    this.entryPoint = fields.entryPoint;
  }
}

/** The route's cast: the arguments object itself, nothing for none, and a foreign value refused. */
export const castOrderHistoryViewArguments = instanceCast(OrderHistoryViewArguments, 'OrderHistoryViewArguments');

/** What an "order" link opens: the order by its number, found by the screen's own load. */
export function buildLinkOrderArguments(orderNumber: string): OrderHistoryViewArguments {
  return new OrderHistoryViewArguments({ orderNumber, entryPoint: OrderHistoryDetailEntryPoint.Deeplink });
}

/** The order fields of an asset record ("Track Order" on a device, an accessory or a member's unit). */
export type TrackedRecord = { purchasedId?: string; orderNumber?: string; trackingNumber?: string };

/**
 * "Track Order": the screen opens on what the record knows (its order number and one shipped
 * package under its tracking number) and its load brings the rest.
 */
export function buildTrackingArguments(record: TrackedRecord): OrderHistoryViewArguments {
  const { purchasedId, orderNumber, trackingNumber } = record;
  const order = new Order({
    orderNumber,
    purchasedId,
    // One shipment card and one package to ask for, also for a record whose number is unknown.
    trackingNumbers: [trackingNumber ?? ''],
    packages: [new Package()],
    status: OrderStatus.Shipped,
  });
  return new OrderHistoryViewArguments({
    purchaseId: purchasedId,
    orderNumber,
    purchase: new Purchase({ purchasedId, orders: [new Order({ orderNumber, purchasedId })] }),
    order,
    entryPoint: OrderHistoryDetailEntryPoint.NonDeeplink,
  });
}
