/*
 * Checks untyped route arguments at run time: a missing one becomes undefined, a wrong one throws
 * a TypeError.
 */
import { Order, Purchase } from '../../models/orders';

function listOf<T>(type: abstract new (...args: never[]) => T, label: string) {
  return (raw: unknown): readonly T[] | undefined => {
    if (raw === undefined || raw === null) return undefined;
    // Every element is tested, so one stray object rejects the whole list; an empty list passes.
    if (Array.isArray(raw) && raw.every((element) => element instanceof type)) return raw as T[];
    throw new TypeError(`Route argument is not a list of ${label}`);
  };
}

export const castPurchaseList = listOf(Purchase, 'Purchase');
export const castOrderList = listOf(Order, 'Order');

export function castOrder(raw: unknown): Order | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (raw instanceof Order) return raw;
  throw new TypeError('Route argument is not an Order');
}
