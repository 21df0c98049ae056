/**
 * The start of every row and the end of the last, from rows of fixed heights by kind: long lists
 * are laid out from these without measuring a row.
 */
export function prefixOffsets<T>(items: readonly T[], heightOf: (item: T) => number): number[] {
  const offsets = [0];
  let total = 0;
  for (const item of items) {
    total += heightOf(item);
    offsets.push(total);
  }
  return offsets;
}

/** How many entries, from the first, start within the first `length` pixels of the list. */
export function entriesStartingWithin(offsets: readonly number[], length: number): number {
  let count = 0;
  while (count < offsets.length - 1 && (offsets[count] ?? Infinity) < length) count += 1;
  return count;
}
