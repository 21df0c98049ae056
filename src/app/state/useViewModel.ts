import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Re-renders the calling component whenever `model` notifies. Returns the model itself, so a
 * view reads its fields directly.
 */
export function useViewModel<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const getSnapshot = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return model;
}
