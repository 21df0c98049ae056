import type { AssetUnitRow } from './AssetUnitRow';
import { removalRequestOf } from './AssetUnitRow';
import type { ApiResponse } from '../../../api/ApiResponse';
import type { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { Device, Peripheral } from '../../../models/assets';
import { Employee } from '../../../models/people';
import type { AssetsApi, InventoryStore } from '../inventory/inventory';
import { loadInventory, withoutUnit } from '../inventory/inventory';

export type RemovalDependencies = {
  api: Pick<AssetsApi, 'deleteAssets' | 'getAssets'>;
  feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  inventory: InventoryStore;
  /** The session's cached team, whose records list what each member holds. */
  employees: { read(): readonly Employee[] | undefined; replace(list: Employee[]): void };
  handleError: (response: ApiResponse) => void;
};

/**
 * The team with `unit` gone from the record of whoever held it; the other records are the same
 * objects. Undefined when no record lists the unit.
 */
export function teamWithoutUnit(team: readonly Employee[], unit: Device | Peripheral): Employee[] | undefined {
  const id = unit.id;
  if (id === undefined || id === '') return undefined;
  const isOther = (held: Device | Peripheral) => held.id !== id;
  let changed = false;
  const kept = team.map((employee) => {
    const devices = employee.devices?.filter(isOther);
    const peripherals = employee.peripherals?.filter(isOther);
    if (devices?.length === employee.devices?.length && peripherals?.length === employee.peripherals?.length)
      return employee;
    changed = true;
    return new Employee({ ...employee, devices, peripherals });
  });
  return changed ? kept : undefined;
}

/**
 * Removes one unit behind the loader and refreshes the inventory. Once the back end has deleted the
 * unit it leaves the cached inventory at once and the success bar shows, even when the refresh
 * fails: the deletion happened, and showing the unit again would invite a second one.
 * Resolves with whether the unit was removed.
 */
export async function removeUnit(
  row: AssetUnitRow,
  successText: string,
  { api, feedback, inventory, employees, handleError }: RemovalDependencies,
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
  // Its holder's record loses it too, so the team lists and member screens made next do not show it.
  const team = employees.read();
  const teamAfter = team === undefined ? undefined : teamWithoutUnit(team, row.unit);
  if (teamAfter !== undefined) employees.replace(teamAfter);
  const { answer: refreshed } = await loadInventory(api, inventory).finally(() => feedback.hideLoader(loader));
  if (refreshed.httpStatus !== 200) handleError(refreshed);
  feedback.showSnackBar(successText, { isError: false });
  return true;
}
