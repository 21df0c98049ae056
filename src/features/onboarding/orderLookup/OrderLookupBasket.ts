import type { PurchasedOrdersResponse } from '../../../models/orders';
import type { OrderBasketEntry } from '../../assets';

/** What the order lookup uses of the add-devices flow: its basket and the looked-up purchase. */
export type OrderLookupBasket = {
  /** Whether an entry of the basket is the whole purchase `purchaseId`. */
  hasPurchase(purchaseId: string): boolean;
  /**
   * Puts the answer's purchases into the basket, one entry each, and returns those that went in;
   * throws for an answer that cannot be shown.
   */
  addPurchases(response: PurchasedOrdersResponse): readonly OrderBasketEntry[];
  /** The purchase the lookup accepted, for the first order's screen. */
  selectPurchase(purchaseId: string): void;
};
