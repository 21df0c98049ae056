import type { RouteDefinition } from '../../app/navigation/routeTable';
import { addDevicesRoutes } from './addDevices/routes';
import { allocationRoutes } from './allocation/routes';

/** The asset and device screens. */
export const assetsRoutes: readonly RouteDefinition[] = [...allocationRoutes, ...addDevicesRoutes];
