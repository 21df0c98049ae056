import {
  goBackWith,
  isRouteKnown,
  navigationRef,
  popUntilRoute,
  pushRoute,
  replaceRoute,
  resetToRoute,
  setPendingResult,
  whenNavigatorReady,
} from './navigationRef';
import type { DeclaredRoute, RouteArgs, RouteArgsParam, RouteResult } from '../../ui/navigation/RouteArgs';

/**
 * Navigation for code without a view (view models, services, the error handler): every call acts
 * on the root navigator, by a declared route name and its typed argument (links and push messages
 * are turned into such calls by the deep-link router). A name that the route table of this build
 * does not hold is refused with one log line, so nothing unexpected can open.
 */
export const NavigationService = {
  /**
   * Pushes `routeName` with its typed argument and resolves with the result the route is closed
   * with (`goBack(result)` or `setRouteResult`); undefined when it is closed without one. A name
   * the route table does not hold pushes nothing and resolves undefined.
   */
  navigateTo<N extends DeclaredRoute>(routeName: N, ...rest: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return new Promise((resolve) => {
      whenNavigatorReady(() =>
        resolve(isOpenable(routeName) ? pushRoute<RouteResult<N>>(routeName, rest[0]) : undefined),
      );
    });
  },

  /** Replaces the top route with `routeName`. */
  replace<N extends DeclaredRoute>(routeName: N, ...rest: RouteArgsParam<N>): void {
    whenNavigatorReady(() => {
      if (isOpenable(routeName)) replaceRoute(routeName, rest[0]);
    });
  },

  /** Clears the root stack and opens `routeName` as its only route. */
  resetTo<N extends DeclaredRoute>(routeName: N, ...rest: RouteArgsParam<N>): void {
    whenNavigatorReady(() => {
      if (isOpenable(routeName)) resetToRoute(routeName, rest[0]);
    });
  },

  /** Pops routes until `routeName` is on top; does nothing when it is not on the stack. */
  popUntil(routeName: DeclaredRoute): void {
    whenNavigatorReady(() => popUntilRoute(routeName));
  },

  /**
   * Closes the top route with `result` when the root navigator can pop; returns whether it can
   * still pop afterwards (false without a navigator). Without a result the route hands back what
   * it set with `setRouteResult`, as any other way back does.
   */
  goBack(result?: unknown): boolean {
    if (!navigationRef.isReady()) return false;
    goBackWith(result);
    return navigationRef.canGoBack();
  },

  /**
   * Sets the result the route `routeKey` hands its opener however it is closed: the app's back
   * button, the system back or a gesture. A later `goBack(result)` of that route replaces it.
   */
  setRouteResult(routeKey: string | undefined, result: unknown): void {
    if (routeKey !== undefined) setPendingResult(routeKey, result);
  },

  /** Whether the route table holds `routeName`: a screen that is not built cannot be returned from. */
  isRouteKnown(routeName: DeclaredRoute): boolean {
    return isRouteKnown(routeName);
  },

  /** Whether a route can be closed, so a back action never leaves an empty stack. */
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

/** What view models use of the navigation service; tests pass a recording fake of it. */
export type ScreenNavigation = Pick<
  typeof NavigationService,
  'navigateTo' | 'replace' | 'resetTo' | 'popUntil' | 'goBack' | 'setRouteResult' | 'canGoBack' | 'isRouteKnown'
>;

export type { RouteArgs };

function isOpenable(routeName: string): boolean {
  if (routeName === '') return false;
  if (isRouteKnown(routeName)) return true;
  // Log a bounded quoted form: a name may have come a long way (a next route in an argument).
  console.log(`NavigationService: no route named ${JSON.stringify(routeName.slice(0, 80))}`);
  return false;
}
