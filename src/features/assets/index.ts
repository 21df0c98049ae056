export { assetsRoutes } from './routes';
export { assetsTabs } from './tabs';
export { registerAssetsState } from './warranty/AssetWarrantyDetailView/AssetWarrantyDetailViewModel';
export { registerAddDevicesState } from './addDevices/AddDevicesFlowState';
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
