import type { PurchasedOrdersResponse } from '../../../models/orders';

/** What the order lookup uses of the add-devices basket. */
export type OrderLookupBasket = {
  /** Whether an entry of the basket is the whole purchase `purchaseId`. */
  hasPurchase(purchaseId: string): boolean;
  /** Puts the answer's purchases into the basket, one entry each; throws for an answer that cannot be shown. */
  addPurchases(response: PurchasedOrdersResponse): void;
};
