import type { SuccessViewArguments } from '../success/EmailVerifiedSuccessView';
import type { Routes } from './Routes';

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

/** Route names whose screen is part of the build (declared in `RouteArgs`). */
export type DeclaredRoute = keyof RouteArgs & string;

/** Declared routes that open without an argument (their argument may be absent). */
export type RouteWithoutArgs = {
  [N in DeclaredRoute]: undefined extends RouteArgs[N] ? N : never;
}[DeclaredRoute];

/** The argument list of a push of `N`: optional when the route takes none or accepts absence. */
export type RouteArgsParam<N extends DeclaredRoute> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];
