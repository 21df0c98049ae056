/*
 * Turns the units of one product into the flat item list of its detail screen, and starts the
 * removal of an assigned accessory or an unassigned unit. buildRows first splits the rows by
 * assignment and tracking number, then buildItems reads those arrays to lay out headings and rows,
 * so the split has to come first. Both removal methods act on rows obtained inside a check
 * callback and end in askRemoval with a sheet made for that row.
 */
import { AssetDetailTexts } from './AssetDetailTexts';
import type { Employee } from '../../../../models/people';
import type { ProductGroup } from '../../inventory/ProductGroup';
import type { AssetUnitRow } from '../../units/AssetUnitRow';
import {
  accessoryRemovalSheet,
  buildUnitRows,
  hasTrackingNumber,
  removalResultText,
  unitsWord,
} from '../../units/AssetUnitRow';
import { UnitListModel } from '../../units/UnitListModel';
import type { UnitListDependencies } from '../../units/UnitListModel';

/** One entry of the detail list; each kind has its own fixed height. */
export type DetailItem =
  | { kind: 'header' }
  | { kind: 'heading'; title: string; count: number }
  | { kind: 'notAssigned' }
  | { kind: 'tagRow'; row: AssetUnitRow; index: number }
  | { kind: 'accessoryRow'; row: AssetUnitRow; index: number }
  | { kind: 'unassignedSummary'; count: number }
  | { kind: 'trackedRow'; row: AssetUnitRow; index: number };

/** The units of one product ("asset_detail_view"): service-tag rows, or accessories by member. */
export class AssetDetailViewModel extends UnitListModel {
  readonly texts = AssetDetailTexts;
  rows: AssetUnitRow[] = [];
  assignedRows: AssetUnitRow[] = [];
  unassignedRows: AssetUnitRow[] = [];
  unassignedUntrackedRows: AssetUnitRow[] = [];
  unassignedTrackedRows: AssetUnitRow[] = [];
  items: DetailItem[] = [];

  constructor(argument: ProductGroup, options: Partial<UnitListDependencies> = {}) {
    super(argument, options);
    // This class's field initialisers run as soon as super returns, so arrays filled before that
    // point would be reset to empty.
    this.refresh();
  }

  protected buildRows(product: ProductGroup, team: ReadonlyMap<string, Employee>): void {
    this.rows = buildUnitRows(product, team);
    this.assignedRows = this.rows.filter((row) => row.isAssigned);
    this.unassignedRows = this.rows.filter((row) => !row.isAssigned);
    const isLaptop = product.devices !== undefined;
    // This filter and the next are exact opposites, so each unassigned row lands in one array. Of
    // three unassigned accessories, one with a tracking number, two land here and one below; for a
    // laptop product all three land here.
    this.unassignedUntrackedRows = this.unassignedRows.filter((row) => isLaptop || !hasTrackingNumber(row));
    this.unassignedTrackedRows = this.unassignedRows.filter((row) => !isLaptop && hasTrackingNumber(row));
    this.items = this.buildItems(product);
  }

  get countLine(): string {
    return `${this.product.totalUnits}${AssetDetailTexts.total}${unitsWord(this.product.totalUnits)}`;
  }

  get unassignedUnitsLabel(): string {
    // Zero takes the singular too: 0 and 1 give "unit", 2 gives "units".
    const count = this.unassignedUntrackedRows.length;
    return `${AssetDetailTexts.unassignedPrefix}${count <= 1 ? 'unit' : 'units'}`;
  }

  /** "Remove unit" has a unit to take only while an untracked unassigned one is left. */
  get canRemoveUnassignedUnit(): boolean {
    return this.unassignedUntrackedRows.length > 0;
  }

  /**
   * The index given to each row restarts at 0 in every forEach, so it is a position within its
   * group and not within items.
   */
  private buildItems(product: ProductGroup): DetailItem[] {
    const items: DetailItem[] = [{ kind: 'header' }];
    items.push({ kind: 'heading', title: AssetDetailTexts.assigned, count: product.activeCount });
    if (this.assignedRows.length === 0) items.push({ kind: 'notAssigned' });
    const rowKind = product.hasServiceTags ? 'tagRow' : 'accessoryRow';
    this.assignedRows.forEach((row, index) => items.push({ kind: rowKind, row, index }));
    // This count comes from the product's totals, not from the row arrays. The clamp keeps it from
    // going negative: 3 total and 4 active give 0, not -1.
    items.push({
      kind: 'heading',
      title: AssetDetailTexts.unassigned,
      count: Math.max(0, product.totalUnits - product.activeCount),
    });
    if (this.unassignedRows.length === 0) return items;
    if (product.hasServiceTags) {
      this.unassignedRows.forEach((row, index) => items.push({ kind: 'tagRow', row, index }));
      return items;
    }
    // The summary is added even when its count is 0, for example when all unassigned accessories
    // have tracking numbers and follow as tracked rows.
    items.push({ kind: 'unassignedSummary', count: this.unassignedUntrackedRows.length });
    this.unassignedTrackedRows.forEach((row, index) => items.push({ kind: 'trackedRow', row, index }));
    return items;
  }

  protected successTextOf(row: AssetUnitRow): string {
    return removalResultText(row);
  }

  /** The delete icon of an assigned accessory. */
  askAccessoryRemoval(row: AssetUnitRow): void {
    // The tracking number is tested on the row handed to the callback, not on the tapped one,
    // which may be out of date by then.
    void this.withCheckedRow(row, (current) => {
      if (hasTrackingNumber(current)) return;
      this.askRemoval(current, accessoryRemovalSheet(current));
    });
  }

  /** "Remove unit": the first unassigned unit that is not on its way. */
  askUnassignedRemoval(): void {
    if (this.unassignedUntrackedRows.length === 0) return;
    void this.whenChecked(() => {
      // The row is picked inside the callback because the list may have changed since the test
      // above; it may even be empty, hence the undefined check.
      const row = this.unassignedUntrackedRows[0];
      if (row !== undefined) this.askRemoval(row, accessoryRemovalSheet(row));
    });
  }

  /** A product taken out of the inventory has nothing left to show. */
  protected override onGone(): void {
    this.deps.navigation.goBack();
  }
}
