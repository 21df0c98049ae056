import type { RouteDefinition } from '../navigation/routeTable';

/**
 * The route table: every route whose screen exists, in one list. Feature screens add their
 * entries here.
 */
export function appRoutes(): RouteDefinition[] {
  return [];
}
