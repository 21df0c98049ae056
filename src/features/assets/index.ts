// The assets feature as the app and the other features see it: the app composes its start-up steps
// here (its routes.ts and tabs.ts it reads directly, so that no feature reaching this file pulls in
// the route table); the registration's order lookup fills the add-devices basket; the team
// member's onboarding opens the service-tag screens, reads the values they hand on and shows the
// accessory types the allocation screens share.
export { registerAssetsState } from './warranty/AssetWarrantyDetailView/AssetWarrantyDetailViewModel';
// A unit's warranty, by the one rule every screen that shows it uses.
export { warrantyTypeOfDevice } from './warranty/warrantyRules';
export { registerAddDevicesState } from './addDevices/AddDevicesFlowState';
export type { AddDevicesFlowState, OrderBasketEntry } from './addDevices';
export { AddDeviceEntryPoint, addDevicesFlow, addPurchasesToBasket } from './addDevices';
// The allocation pickers other features open (a member's screen, the first-order onboarding), with
// their argument and answer types.
export {
  AssignDevicesViewArguments,
  AssignmentStatus,
  GroupType,
  groupTypeOf,
  groupTypesInOrder,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  PickedLaptop,
  SearchByServicetagResultsViewArguments,
  ServiceTagItem,
  asPeripheralProductList,
  isServiceTagItem,
} from './allocation/allocationTypes';
export type { FirstOrderPool, FirstOrderLaptops, FirstOrderAccessories } from './allocation/allocationTypes';
