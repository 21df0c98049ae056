import type { RootNavigator } from './RootNavigator';
import { onDemand } from '../../platform/onDemand';
import type { OnDemand } from '../../platform/onDemand';

/**
 * The phones hold the navigator in their one bundle: it resolves at once, and the screens off the
 * first route are not evaluated for it before the first screen.
 */
export function rootNavigatorOnDemand(): OnDemand<typeof RootNavigator> {
  return onDemand(() => import('./RootNavigator').then((module) => module.RootNavigator));
}
