import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/routers';

/**
 * The navigation mechanics that code without a view relies on: one container ref for the root
 * navigator, an in-memory registry for route arguments that are live objects (view models,
 * callbacks), and pushes that resolve with the value the pushed route is closed with.
 *
 * Every route opened here carries one param, `argsKey`, naming its registry entry; nothing of the
 * argument itself is serialised into the navigation state.
 */
export type RouteParams = { argsKey: string };

type RootContainer = NavigationContainerRef<Record<string, RouteParams | undefined>>;
type RootState = ReturnType<RootContainer['getRootState']>;

let container: RootContainer | null = null;

/**
 * The root navigator's container ref, which the navigator sets when it mounts; until its container
 * is ready nothing here acts. The app's own object rather than the navigation library's helper:
 * the library loads with the navigator after the first screen is drawn, and nothing the first
 * screen runs may import it.
 */
export const navigationRef = {
  get current(): RootContainer | null {
    return container;
  },
  set current(value: RootContainer | null) {
    container = value;
  },
  isReady: (): boolean => container?.isReady() ?? false,
  canGoBack: (): boolean => container?.canGoBack() ?? false,
  goBack: (): void => container?.goBack(),
  getRootState: (): RootState | undefined => container?.getRootState(),
  getCurrentRoute: () => container?.getCurrentRoute(),
  dispatch: (action: Parameters<RootContainer['dispatch']>[0]): void => container?.dispatch(action),
  resetRoot: (state: Parameters<RootContainer['resetRoot']>[0]): void => container?.resetRoot(state),
  addListener: (event: 'state', listener: () => void): (() => void) =>
    container?.addListener(event, listener) ?? (() => undefined),
};

/** Navigation held for a root navigator on its way, and who hears its first call; none while none is awaited. */
let held: { calls: (() => void)[]; onFirstCall: (() => void) | undefined } | undefined;

/**
 * From now until the root navigator is ready, navigation waits for it instead of doing nothing:
 * the first screen is drawn before the navigator is mounted, and what a person opens there must
 * not be lost. `onFirstCall` hears the first call held, so the navigator can be mounted for it.
 * Does nothing once the navigator is ready.
 */
export function holdNavigationUntilReady(onFirstCall?: () => void): void {
  if (navigationRef.isReady()) return;
  held = { calls: held?.calls ?? [], onFirstCall };
}

/** Carries out the navigation held for the root navigator, in the order it was asked for. */
export function releaseHeldNavigation(): void {
  const calls = held?.calls ?? [];
  held = undefined;
  calls.forEach((call) => call());
}

/** Runs `call` now, or once the root navigator is ready while navigation is held for it. */
export function whenNavigatorReady(call: () => void): void {
  if (!held) {
    call();
    return;
  }
  held.calls.push(call);
  if (held.calls.length === 1) held.onFirstCall?.();
}

type Pending = { resolve: (value: unknown) => void; result: unknown };

const argsByKey = new Map<string, unknown>();
const pendingByKey = new Map<string, Pending>();
let nextKey = 1;
let unsubscribeState: (() => void) | undefined;

function newArgsKey(name: string): string {
  const key = `${name}#${nextKey}`;
  nextKey += 1;
  return key;
}

/** Argument object of the route whose params are `params`; undefined when it has none. */
export function routeArgs<T>(params: unknown): T | undefined {
  const key = argsKeyOf(params);
  return key === undefined ? undefined : (argsByKey.get(key) as T | undefined);
}

/** The registry key of the route whose params are `params`: its handle for `setPendingResult`. */
export function routeKeyOf(params: unknown): string | undefined {
  return argsKeyOf(params);
}

function argsKeyOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const key = (params as { argsKey?: unknown }).argsKey;
  return typeof key === 'string' ? key : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  if (!state) return into;
  for (const route of state.routes) {
    const key = argsKeyOf(route.params);
    if (key !== undefined) into.add(key);
    collectKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/**
 * Called on every state change of the container: routes that left the state resolve their
 * pending push with the stored result, and their live arguments are released.
 */
export function onNavigationStateChange(): void {
  const live = collectKeys(navigationRef.isReady() ? navigationRef.getRootState() : undefined, new Set());
  for (const key of [...argsByKey.keys()]) {
    if (!live.has(key)) argsByKey.delete(key);
  }
  for (const [key, pending] of [...pendingByKey.entries()]) {
    if (!live.has(key)) {
      pendingByKey.delete(key);
      pending.resolve(pending.result);
    }
  }
}

function ensureStateListener(): void {
  if (unsubscribeState || !navigationRef.isReady()) return;
  unsubscribeState = navigationRef.addListener('state', onNavigationStateChange);
}

function register(name: string, args: unknown): RouteParams {
  ensureStateListener();
  const argsKey = newArgsKey(name);
  argsByKey.set(argsKey, args);
  return { argsKey };
}

/** Route names the root navigator knows; empty before the container is ready. */
export function knownRouteNames(): readonly string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routeNames ?? [];
}

export function isRouteKnown(name: string): boolean {
  return knownRouteNames().includes(name);
}

/** Pushes `name` and resolves with the value it is closed with (undefined when none). */
export function pushRoute<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const params = register(name, args);
  const done = new Promise<R | undefined>((resolve) => {
    pendingByKey.set(params.argsKey, { resolve: resolve as (value: unknown) => void, result: undefined });
  });
  navigationRef.dispatch(StackActions.push(name, params));
  return done;
}

/** Replaces the top route of the stack. */
export function replaceRoute(name: string, args?: unknown): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, register(name, args)));
}

/** Clears the root stack and opens `name` as its only route. */
export function resetToRoute(name: string, args?: unknown): void {
  if (!navigationRef.isReady()) return;
  const params = register(name, args);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * Sets the result the push of the route `argsKey` resolves with when that route leaves the stack,
 * by whatever way back; an unknown key (a route opened by replace or reset) is ignored.
 */
export function setPendingResult(argsKey: string, result: unknown): void {
  const pending = pendingByKey.get(argsKey);
  if (pending) pending.result = result;
}

/**
 * Closes the top route; the push that opened it resolves with `result`, or, without one, with the
 * result the route set for itself (`setPendingResult`), as when the system back closes it.
 */
export function goBackWith(result?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const key = argsKeyOf(navigationRef.getCurrentRoute()?.params);
  const pending = key === undefined ? undefined : pendingByKey.get(key);
  if (pending && result !== undefined) pending.result = result;
  navigationRef.goBack();
}

/** Pops routes of the root stack until `name` is on top; does nothing when it is not there. */
export function popUntilRoute(name: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  let index = -1;
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    if (state.routes[i]?.name === name) {
      index = i;
      break;
    }
  }
  if (index === -1) return;
  const count = state.routes.length - 1 - index;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

/** Names of the root stack's routes, bottom first. */
export function rootRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Test hook: forget every pending push and argument (the container is gone). */
export function resetNavigationRegistry(): void {
  held = undefined;
  unsubscribeState?.();
  unsubscribeState = undefined;
  argsByKey.clear();
  for (const pending of pendingByKey.values()) pending.resolve(undefined);
  pendingByKey.clear();
}
