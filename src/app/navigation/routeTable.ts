import type { ComponentType } from 'react';

import type { DeclaredRoute, RouteArgs } from '../../ui/navigation/RouteArgs';

/**
 * What a screen receives: the argument object its caller pushed, after the route's cast, and the
 * key of its route, with which it can set the result its opener receives (`setRouteResult`).
 */
export type RouteScreenProps<A> = { args: A | undefined; routeKey?: string };

export type RouteDefinition<A = unknown> = {
  name: string;
  component: ComponentType<RouteScreenProps<A>>;
  /**
   * Checks the pushed argument before the screen is built. An absent argument passes as absent;
   * an argument of another type throws, which the route's error boundary shows as that screen's
   * failure. Routes without a cast hand the argument over unchecked.
   */
  cast?: (raw: unknown) => A | undefined;
  /** A screen drawn over the one below (dialogs, overlays), not a full page. */
  isModal?: boolean;
};

/** One route of the table, typed by its entry in `RouteArgs`. */
export function defineRoute<N extends DeclaredRoute>(
  definition: RouteDefinition<RouteArgs[N]> & { name: N },
): RouteDefinition<unknown> {
  return definition as RouteDefinition<unknown>;
}

/**
 * A route outside the typed table: stand-in screens of tests under any route name. The app's own
 * routes use `defineRoute`.
 */
export function defineLooseRoute<A>(definition: RouteDefinition<A>): RouteDefinition<unknown> {
  return definition as RouteDefinition<unknown>;
}
