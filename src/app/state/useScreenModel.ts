import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useViewModel } from './useViewModel';

// Stand-in until the shared hook lands.
export function useScreenModel<T extends ChangeNotifier>(create: () => T, options: { owned?: boolean } = {}): T {
  const [model] = useState(create);
  const owned = options.owned ?? true;
  useEffect(
    () => () => {
      if (owned) model.dispose();
    },
    [model, owned],
  );
  return useViewModel(model);
}
