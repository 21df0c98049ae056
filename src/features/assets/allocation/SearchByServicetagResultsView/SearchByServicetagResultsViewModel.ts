import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { copyUnits } from '../allocationTypes';
import type { SearchByServicetagResultsViewArguments, ServiceTagItem } from '../allocationTypes';
import { appPickerNavigation } from '../pickerNavigation';
import type { PickerNavigation } from '../pickerNavigation';
import { SearchByServicetagResultsViewTexts } from './SearchByServicetagResultsViewTexts';
import { holdsQuery, normalizedQuery } from '../../../../ui/search/searchQuery';

export type SearchByServicetagResultsViewModelOptions = {
  navigation?: Pick<PickerNavigation, 'goBack' | 'setRouteResult'>;
  routeKey?: string;
};

/**
 * Finds units of the opener's list by part of their service tag. The picks are the screen's own
 * copies: the opener's lists are never changed, and what leaves is a copy again.
 */
export class SearchByServicetagResultsViewModel extends ChangeNotifier {
  readonly texts = SearchByServicetagResultsViewTexts;
  readonly singlePick: boolean;
  readonly allItems: readonly ServiceTagItem[];
  results: ServiceTagItem[] = [];
  query = '';
  picked: ServiceTagItem[];
  currentPick: ServiceTagItem | undefined;

  private readonly navigation: Pick<PickerNavigation, 'goBack' | 'setRouteResult'>;
  private readonly routeKey: string | undefined;
  private isClosed = false;

  constructor(
    args: SearchByServicetagResultsViewArguments | undefined,
    options: SearchByServicetagResultsViewModelOptions = {},
  ) {
    super();
    this.navigation = options.navigation ?? appPickerNavigation;
    this.routeKey = options.routeKey;
    this.singlePick = args?.singlePick ?? true;
    this.allItems = [...(args?.candidates ?? [])];
    this.picked = copyUnits(args?.preselected ?? []);
    this.currentPick = args?.current?.copy();
    this.publishResult();
  }

  /** What the screen hands back: the one pick, or the ticked units. */
  get result(): ServiceTagItem | ServiceTagItem[] | undefined {
    if (this.singlePick) return this.currentPick?.copy();
    return copyUnits(this.picked);
  }

  get showsResults(): boolean {
    return this.results.length > 0 && normalizedQuery(this.query) !== '';
  }

  get showsNoResults(): boolean {
    return this.results.length === 0 && normalizedQuery(this.query) !== '';
  }

  filterByServiceTag(query: string | undefined): void {
    if (query === undefined || normalizedQuery(query) === '') {
      this.results = [];
      return;
    }
    this.results = this.allItems.filter((unit) => holdsQuery(unit.serviceTag, query));
  }

  setQuery(text: string): void {
    this.query = text;
    this.filterByServiceTag(text);
    this.notifyListeners();
  }

  isPicked(unit: ServiceTagItem): boolean {
    if (this.singlePick) return this.currentPick?.serviceTag === unit.serviceTag;
    return this.picked.some((entry) => entry.serviceTag === unit.serviceTag);
  }

  togglePick(unit: ServiceTagItem): void {
    if (this.picked.some((entry) => entry.serviceTag === unit.serviceTag)) {
      this.picked = this.picked.filter((entry) => entry.serviceTag !== unit.serviceTag);
    } else {
      this.picked = [...this.picked, unit.copy()];
    }
    this.changed();
  }

  choose(unit: ServiceTagItem): void {
    this.currentPick = unit.copy();
    this.changed();
  }

  /** The keyboard's done key: closes once with the pick as it stands. */
  submit(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.navigation.goBack(this.result);
  }

  private changed(): void {
    this.publishResult();
    this.notifyListeners();
  }

  /** Kept up to date so that the system back and the back arrow hand the pick back too. */
  private publishResult(): void {
    if (this.routeKey !== undefined) this.navigation.setRouteResult(this.routeKey, this.result);
  }
}
