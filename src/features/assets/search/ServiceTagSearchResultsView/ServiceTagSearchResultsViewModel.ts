/*
 * Keeps one product's rows sorted by service tag and, beside them, the subset that matches the
 * current query. A rebuild of the rows and a change of the text go through the same filter, so
 * results follows query either way. Filtering keeps the sort order, so results needs no sort of
 * its own.
 */
import { ServiceTagSearchResultsTexts } from './ServiceTagSearchResultsTexts';
import type { Employee } from '../../../../models/people';
import { holdsQuery, normalizedQuery } from '../../../../ui/search/searchQuery';
import type { ProductGroup } from '../../inventory/ProductGroup';
import type { AssetUnitRow } from '../../units/AssetUnitRow';
import { buildUnitRows, serviceTagOfRow, sortByServiceTag } from '../../units/AssetUnitRow';
import { UnitListModel } from '../../units/UnitListModel';
import type { UnitListDependencies } from '../../units/UnitListModel';

/** The units of one product found by service tag ("service_tag_search_results_view"). */
export class ServiceTagSearchResultsViewModel extends UnitListModel {
  readonly texts = ServiceTagSearchResultsTexts;
  rows: AssetUnitRow[] = [];
  results: AssetUnitRow[] = [];
  query = '';

  constructor(argument: ProductGroup, options: Partial<UnitListDependencies> = {}) {
    super(argument, options);
    // Must come after super(): the field initializers above run once super() returns, and would
    // wipe rows built inside it.
    this.refresh();
  }

  get showClearIcon(): boolean {
    return this.query !== '';
  }

  protected buildRows(product: ProductGroup, team: ReadonlyMap<string, Employee>): void {
    this.rows = sortByServiceTag(buildUnitRows(product, team));
    // A rebuild keeps filtering by what the field holds.
    this.results = this.filtered(this.query);
  }

  /** The field's text changed: the rows whose tag holds it, in any case. */
  filterByServiceTag(query: string): void {
    this.query = query;
    this.results = this.filtered(query);
    this.notifyListeners();
  }

  private filtered(query: string): AssetUnitRow[] {
    // A blank query returns the rows array itself, not a copy, so results and rows may be one
    // array and neither should be changed in place.
    if (normalizedQuery(query) === '') return this.rows;
    return this.rows.filter((row) => holdsQuery(serviceTagOfRow(row), query));
  }

  protected successTextOf(): string {
    return ServiceTagSearchResultsTexts.removedSuccessfully;
  }
}
