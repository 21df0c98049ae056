import { useEffect, useState } from 'react';

/**
 * What a module gives once it is loaded, loaded the first time it is asked for. The web build
 * fetches such a module as a script of its own; the phone builds hold it in their one bundle and
 * resolve it at once. A load that fails is forgotten, so the next ask tries again.
 */
export type OnDemand<T> = {
  /** What the module gave, once it has loaded; undefined before. */
  readonly current: () => T | undefined;
  /** Starts the load (once) and resolves with what the module gave. */
  readonly load: () => Promise<T>;
};

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => loaded,
    load: () => {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * What `module` gives, for a component: at once when it has loaded before, else undefined until
 * the load it starts ends, and the component draws again. `onFailure` (a function that stays the
 * same between renders) hears a failed load.
 */
export function useOnDemand<T>(module: OnDemand<T>, onFailure: (error: unknown) => void): T | undefined {
  // Through functions: what a module gives is often a component, which the state setter would call.
  const [value, setValue] = useState<T | undefined>(() => module.current());
  useEffect(() => {
    if (value !== undefined) return undefined;
    let isMounted = true;
    module.load().then(
      (loaded) => {
        if (isMounted) setValue(() => loaded);
      },
      (error: unknown) => onFailure(error),
    );
    return () => {
      isMounted = false;
    };
  }, [value, module, onFailure]);
  return value;
}
