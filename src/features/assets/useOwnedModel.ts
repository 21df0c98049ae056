import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../app/state/ChangeNotifier';
import { useViewModel } from '../../app/state/useViewModel';

/** Creates the screen's model once, re-renders on its notifications and disposes it with the screen. */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return useViewModel(model);
}
