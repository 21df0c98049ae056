import type { ApiResponse } from '../../../api/ApiResponse';
import type { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { AssetsApi, InventoryStore } from '../inventory/inventory';
import { withoutUnit } from '../inventory/inventory';
import type { AssetUnitRow } from './AssetUnitRow';
import { removalRequestOf } from './AssetUnitRow';

export type RemovalDependencies = {
  api: Pick<AssetsApi, 'deleteAssets' | 'getAssets'>;
  feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  inventory: InventoryStore;
  handleError: (response: ApiResponse) => void;
};

/**
 * Removes one unit behind the loader and refreshes the inventory. Once the back end has deleted the
 * unit it leaves the cached inventory at once and the success bar shows, even when the refresh
 * fails: the deletion happened, and showing the unit again would invite a second one.
 * Resolves with whether the unit was removed.
 */
export async function removeUnit(
  row: AssetUnitRow,
  successText: string,
  { api, feedback, inventory, handleError }: RemovalDependencies,
): Promise<boolean> {
  // The back action must not leave the screen while the deletion runs.
  const loader = feedback.showLoader({ blocksBack: true });
  let deleted: ApiResponse;
  try {
    deleted = await api.deleteAssets(removalRequestOf(row));
  } catch (error) {
    feedback.hideLoader(loader);
    throw error;
  }
  if (deleted.httpStatus !== 200) {
    feedback.hideLoader(loader);
    handleError(deleted);
    return false;
  }
  const cached = inventory.read();
  if (cached !== undefined) inventory.replace(withoutUnit(cached, row.unit));
  const refreshed = await api.getAssets().finally(() => feedback.hideLoader(loader));
  if (refreshed.httpStatus === 200) inventory.replace(refreshed.assets);
  else handleError(refreshed);
  feedback.showSnackBar(successText, { isError: false });
  return true;
}
