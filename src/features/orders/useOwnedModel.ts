import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../app/state/ChangeNotifier';
import { useViewModel } from '../../app/state/useViewModel';

/** Creates the screen's model once, re-renders on its notifications and disposes it on unmount. */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useViewModel(model);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
