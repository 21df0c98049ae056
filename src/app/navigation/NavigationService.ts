import {
  goBackWith,
  isRouteKnown,
  navigationRef,
  popUntilRoute,
  pushRoute,
  replaceRoute,
  resetToRoute,
} from './navigationRef';

/**
 * Navigation for code without a view (view models, services, the error handler): every call acts
 * on the root navigator. A route name that the route table does not hold is refused with one log
 * line, so a name from outside (a push message, a link) can never open anything unexpected.
 */
export const NavigationService = {
  /**
   * Pushes `routeName` with `args` and resolves with the result the route is closed with
   * (`goBack(result)`); undefined when it is closed without one. An empty or unknown name pushes
   * nothing and resolves undefined.
   */
  navigateTo<R = unknown>(routeName: string, args?: unknown): Promise<R | undefined> {
    if (!isOpenable(routeName)) return Promise.resolve(undefined);
    return pushRoute<R>(routeName, args);
  },

  /** Replaces the top route with `routeName`. */
  replace(routeName: string, args?: unknown): void {
    if (!isOpenable(routeName)) return;
    replaceRoute(routeName, args);
  },

  /** Clears the root stack and opens `routeName` as its only route. */
  resetTo(routeName: string, args?: unknown): void {
    if (!isOpenable(routeName)) return;
    resetToRoute(routeName, args);
  },

  /** Pops routes until `routeName` is on top; does nothing when it is not on the stack. */
  popUntil(routeName: string): void {
    popUntilRoute(routeName);
  },

  /**
   * Closes the top route with `result` when the root navigator can pop; returns whether it can
   * still pop afterwards (false without a navigator).
   */
  goBack(result?: unknown): boolean {
    if (!navigationRef.isReady()) return false;
    goBackWith(result);
    return navigationRef.canGoBack();
  },

  /** Whether a route can be closed, so a back action never leaves an empty stack. */
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

function isOpenable(routeName: string): boolean {
  if (routeName === '') return false;
  if (isRouteKnown(routeName)) return true;
  // Names can come from outside the app (push messages, links): log a bounded quoted form.
  console.log(`NavigationService: no route named ${JSON.stringify(routeName.slice(0, 80))}`);
  return false;
}
