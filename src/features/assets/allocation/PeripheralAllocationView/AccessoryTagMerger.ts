import { hasUnitId, isSameModel } from '../allocationTypes';
import type { PeripheralProduct } from '../allocationTypes';

/**
 * Spreads the other free units of an order product over the chosen single-unit entries of that
 * product: each entry keeps its own unit first, followed by the product's other units except the
 * units the other entries of the same product hold themselves. Gives new entries; the choice and
 * the order products are left as they are.
 */
export const AccessoryTagMerger = {
  merge(chosen: readonly PeripheralProduct[], orderProducts: readonly PeripheralProduct[]): PeripheralProduct[] {
    const merged = chosen.map((entry) => entry.copy());
    const isExtended = merged.map(() => false);
    merged.forEach((entry, index) => {
      const own = entry.serviceTags[0];
      if (entry.serviceTags.length !== 1 || own === undefined) return;
      const order = orderProducts.find((product) => isSameModel(product, entry));
      if (order === undefined) return;
      const spare = order.serviceTags.filter((unit) => hasUnitId(unit) && unit.serviceTag !== own.serviceTag);
      if (spare.length === 0) return;
      entry.serviceTags = [own, ...spare.map((unit) => unit.copy())];
      isExtended[index] = true;
    });
    merged.forEach((entry) => {
      const own = entry.serviceTags[0];
      if (own === undefined) return;
      const heldElsewhere = new Set(
        merged
          .filter((other, index) => isExtended[index] && other !== entry && isSameModel(other, entry))
          .map((other) => other.serviceTags[0]?.serviceTag)
          .filter((tag) => tag !== own.serviceTag),
      );
      entry.serviceTags = [own, ...entry.serviceTags.slice(1).filter((unit) => !heldElsewhere.has(unit.serviceTag))];
    });
    return merged;
  },
};
