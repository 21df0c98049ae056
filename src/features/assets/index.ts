export { assetsRoutes } from './routes';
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
