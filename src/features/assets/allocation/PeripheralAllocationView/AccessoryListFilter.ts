import type { PeripheralProduct } from '../allocationTypes';

/** Drops the entries of a choice that new picks replace. Both give a new list. */
export const AccessoryListFilter = {
  removeSameModel(list: readonly PeripheralProduct[], entries: readonly PeripheralProduct[]): PeripheralProduct[] {
    const families = new Set(entries.map((entry) => entry.modelFamily));
    return list.filter((element) => !families.has(element.modelFamily));
  },

  removeSameName(list: readonly PeripheralProduct[], entries: readonly PeripheralProduct[]): PeripheralProduct[] {
    const names = new Set(entries.map((entry) => entry.name));
    return list.filter((element) => !names.has(element.name));
  },
};
