import type { ComponentProps, ComponentType } from 'react';

import type * as LaterScreens from './laterScreens';
import type { DeclaredRoute, RouteArgs } from '../../ui/navigation/RouteArgs';
import { lazyScreen } from '../navigation/lazyScreen';
import type { LazyScreen } from '../navigation/lazyScreen';
import { defineRoute } from '../navigation/routeTable';
import type { RouteDefinition, RouteScreenProps } from '../navigation/routeTable';

type Later = typeof LaterScreens;

/** The names of the screens the on-demand module holds. */
export type LaterScreenName = {
  [K in keyof Later]: Later[K] extends ComponentType<never> ? K : never;
}[keyof Later];

type ScreenProps<K extends LaterScreenName> = ComponentProps<Later[K]> & object;

/**
 * The screen `name` of the module loaded on demand (`laterScreens`), as a route's component: every
 * screen off the first route is declared through here, so they all share that one module.
 */
export function laterScreen<K extends LaterScreenName>(name: K): LazyScreen<ScreenProps<K>> {
  return lazyScreen(() => import('./laterScreens').then((screens) => screens[name] as ComponentType<ScreenProps<K>>));
}

/** The on-demand screens a route `N` can draw: those that take its argument as their `args`. */
type LaterScreenOf<N extends DeclaredRoute> = {
  [K in LaterScreenName]: RouteScreenProps<RouteArgs[N]> extends ScreenProps<K> ? K : never;
}[LaterScreenName];

/** A route with an argument names the cast that checks what a caller pushed; one without takes none. */
type CastOf<N extends DeclaredRoute> = [RouteArgs[N]] extends [undefined]
  ? []
  : [cast: (raw: unknown) => RouteArgs[N] | undefined];

/**
 * The route `name`, drawn by the on-demand screen `screen` and typed like `defineRoute`: the
 * screen must take the route's argument, and `cast` checks what a caller pushed.
 */
export function laterRoute<N extends DeclaredRoute>(
  name: N,
  screen: LaterScreenOf<N>,
  ...[cast]: CastOf<N>
): RouteDefinition<unknown> {
  // `LaterScreenOf` has checked the screen's props against the route's argument at the call.
  const component = laterScreen(screen) as unknown as LazyScreen<RouteScreenProps<RouteArgs[N]>>;
  return defineRoute<N>(cast === undefined ? { name, component } : { name, component, cast });
}
