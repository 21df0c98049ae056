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
import { defineRoute } from '../../../app/navigation/routeTable';
import type { RouteDefinition } from '../../../app/navigation/routeTable';
import { laterScreen } from '../../../app/routes/laterScreen';
import type { Device } from '../../../models/assets';
import { Routes } from '../../../ui/navigation/Routes';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreen.ts).
const AssignDevicesView = laterScreen('AssignDevicesView');
const PeripheralAllocationView = laterScreen('PeripheralAllocationView');
const MonitorAllocationView = laterScreen('MonitorAllocationView');
const SearchByServicetagResultsView = laterScreen('SearchByServicetagResultsView');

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
    [Routes.searchByServicetagResultsView]: ServiceTagItem | ServiceTagItem[];
  }
}

export const allocationRoutes: readonly RouteDefinition[] = [
  defineRoute({
    name: Routes.assignDevicesView,
    component: AssignDevicesView,
    cast: castAssignDevicesViewArguments,
  }),
  defineRoute({
    name: Routes.peripheralAllocationView,
    component: PeripheralAllocationView,
    cast: castPeripheralAllocationViewArguments,
  }),
  defineRoute({
    name: Routes.monitorAllocationView,
    component: MonitorAllocationView,
    cast: castMonitorAllocationViewArguments,
  }),
  defineRoute({
    name: Routes.searchByServicetagResultsView,
    component: SearchByServicetagResultsView,
    cast: castSearchByServicetagResultsViewArguments,
  }),
];
