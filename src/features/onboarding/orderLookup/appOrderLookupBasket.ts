import { AppState } from '../../../app/state/AppState';
import type { OrderLookupBasket } from './OrderLookupBasket';

/** The app's basket as the order lookup uses it. */
export const appOrderLookupBasket: OrderLookupBasket = {
  hasPurchase: (purchaseId) =>
    AppState.orderBasket.some((entry) => entry.serviceTag === null && entry.purchaseId === purchaseId),
  addPurchases: () => {
    throw new Error('The add-devices basket is not part of this build');
  },
};
