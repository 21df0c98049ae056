import type { ComponentType } from 'react';

import type { RouteName } from './Routes';

/** What a screen receives: the argument object its caller pushed, after the route's cast. */
export type RouteScreenProps<A> = { args: A | undefined };

export type RouteDefinition<A = unknown> = {
  name: RouteName;
  component: ComponentType<RouteScreenProps<A>>;
  /**
   * Checks the pushed argument before the screen is built. An absent argument passes as absent;
   * an argument of another type throws, which the navigator reports as a failed build.
   * Routes without a cast hand the argument over unchecked.
   */
  cast?: (raw: unknown) => A | undefined;
  /** A screen drawn over the one below (dialogs, overlays), not a full page. */
  isModal?: boolean;
};

export function defineRoute<A>(definition: RouteDefinition<A>): RouteDefinition<unknown> {
  return definition as RouteDefinition<unknown>;
}

/** A cast for routes whose argument is an instance of one class. */
export function instanceCast<A>(type: abstract new (...args: never[]) => A, label: string) {
  return (raw: unknown): A | undefined => {
    if (raw === undefined || raw === null) return undefined;
    if (raw instanceof type) return raw;
    throw new TypeError(`Route argument is not a ${label}`);
  };
}
