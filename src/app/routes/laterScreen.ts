import type { ComponentProps, ComponentType } from 'react';

import type * as LaterScreens from './laterScreens';
import { lazyScreen } from '../navigation/lazyScreen';
import type { LazyScreen } from '../navigation/lazyScreen';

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
