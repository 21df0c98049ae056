// What other features use of the asset screens: the add-devices flow's entry points and values,
// and the accessory types the allocation screens share.
export { AddDeviceEntryPoint, addDevicesFlow } from './addDevices';
export type { AddDevicesFlowState } from './addDevices';
export {
  AssignmentStatus,
  GroupType,
  groupTypeOf,
  groupTypesInOrder,
  PeripheralProduct,
  ServiceTagItem,
} from './allocation/allocationTypes';
