import { formatDate } from '../../../models/dateTexts';
import { AssetDefaults } from '../../../models/imageUrl';
import { OrderStatus } from '../../../models/orders';
import type { Order, Purchase } from '../../../models/orders';
import { currencyText, spacedCurrencyText } from '../orderFormatting';

/** The order history list and the order search draw the same cards with a few differences. */
export enum OrderCardVariant {
  History = 'History',
  Search = 'Search',
}

export const OrderCardTexts = {
  purchaseId: 'Purchase ID',
  date: 'Date',
  orderInReview: 'Order in review',
  orderNumber: { [OrderCardVariant.History]: 'Order number', [OrderCardVariant.Search]: 'Order Number' },
  orderTotal: { [OrderCardVariant.History]: 'Order total:', [OrderCardVariant.Search]: 'Order Total:' },
  unsupportedTail: 'in this Purchase ID are not currently supported on Quorvel.',
} as const;

/**
 * Whether the card shows "Order in review" in place of the number. The list also counts an
 * order whose number is still the maker's placeholder "0" (or none); the search shows its number.
 */
export function isOrderInReview(order: Order | undefined, variant: OrderCardVariant): boolean {
  if (order === undefined) return false;
  if (order.status === OrderStatus.VeltrinReceived) return true;
  return variant === OrderCardVariant.History && (order.orderNumber ?? '0').trim() === '0';
}

export function orderStatusText(order: Order): string {
  switch (order.status) {
    case OrderStatus.VeltrinReceived:
      return 'Received by Veltrin';
    case OrderStatus.VeltrinConfirmed:
      return 'Order is confirmed';
    case OrderStatus.Shipped:
      return 'Order has been shipped';
    case OrderStatus.Delivered:
      return order.deliveryDate === undefined ? 'Delivered on' : `Delivered on ${formatDate(order.deliveryDate)}`;
    case OrderStatus.VeltrinCancelled:
      return 'Order has been cancelled';
    case undefined:
      return '';
  }
}

/** The chip's picture of a status; "" for none (cancelled, or no status). */
export function orderStatusIcon(status: OrderStatus | undefined): string {
  switch (status) {
    case OrderStatus.VeltrinReceived:
      return 'images/icn-order-received.png';
    case OrderStatus.VeltrinConfirmed:
      return 'images/icn-order-confirmed.png';
    case OrderStatus.Shipped:
      return 'images/icn-airplane.png';
    case OrderStatus.Delivered:
      return 'images/icn-number-checked.png';
    default:
      return '';
  }
}

/**
 * The units of every line of every package; an order the maker has only received yet has no
 * lines for the items the app does not support, so those are counted in from the purchase.
 */
export function orderItemsText(purchase: Purchase, order: Order): string {
  let count = 0;
  for (const pack of order.packages ?? []) {
    for (const line of pack.assets ?? []) count += line.totalUnits ?? 0;
  }
  if (order.status === OrderStatus.VeltrinReceived) count += purchase.numberUnsupported ?? 0;
  return `${count}${count < 2 ? ' item' : ' items'}`;
}

/** "N item(s) in this Purchase ID are not currently supported on Quorvel."; "" without a count. */
export function unsupportedNote(purchase: Purchase): string {
  const count = purchase.numberUnsupported;
  if (count === undefined) return '';
  return `${count} ${count < 2 ? 'item ' : 'items '}${OrderCardTexts.unsupportedTail}`;
}

/** The note shows under a purchase whose first order is past review and that has such items. */
export function showsUnsupportedNote(purchase: Purchase, variant: OrderCardVariant): boolean {
  return purchase.numberUnsupported !== undefined && !isOrderInReview(purchase.orders?.[0], variant);
}

/** The picture of the first line of the first package; the product placeholder without one. */
export function orderImage(order: Order): string {
  return order.packages?.[0]?.assets?.[0]?.imageUrl ?? AssetDefaults.imagePath;
}

export function orderTotalText(order: Order, variant: OrderCardVariant): string {
  const total = order.totalCost ?? 0;
  return variant === OrderCardVariant.History ? spacedCurrencyText(total) : currencyText(total);
}
