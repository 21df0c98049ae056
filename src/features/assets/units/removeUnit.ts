import type { AssetUnitRow } from './AssetUnitRow';
import { removalRequestOf } from './AssetUnitRow';
import type { ApiResponse } from '../../../api/ApiResponse';
import type { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { AssetsApi, InventoryStore } from '../inventory/inventory';
import { loadInventory, withoutUnit } from '../inventory/inventory';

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
  // Stamped now, so a load that started before the deletion cannot write the unit back.
  const cached = inventory.read();
  inventory.putChanged(cached === undefined ? undefined : withoutUnit(cached, row.unit));
  const { answer: refreshed } = await loadInventory(api, inventory).finally(() => feedback.hideLoader(loader));
  if (refreshed.httpStatus !== 200) handleError(refreshed);
  feedback.showSnackBar(successText, { isError: false });
  return true;
}
