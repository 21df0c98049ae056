import type { RootNavigator } from './RootNavigator';
import { onDemand } from '../../platform/onDemand';
import type { OnDemand } from '../../platform/onDemand';

/**
 * The root navigator comes with the screens off the first route, in their module loaded on demand:
 * the navigation library and what only it draws are the largest part of the start-up script that
 * the login screen does not need.
 */
export function rootNavigatorOnDemand(): OnDemand<typeof RootNavigator> {
  return onDemand(() => import('../routes/laterScreens').then((later) => later.RootNavigator));
}
