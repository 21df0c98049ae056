import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useViewModel } from './useViewModel';

/**
 * The screen's model: created once by `create`, re-rendering the view on every notify, and
 * disposed with the screen unless it is owned elsewhere (`owned: false`).
 */
export function useScreenModel<T extends ChangeNotifier>(create: () => T, options: { owned?: boolean } = {}): T {
  const [model] = useState(create);
  const isOwned = options.owned ?? true;
  useEffect(() => (isOwned ? () => model.dispose() : undefined), [model, isOwned]);
  return useViewModel(model);
}
