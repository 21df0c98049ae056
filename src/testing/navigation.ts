/** One call the recording navigation saw, in the order of the calls. */
export type NavigationCall =
  | { kind: 'navigateTo'; name: string; args: unknown }
  | { kind: 'replace'; name: string; args: unknown }
  | { kind: 'resetTo'; name: string; args: unknown }
  | { kind: 'popUntil'; name: string }
  | { kind: 'goBack'; result: unknown };

/** A route pushed through `navigateTo` that is still open; `close` resolves the push as a way back does. */
export type OpenRoute = { name: string; args: unknown; close: (result?: unknown) => void };

/**
 * A fake of the app's navigation service for view models (it fits `ScreenNavigation`, and
 * answers `isRouteKnown` for the models that ask): records every call and holds a stack
 * of pushed routes. A pushed route stays open, its `navigateTo` pending, until the test closes it
 * (`close` on `pushes[n]`, or `navigation.goBack(result)` for the top one) or a queued result
 * answers the push at once (`queueResult`). `known` decides which names exist; by default all.
 */
export function recordingNavigation(options: { known?: (name: string) => boolean } = {}) {
  const calls: NavigationCall[] = [];
  const pushes: OpenRoute[] = [];
  const open: OpenRoute[] = [];
  const queuedResults: unknown[] = [];
  const pendingResults = new Map<string, unknown>();
  const isKnown = options.known ?? (() => true);

  const push = <R>(name: string, args: unknown): Promise<R | undefined> =>
    new Promise<R | undefined>((resolve) => {
      const route: OpenRoute = {
        name,
        args,
        close: (result) => {
          const index = open.indexOf(route);
          if (index >= 0) open.splice(index, 1);
          resolve(result as R | undefined);
        },
      };
      pushes.push(route);
      if (queuedResults.length > 0) {
        route.close(queuedResults.shift());
        return;
      }
      open.push(route);
    });

  const closeAll = () => {
    for (const route of [...open].reverse()) route.close(undefined);
  };

  const navigation = {
    navigateTo<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
      calls.push({ kind: 'navigateTo', name, args });
      return isKnown(name) ? push<R>(name, args) : Promise.resolve(undefined);
    },
    replace(name: string, args?: unknown): void {
      calls.push({ kind: 'replace', name, args });
    },
    resetTo(name: string, args?: unknown): void {
      calls.push({ kind: 'resetTo', name, args });
      closeAll();
    },
    popUntil(name: string): void {
      calls.push({ kind: 'popUntil', name });
      while (open.length > 0 && open[open.length - 1]?.name !== name) open[open.length - 1]?.close(undefined);
    },
    goBack(result?: unknown): boolean {
      calls.push({ kind: 'goBack', result });
      const top = open[open.length - 1];
      top?.close(result);
      return open.length > 0;
    },
    canGoBack(): boolean {
      return open.length > 0;
    },
    setRouteResult(routeKey: string | undefined, result: unknown): void {
      if (routeKey !== undefined) pendingResults.set(routeKey, result);
    },
    isRouteKnown(name: string): boolean {
      return isKnown(name);
    },
  };

  return {
    navigation,
    calls,
    pushes,
    /** The pushed routes not closed yet, oldest first. */
    open,
    /** The results set with `setRouteResult`, by route key. */
    pendingResults,
    /** The next `navigateTo` resolves at once with `result` (one per push, in order). */
    queueResult(...results: unknown[]): void {
      queuedResults.push(...results);
    },
    /** Every call as one short line ("navigateTo name", "goBack"), for comparing whole sequences. */
    lines(): string[] {
      return calls.map((call) => ('name' in call ? `${call.kind} ${call.name}` : call.kind));
    },
  };
}

export type RecordingNavigation = ReturnType<typeof recordingNavigation>;
