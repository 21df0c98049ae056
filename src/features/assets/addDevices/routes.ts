/*
 * Registers the screens for adding devices in two halves that have to agree: a type-level
 * declaration of the argument each route name takes, and a runtime table that pairs the same names
 * with a screen and, where there is an argument, the cast for it. The declaration merges into the
 * shared `RouteArgs`, so a caller elsewhere is type-checked against it.
 */
import type { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
import { castAddDeviceEntryPoint } from './AddDeviceEntryPoint';
import type { AddDevicesArgs } from './AddDevicesView/AddDevicesArgs';
import { castAddDevicesArgs } from './AddDevicesView/AddDevicesArgs';
import type { ConfirmAddDevicesArgs } from './ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import { castConfirmAddDevicesArgs } from './ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import type { RouteDefinition } from '../../../app/navigation/routeTable';
import { laterRoute } from '../../../app/routes/laterScreen';
import { Routes } from '../../../ui/navigation/Routes';

declare module '../../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    /**
     * A screen whose argument may be undefined can also be opened by its name alone.
     */
    [Routes.addDevicesView]: AddDevicesArgs | undefined;
    /**
     * The argument is the entry point itself, not an object around it.
     */
    [Routes.addNewDeviceTagView]: AddDeviceEntryPoint;
    [Routes.addManualServiceTagView]: AddDeviceEntryPoint;
    /**
     * The three error screens take no argument, so their rows below pass no cast.
     */
    [Routes.alreadyAssignedErrorView]: undefined;
    [Routes.notSupportedDeviceErrorView]: undefined;
    [Routes.serviceTagNotFoundErrorView]: undefined;
    /** Opened without one (by name from elsewhere), leaving it takes nothing out of the basket. */
    [Routes.confirmAddDevicesView]: ConfirmAddDevicesArgs | undefined;
  }
}

/** Adding devices: the three ways in, the service-tag screens, their error screens, the confirmation. */
export const addDevicesRoutes: readonly RouteDefinition[] = [
  laterRoute(Routes.addDevicesView, 'AddDevicesView', castAddDevicesArgs),
  laterRoute(Routes.addNewDeviceTagView, 'AddNewDeviceTagView', castAddDeviceEntryPoint),
  laterRoute(Routes.addManualServiceTagView, 'AddManualServiceTagView', castAddDeviceEntryPoint),
  laterRoute(Routes.alreadyAssignedErrorView, 'AlreadyAssignedErrorView'),
  laterRoute(Routes.notSupportedDeviceErrorView, 'NotSupportedDeviceErrorView'),
  laterRoute(Routes.serviceTagNotFoundErrorView, 'ServiceTagNotFoundErrorView'),
  laterRoute(Routes.confirmAddDevicesView, 'ConfirmAddDevicesView', castConfirmAddDevicesArgs),
];
