import type { UiNavigator } from '../navigation/UiNavigator';

/**
 * The close of a sheet or dialog, bound to a navigator: pops its top route. Sheets use it for
 * the tap above their panel, and callers for their "Cancel" buttons.
 */
export function dismissRoute(navigator: UiNavigator): () => void {
  return () => navigator.goBack();
}
