import { Order, Purchase } from '../../../models/orders';

/** A new order with every field of `order`; its tracking-number and package lists are shared. */
export function copyOrder(order: Order): Order {
  return new Order({
    orderNumber: order.orderNumber,
    customerNumber: order.customerNumber,
    purchasedId: order.purchasedId,
    trackingNumbers: order.trackingNumbers,
    packages: order.packages,
    orderDate: order.orderDate,
    shipDate: order.shipDate,
    deliveryDate: order.deliveryDate,
    estimatedShipDate: order.estimatedShipDate,
    estimatedDeliveryDate: order.estimatedDeliveryDate,
    estimatedDeliveryDateAtShip: order.estimatedDeliveryDateAtShip,
    promisedDeliveryDate: order.promisedDeliveryDate,
    totalCost: order.totalCost,
    status: order.status,
  });
}

/**
 * A new purchase with its own list of order copies, so a search can shorten the list while the
 * order history's purchases stay as they are.
 */
export function copyPurchase(purchase: Purchase, orders: readonly Order[] = purchase.orders ?? []): Purchase {
  return new Purchase({
    purchasedId: purchase.purchasedId,
    purchaseDate: purchase.purchaseDate,
    firstName: purchase.firstName,
    lastName: purchase.lastName,
    email: purchase.email,
    externalEmail: purchase.externalEmail,
    numberUnsupported: purchase.numberUnsupported,
    orders: orders.map(copyOrder),
  });
}
