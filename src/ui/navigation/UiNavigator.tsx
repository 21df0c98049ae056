import React, { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { DeclaredRoute, RouteArgsParam, RouteResult } from './RouteArgs';

/**
 * What the shared pieces need of navigation. The app hands its own navigation service in
 * (`UiNavigatorProvider` at the root, or a `navigator` prop on a piece), so the pieces stay free
 * of the app's route table and of the navigator itself. Routes are named by `Routes` and their
 * arguments typed by `RouteArgs`, as in the app's own `NavigationService`, whose `navigateTo`,
 * `replace` and `resetTo` the app hands in one to one.
 */
export type UiNavigator = {
  /** Pushes `route` and resolves, with whatever result, once that route has been closed. */
  push<N extends DeclaredRoute>(route: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined>;
  /** Replaces the top route; the routes below stay. */
  replace<N extends DeclaredRoute>(route: N, ...args: RouteArgsParam<N>): void;
  /** Opens `route` with every other route removed. */
  resetTo<N extends DeclaredRoute>(route: N, ...args: RouteArgsParam<N>): void;
  /** Closes the top route (a dialog, a sheet, a page), handing `result` to its opener. */
  goBack(result?: unknown): void;
};

/** Before the app provides one, navigation does nothing rather than fail. */
const inertNavigator: UiNavigator = {
  push: () => Promise.resolve(undefined),
  replace: () => undefined,
  resetTo: () => undefined,
  goBack: () => undefined,
};

const UiNavigatorContext = createContext<UiNavigator>(inertNavigator);

export function UiNavigatorProvider({ navigator, children }: { navigator: UiNavigator; children: ReactNode }) {
  return <UiNavigatorContext.Provider value={navigator}>{children}</UiNavigatorContext.Provider>;
}

/** The navigator a piece acts on: its own `navigator` prop when given, else the provided one. */
export function useUiNavigator(override?: UiNavigator): UiNavigator {
  const provided = useContext(UiNavigatorContext);
  return override ?? provided;
}
