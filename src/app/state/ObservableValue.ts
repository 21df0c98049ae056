import { useCallback, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * One app-wide value that views follow: setting it notifies every listener, so badges and the
 * tab bar rebuild wherever they are.
 */
export class ObservableValue<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Every assignment notifies, also one of the value already held (a tab tapped again). */
  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}

/** Re-renders the caller whenever `observable` is set; returns its current value. */
export function useObservableValue<T>(observable: ObservableValue<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      observable.addListener(onChange);
      return () => observable.removeListener(onChange);
    },
    [observable],
  );
  const read = useCallback(() => observable.value, [observable]);
  return useSyncExternalStore(subscribe, read, read);
}
