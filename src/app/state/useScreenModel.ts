import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useViewModel } from './useViewModel';

export type ScreenModelOptions = {
  /**
   * False for a model the screen does not own (an app-wide slot's, or one handed over as a route
   * argument): the screen subscribes to it but leaves it alive when it unmounts.
   */
  owned?: boolean;
};

/**
 * The view model of a screen: made once by `create` on the first render, re-rendering the screen
 * whenever it notifies, and disposed when the screen unmounts (unless `owned` is false), so its
 * late answers change nothing. Loads start in the screen's mount or focus effects, never here.
 */
export function useScreenModel<T extends ChangeNotifier>(create: () => T, options: ScreenModelOptions = {}): T {
  const [model] = useState(create);
  const isOwned = options.owned ?? true;
  useViewModel(model);
  useEffect(() => {
    if (!isOwned) return undefined;
    return () => model.dispose();
  }, [model, isOwned]);
  return model;
}
