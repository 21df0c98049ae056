/*
 * Checks the search model without rendering: `open` builds it with a recording navigation, and the
 * tests read what it lists, what it marks and what it hands back. Two outlets are watched,
 * `routeResults` for the value kept ready for a system back and `closedWith` for what `submit`
 * sends.
 */
import { WarrantyStatus } from '../../../../models/assets';
import { recordingPickerNavigation } from '../allocationTestKit';
import { SearchByServicetagResultsViewArguments, ServiceTagItem } from '../allocationTypes';
import { SearchByServicetagResultsViewModel } from './SearchByServicetagResultsViewModel';

const unit = (id: string, serviceTag: string, warrantyStatus = WarrantyStatus.Essential) =>
  new ServiceTagItem({ id, serviceTag, warrantyStatus });
/**
 * `XCAL0001` carries the letters in the middle, so `ca` finding it shows that a tag may match
 * anywhere, not just at its start.
 */
const candidates = [unit('a', 'CAL7420X1'), unit('b', 'PRT3560Q9'), unit('c', 'XCAL0001'), unit('d', 'QQ12')];

/**
 * `fields` is spread last and so overrides the defaults, a single pick among all four candidates.
 */
function open(fields: Partial<ConstructorParameters<typeof SearchByServicetagResultsViewArguments>[0]> = {}) {
  const nav = recordingPickerNavigation();
  const args = new SearchByServicetagResultsViewArguments({ candidates, singlePick: true, ...fields });
  const model = new SearchByServicetagResultsViewModel(args, { navigation: nav.navigation, routeKey: 'search#1' });
  return { model, nav, args };
}

describe('filterByServiceTag', () => {
  test.each([
    ['', []],
    ['ca', ['CAL7420X1', 'XCAL0001']],
    ['CaL', ['CAL7420X1', 'XCAL0001']],
    ['q9', ['PRT3560Q9']],
    ['zzz', []],
    [' PRT3560Q9', ['PRT3560Q9']],
    ['cal7420x1 ', ['CAL7420X1']],
    ['   ', []],
  ])('"%s" lists %j, in the order given', (query, tags) => {
    const { model } = open();
    model.setQuery(query);
    expect(model.results.map((item) => item.serviceTag)).toEqual(tags);
  });

  test('the body is empty at the start and after clearing; only an unmatched query shows no results', () => {
    const { model } = open();
    // Both flags are false for a blank query, which keeps an untouched screen from claiming that
    // nothing was found.
    const body = () => [model.showsResults, model.showsNoResults];
    expect(body()).toEqual([false, false]);
    model.setQuery('zzz');
    expect(body()).toEqual([false, true]);
    model.setQuery('cal');
    expect(body()).toEqual([true, false]);
    model.setQuery('');
    expect(body()).toEqual([false, false]);
  });
});

describe('single pick', () => {
  test('an equal-tag copy of a candidate as current marks that candidate; back without change hands it back', () => {
    const { model, nav } = open({ current: unit('a', 'CAL7420X1') });
    expect(model.isPicked(candidates[0]!)).toBe(true);
    // Already stored by the constructor, before any input, so leaving at once keeps the earlier
    // choice.
    expect(nav.routeResults.get('search#1')).toEqual(unit('a', 'CAL7420X1'));
  });

  test('a pick survives an unmatched query and leaves on submit, once, as a copy', () => {
    const { model, nav } = open();
    expect(nav.routeResults.get('search#1')).toBeUndefined();
    model.setQuery('prt');
    model.choose(model.results[0]!);
    model.setQuery('zzz');
    model.submit();
    // Ignored: the first call set `isClosed`, so `closedWith` keeps one entry.
    model.submit();
    expect(nav.closedWith).toEqual([unit('b', 'PRT3560Q9')]);
    expect(nav.closedWith[0]).not.toBe(candidates[1]);
    expect(nav.routeResults.get('search#1')).toEqual(unit('b', 'PRT3560Q9'));
  });
});

describe('several picks', () => {
  test('preselected units start ticked; unticking changes the screen’s list, never the opener’s', () => {
    const preselected = [unit('a', 'CAL7420X1'), unit('c', 'XCAL0001')];
    const { model, nav } = open({ singlePick: false, preselected });
    model.setQuery('cal');
    expect(model.results.map((item) => model.isPicked(item))).toEqual([true, true]);
    // Takes out unit `a` by replacing the model's own array, so the opener's list keeps its length
    // of 2 and the stored result shrinks to `c`.
    model.togglePick(model.results[0]!);
    expect(preselected).toHaveLength(2);
    expect(nav.routeResults.get('search#1')).toEqual([unit('c', 'XCAL0001')]);
    // `QQ12` is not among the matches for `cal`; toggling goes by the tag alone, and a new pick is
    // added at the end, giving `c`, `d`.
    model.togglePick(candidates[3]!);
    model.submit();
    expect(nav.closedWith).toEqual([[unit('c', 'XCAL0001'), unit('d', 'QQ12')]]);
  });

  test('back without any change hands back the preselected list', () => {
    const { nav } = open({ singlePick: false, preselected: [unit('b', 'PRT3560Q9')] });
    expect(nav.routeResults.get('search#1')).toEqual([unit('b', 'PRT3560Q9')]);
  });
});
