export { assetsRoutes } from './routes';
export { assetsTabs } from './tabs';
export { registerAssetsState } from './warranty/AssetWarrantyDetailView/AssetWarrantyDetailViewModel';
export { registerAddDevicesState } from './addDevices/AddDevicesFlowState';
