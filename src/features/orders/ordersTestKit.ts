/*
 * Test helpers: a navigation that stores pushes in a list instead of opening screens, and a
 * promise that the test settles by hand.
 */
import type { OrdersNavigation } from './ordersNavigation';

/** A navigation that records what the screens push. */
export function recordingNavigation() {
  const pushes: { route: string; args: unknown }[] = [];
  const navigation: OrdersNavigation = {
    navigateTo: (route: string, args?: unknown) => {
      pushes.push({ route, args });
      return Promise.resolve(undefined);
    },
    goBack: () => false,
  };
  return { navigation, pushes };
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

export function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so this placeholder is already replaced
  // when the pair is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
