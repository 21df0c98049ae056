import type { OrderLookupBasket } from './OrderLookupBasket';
import { addDevicesFlow, addPurchasesToBasket } from '../../assets';

/** The add-devices flow's basket as the order lookup uses it. */
export const appOrderLookupBasket: OrderLookupBasket = {
  hasPurchase: (purchaseId) => addDevicesFlow.isPurchaseInOrderBasket(purchaseId),
  addPurchases: (response) => addPurchasesToBasket(addDevicesFlow, response).added,
  selectPurchase: (purchaseId) => {
    addDevicesFlow.selectedPurchaseId = purchaseId;
  },
};
