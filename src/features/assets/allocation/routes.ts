/*
 * Connects four allocation screens to the app's navigation, once for the type checker and once at
 * run time. The module augmentation gives each route key its argument type and its result type,
 * while the exported array pairs the same keys with a screen name and an argument cast. A new
 * screen here needs an entry in both halves.
 */
import {
  castAssignDevicesViewArguments,
  castMonitorAllocationViewArguments,
  castPeripheralAllocationViewArguments,
  castSearchByServicetagResultsViewArguments,
} from './allocationTypes';
import type {
  AssignDevicesViewArguments,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  SearchByServicetagResultsViewArguments,
  ServiceTagItem,
} from './allocationTypes';
import type { RouteDefinition } from '../../../app/navigation/routeTable';
import { laterRoute } from '../../../app/routes/laterScreen';
import type { Device } from '../../../models/assets';
import { Routes } from '../../../ui/navigation/Routes';

/**
 * Merges these keys into the interfaces the navigation module already declares. This is erased on
 * compilation, so it checks callers but validates no arguments at run time.
 */
declare module '../../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.assignDevicesView]: AssignDevicesViewArguments;
    [Routes.peripheralAllocationView]: PeripheralAllocationViewArguments;
    [Routes.monitorAllocationView]: MonitorAllocationViewArguments;
    [Routes.searchByServicetagResultsView]: SearchByServicetagResultsViewArguments;
  }
  interface RouteResults {
    /** The laptop picked. */
    [Routes.assignDevicesView]: Device;
    /** The accessories chosen, each with the units it gives out. */
    [Routes.peripheralAllocationView]: PeripheralProduct[];
    /** The unit picked (a single choice) or the units ticked. */
    [Routes.monitorAllocationView]: ServiceTagItem | ServiceTagItem[];
    /**
     * Either one unit or an array, so a caller has to tell them apart, for example with
     * Array.isArray, before reading unit fields.
     */
    [Routes.searchByServicetagResultsView]: ServiceTagItem | ServiceTagItem[];
  }
}

/**
 * The casts are passed as functions, not called here. Keep each one in step with the RouteArgs
 * type under the same key.
 */
export const allocationRoutes: readonly RouteDefinition[] = [
  laterRoute(Routes.assignDevicesView, 'AssignDevicesView', castAssignDevicesViewArguments),
  laterRoute(Routes.peripheralAllocationView, 'PeripheralAllocationView', castPeripheralAllocationViewArguments),
  laterRoute(Routes.monitorAllocationView, 'MonitorAllocationView', castMonitorAllocationViewArguments),
  laterRoute(
    Routes.searchByServicetagResultsView,
    'SearchByServicetagResultsView',
    castSearchByServicetagResultsViewArguments,
  ),
];
