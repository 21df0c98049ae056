import type { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
import { castAddDeviceEntryPoint } from './AddDeviceEntryPoint';
import type { AddDevicesArgs } from './AddDevicesView/AddDevicesArgs';
import { castAddDevicesArgs } from './AddDevicesView/AddDevicesArgs';
import type { ConfirmAddDevicesArgs } from './ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import { castConfirmAddDevicesArgs } from './ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import { defineRoute } from '../../../app/navigation/routeTable';
import type { RouteDefinition } from '../../../app/navigation/routeTable';
import { laterScreen } from '../../../app/routes/laterScreen';
import { Routes } from '../../../ui/navigation/Routes';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreen.ts).
const AddDevicesView = laterScreen('AddDevicesView');
const AddNewDeviceTagView = laterScreen('AddNewDeviceTagView');
const AddManualServiceTagView = laterScreen('AddManualServiceTagView');
const AlreadyAssignedErrorView = laterScreen('AlreadyAssignedErrorView');
const NotSupportedDeviceErrorView = laterScreen('NotSupportedDeviceErrorView');
const ServiceTagNotFoundErrorView = laterScreen('ServiceTagNotFoundErrorView');
const ConfirmAddDevicesView = laterScreen('ConfirmAddDevicesView');

declare module '../../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.addDevicesView]: AddDevicesArgs | undefined;
    [Routes.addNewDeviceTagView]: AddDeviceEntryPoint;
    [Routes.addManualServiceTagView]: AddDeviceEntryPoint;
    [Routes.alreadyAssignedErrorView]: undefined;
    [Routes.notSupportedDeviceErrorView]: undefined;
    [Routes.serviceTagNotFoundErrorView]: undefined;
    /** Opened without one (by name from elsewhere), leaving it takes nothing out of the basket. */
    [Routes.confirmAddDevicesView]: ConfirmAddDevicesArgs | undefined;
  }
}

/** Adding devices: the three ways in, the service-tag screens, their error screens, the confirmation. */
export const addDevicesRoutes: readonly RouteDefinition[] = [
  defineRoute({ name: Routes.addDevicesView, component: AddDevicesView, cast: castAddDevicesArgs }),
  defineRoute({ name: Routes.addNewDeviceTagView, component: AddNewDeviceTagView, cast: castAddDeviceEntryPoint }),
  defineRoute({
    name: Routes.addManualServiceTagView,
    component: AddManualServiceTagView,
    cast: castAddDeviceEntryPoint,
  }),
  defineRoute({ name: Routes.alreadyAssignedErrorView, component: AlreadyAssignedErrorView }),
  defineRoute({ name: Routes.notSupportedDeviceErrorView, component: NotSupportedDeviceErrorView }),
  defineRoute({ name: Routes.serviceTagNotFoundErrorView, component: ServiceTagNotFoundErrorView }),
  defineRoute({
    name: Routes.confirmAddDevicesView,
    component: ConfirmAddDevicesView,
    cast: castConfirmAddDevicesArgs,
  }),
];
