// What other features use of adding devices: the order lookup fills the same basket and opens
// the same confirmation; the onboarding screens read the values the service-tag screens hand on.
export { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
export type { OrderBasketEntry, OrderBasketItem, PurchasesAdded } from './AddDevicesFlowState';
export {
  addDevicesFlow,
  addPurchasesToBasket,
  AddDevicesFlowState,
  basketEntriesFromPurchasedOrders,
  MAX_BASKET_ENTRIES,
} from './AddDevicesFlowState';
export type { ConfirmAddDevicesArgs } from './ConfirmAddDevicesView/ConfirmAddDevicesArgs';
export { openConfirmAddDevices } from './ConfirmAddDevicesView/ConfirmAddDevicesArgs';
