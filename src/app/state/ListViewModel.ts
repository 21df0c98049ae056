import { ChangeNotifier } from './ChangeNotifier';

/**
 * A screen state that shows one list, row by row: the list views ask it for the number of rows
 * and for the item of a row, whatever the list holds (notifications, team members).
 */
export abstract class ListViewModel<T> extends ChangeNotifier {
  protected abstract get listItems(): readonly T[];

  listItemCount(): number {
    return this.listItems.length;
  }

  /** The item of row `index`; undefined outside the list. */
  listItemAt(index: number): T | undefined {
    return this.listItems[index];
  }
}
