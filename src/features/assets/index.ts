// What other features use of the assets feature: the order lookup of the registration fills the
// add-devices basket and opens its confirmation; the team and onboarding screens use the pickers.
export type { OrderBasketEntry } from './addDevices';
export { addDevicesFlow, addPurchasesToBasket } from './addDevices';
export { assetsRoutes } from './routes';
export {
  AssignDevicesViewArguments,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  PickedLaptop,
  SearchByServicetagResultsViewArguments,
  ServiceTagItem,
  asPeripheralProductList,
  groupTypeOf,
  GroupType,
  groupTypesInOrder,
  isServiceTagItem,
} from './allocation/allocationTypes';
export type { FirstOrderPool, FirstOrderLaptops, FirstOrderAccessories } from './allocation/allocationTypes';
