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
 *
 * React may unmount a screen and mount it again with the same state (StrictMode does so on every
 * first mount): the model the first unmount disposed is then made again by `create`, as a new
 * mount would make it, so the screen never keeps drawing a model that no longer notifies.
 */
export function useScreenModel<T extends ChangeNotifier>(create: () => T, options: ScreenModelOptions = {}): T {
  const [factory] = useState(() => create);
  const [model, setModel] = useState(factory);
  const isOwned = options.owned ?? true;
  useViewModel(model);
  useEffect(() => {
    if (!isOwned) return undefined;
    if (model.isDisposed) {
      // Only after a remount of a screen whose model was disposed: one render more, with the new
      // model. A model handed over from outside comes back as the same disposed instance; setting
      // it again changes nothing and renders nothing more.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModel(factory());
      return undefined;
    }
    return () => model.dispose();
  }, [model, isOwned, factory]);
  return model;
}
