import { wireApp } from './wireApp';
import { addDevicesFlow } from '../../features/assets/addDevices/AddDevicesFlowState';
import { FirstOrderFlow } from '../../features/onboarding/firstOrder/FirstOrderFlow';
import { OrderLookupState } from '../../features/onboarding/orderLookup/OrderLookupState';
import { registerOrdersState } from '../../features/orders';
import { SessionCache } from '../session/SessionCache';
import { AppState } from '../state/AppState';

/*
 * The start-up wiring as the app runs it: every feature's flow value is cleared by one sign-out.
 * A feature whose start-up step is missing from the list would hand the last account's basket,
 * pool or lookup to the next one.
 */
test('after wireApp, one sign-out clears every flow value the previous account left', () => {
  wireApp();
  addDevicesFlow.addToOrderBasket({ purchaseId: 'P-1', serviceTag: null, items: [] });
  addDevicesFlow.lastScannedServiceTag = '9RZF2G7';
  addDevicesFlow.laptopAssetId = 'lap-1';
  addDevicesFlow.selectedPurchaseId = 'P-1';
  OrderLookupState.shared.remember({ email: 'buyer@oak.test', orderNumber: 'PUR-1', zipCode: '99999' });
  const pool = FirstOrderFlow.shared.start();
  pool.ownerName = 'Tessa Moreau';
  pool.loaded = true;
  FirstOrderFlow.shared.keepMembers([]);
  SessionCache.reportGoogleSyncError();
  const orderHistory = registerOrdersState().get();

  AppState.resetForSignOut();

  expect({
    basket: addDevicesFlow.orderBasket,
    scannedTag: addDevicesFlow.lastScannedServiceTag,
    laptop: addDevicesFlow.laptopAssetId,
    purchase: addDevicesFlow.selectedPurchaseId,
  }).toEqual({ basket: [], scannedTag: undefined, laptop: undefined, purchase: undefined });
  const lookup = OrderLookupState.shared;
  expect([lookup.orderLookupEmail, lookup.orderLookupOrderNumber, lookup.orderLookupZipCode]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(FirstOrderFlow.shared.firstOrder).not.toBe(pool);
  expect([FirstOrderFlow.shared.firstOrder.loaded, FirstOrderFlow.shared.preassignedMembers]).toEqual([
    false,
    undefined,
  ]);
  expect(SessionCache.googleSyncError).toBe(false);
  expect(orderHistory.isDisposed).toBe(true);
});
