import { addDevicesFlow, addPurchasesToBasket } from '../../assets';
import type { OrderLookupBasket } from './OrderLookupBasket';

/** The add-devices flow's basket as the order lookup uses it. */
export const appOrderLookupBasket: OrderLookupBasket = {
  hasPurchase: (purchaseId) => addDevicesFlow.isPurchaseInOrderBasket(purchaseId),
  addPurchases: (response) => addPurchasesToBasket(addDevicesFlow, response).added,
  selectPurchase: (purchaseId) => {
    addDevicesFlow.selectedPurchaseId = purchaseId;
  },
};
