// The assets feature as the app and the other features see it: the app composes its routes, tab
// and start-up steps; the registration's order lookup fills the add-devices basket.
export { assetsRoutes } from './routes';
export { assetsTabs } from './tabs';
export { registerAssetsState } from './warranty/AssetWarrantyDetailView/AssetWarrantyDetailViewModel';
export { registerAddDevicesState } from './addDevices/AddDevicesFlowState';
export type { OrderBasketEntry } from './addDevices';
export { addDevicesFlow, addPurchasesToBasket } from './addDevices';
// The allocation pickers a member's screen opens, with their argument and answer types.
export {
  AssignDevicesViewArguments,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  ServiceTagItem,
  asPeripheralProductList,
  isServiceTagItem,
} from './allocation/allocationTypes';
export type { FirstOrderPool, FirstOrderLaptops, FirstOrderAccessories } from './allocation/allocationTypes';
