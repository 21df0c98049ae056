import type { Routes } from './Routes';
import type { SuccessViewArguments } from '../success/EmailVerifiedSuccessView';

/**
 * The argument type of every route, keyed by route name. The routes whose arguments the shared
 * pieces build are declared here; the app (`app/routes/appRoutes.ts`) and each feature (its own
 * `routes.ts`) add theirs by augmenting this interface:
 *
 * ```ts
 * declare module '../../ui/navigation/RouteArgs' {
 *   interface RouteArgs {
 *     [Routes.assetDetailView]: AssetDetailArgs;
 *   }
 * }
 * ```
 *
 * A route without arguments maps to `undefined`. `NavigationService.navigateTo` and `defineRoute`
 * are typed by this map, so a screen and its callers cannot disagree on the argument's shape.
 */
export interface RouteArgs {
  [Routes.tabBarContainer]: undefined;
  [Routes.homePage]: undefined;
  [Routes.profileView]: undefined;
  [Routes.emailVerifiedSuccessView]: SuccessViewArguments;
}

/**
 * What a route hands its opener when it is closed (`goBack(result)`, `setRouteResult`), keyed by
 * route name and declared beside the route's argument in its feature's `routes.ts`. A route
 * that hands nothing back has no entry; a push of it resolves with `unknown`. A push may always
 * resolve with undefined (the route closed without a result, or not opened), and openers still
 * check what came back, as a result crosses a screen boundary.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface RouteResults {}

/** Route names whose screen is part of the build (declared in `RouteArgs`). */
export type DeclaredRoute = keyof RouteArgs & string;

/** Declared routes that open without an argument (their argument may be absent). */
export type RouteWithoutArgs = {
  [N in DeclaredRoute]: undefined extends RouteArgs[N] ? N : never;
}[DeclaredRoute];

/** The result a push of `N` resolves with, besides undefined. */
export type RouteResult<N extends DeclaredRoute> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** The argument list of a push of `N`: optional when the route takes none or accepts absence. */
export type RouteArgsParam<N extends DeclaredRoute> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];
