import { AppTexts } from '../../../app/AppTexts';
import { OrderStatus } from '../../../models/orders';
import type { Order } from '../../../models/orders';

/** The status chip of a team member's shipment: its picture ("" for none) and its text. */
export function trackingStatusChip(status: OrderStatus | undefined): { icon: string; text: string } {
  switch (status) {
    case OrderStatus.VeltrinConfirmed:
      return { icon: 'images/icn-order-confirmed.png', text: AppTexts.orderConfirmed };
    case OrderStatus.Shipped:
      return { icon: 'images/icn-airplane.png', text: AppTexts.orderShipped };
    case OrderStatus.VeltrinReceived:
      return { icon: 'images/icn-order-received.png', text: AppTexts.orderReceived };
    case OrderStatus.Delivered:
      return { icon: 'images/icn-number-checked.png', text: AppTexts.orderDelivered };
    case OrderStatus.VeltrinCancelled:
      return { icon: '', text: AppTexts.orderCanceled };
    case undefined:
      return { icon: '', text: AppTexts.orderShipped };
  }
}

/** What the shipment screens show of the device: the first line of the first package. */
export function shipmentDevice(order: Order) {
  const lines = order.packages?.[0]?.assets ?? [];
  // The count is of lines, not of their units: one line stands for one device.
  return { item: lines[0], count: lines.length };
}
