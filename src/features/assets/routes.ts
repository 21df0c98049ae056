import type { RouteDefinition } from '../../app/navigation/routeTable';
import { allocationRoutes } from './allocation/routes';

export const assetsRoutes: readonly RouteDefinition[] = [...allocationRoutes];
