// The assets feature as the app and the other features see it: the app composes its routes, tab
// and start-up steps; the registration's order lookup fills the add-devices basket; the team
// member's onboarding opens the service-tag screens, reads the values they hand on and shows the
// accessory types the allocation screens share.
export { assetsRoutes } from './routes';
export { assetsTabs } from './tabs';
export { registerAssetsState } from './warranty/AssetWarrantyDetailView/AssetWarrantyDetailViewModel';
export { registerAddDevicesState } from './addDevices/AddDevicesFlowState';
export type { AddDevicesFlowState, OrderBasketEntry } from './addDevices';
export { AddDeviceEntryPoint, addDevicesFlow, addPurchasesToBasket } from './addDevices';
// The allocation pickers other features open, with their argument and answer types.
export {
  AssignDevicesViewArguments,
  AssignmentStatus,
  GroupType,
  groupTypeOf,
  groupTypesInOrder,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  ServiceTagItem,
  asPeripheralProductList,
  isServiceTagItem,
} from './allocation/allocationTypes';
export type { FirstOrderPool, FirstOrderLaptops, FirstOrderAccessories } from './allocation/allocationTypes';
