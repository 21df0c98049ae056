/*
 * Drives the monitor picker's view model without a screen: `setUp` builds it over a recording
 * navigation and a repository with prepared units, and the tests read its rows, flags and indexes
 * back. What the constructor does is visible at once, so cases about first-order candidates or
 * preselected boxes can skip `start`. Free units arrive only after `start` and an awaited
 * `settle`. The picker's results are read from `nav.closedWith`, and searches are inspected and
 * answered through `nav.opened`.
 */
import { MonitorAllocationViewModel, monitorButtonColours } from './MonitorAllocationViewModel';
import { PeripheralType, WarrantyStatus } from '../../../../models/assets';
import type { Peripheral } from '../../../../models/assets';
import { TeamMember, TeamMemberPeripheral } from '../../../../models/people';
import { Routes } from '../../../../ui/navigation/Routes';
import {
  accessory,
  expired,
  monitorUnit,
  peripheralRepository,
  recordingPickerNavigation,
  settle,
  vantorMonitor,
} from '../allocationTestKit';
import { MonitorAllocationViewArguments, SearchByServicetagResultsViewArguments } from '../allocationTypes';
import type { FirstOrderPool, MonitorAllocationViewArgumentsFields } from '../allocationTypes';

/**
 * The id is the tag in lower case, the same rule `free` uses.
 */
const record = (tag: string) => new TeamMemberPeripheral({ id: tag.toLowerCase(), assetTag: tag });
const free = (tags: string[]): Peripheral[] =>
  tags.map((tag) => accessory(tag.toLowerCase(), PeripheralType.Monitor, 'Vantor P2425', { tag }));

/**
 * `fields` is spread last, so a case can replace the default product A, B, C or the member name.
 * `failAt` holds zero-based positions of requests that fail: [0] makes the first load fail.
 */
function setUp(fields: Partial<MonitorAllocationViewArgumentsFields>, units: Peripheral[] = [], failAt: number[] = []) {
  const nav = recordingPickerNavigation();
  const repository = peripheralRepository(units, failAt);
  const handled: number[] = [];
  const model = new MonitorAllocationViewModel(
    new MonitorAllocationViewArguments({ product: vantorMonitor(['A', 'B', 'C']), memberName: 'Daniel', ...fields }),
    {
      navigation: nav.navigation,
      repository,
      // Records the status of each failed answer, with 0 for one that has none; the view model
      // ignores the returned value.
      handleError: (response) => {
        handled.push(response.httpStatus ?? 0);
        return false;
      },
    },
  );
  return { model, nav, repository, handled };
}

const rows = (model: MonitorAllocationViewModel) => model.product.serviceTags.map((item) => item.serviceTag);
/**
 * The first tag doubles as the group's `assetTag`, which `addChangedCandidates` compares with the
 * held and saved records, so the order of `tags` matters. The name has to equal the product's,
 * since the group is looked up by name.
 */
const pool = (tags: string[]): FirstOrderPool => ({
  peripherals: [
    { name: 'Vantor P2425', assetTag: tags[0], modelFamily: 'Vantor P2425', serviceTags: tags.map(monitorUnit) },
  ],
});
const chosenA = [vantorMonitor(['A'])];

describe('the openers’ set-ups', () => {
  // Columns after the case name: fields, tags of the free units in the repository, then the
  // expected single choice, rows, ticks, selected index and current index, where -1 means no row.
  // The last case passes no `editedMember`, so P1 is not offered although the first order contains
  // it.
  test.each([
    ['accessory choice, first pick', {}, [], false, ['A', 'B', 'C'], [false, false, false], -1, -1],
    [
      'accessory choice, a chosen model (a missing chosen unit back at the head)',
      { chosenTags: [vantorMonitor(['A']), vantorMonitor(['Z'])], fromPeripheralAllocation: true },
      [],
      false,
      ['Z', 'A', 'B', 'C'],
      [true, true, false, false],
      -1,
      -1,
    ],
    [
      'accessory choice editing order products',
      { chosenTags: chosenA, fromPeripheralAllocation: true, changeMode: true, loadAvailable: true },
      [],
      false,
      ['A', 'B', 'C'],
      [true, false, false],
      -1,
      -1,
    ],
    [
      'person’s screen, change a unit: the free units with the present one first',
      { product: vantorMonitor(['M1']), currentServiceTag: 'M1', loadAvailable: true },
      ['F1', 'F2'],
      true,
      ['M1', 'F1', 'F2'],
      [false, false, false],
      0,
      0,
    ],
    [
      'person’s screen in the onboarding: the first order’s units',
      {
        product: vantorMonitor(['M1']),
        currentServiceTag: 'M1',
        loadAvailable: true,
        changeMode: true,
        firstOrder: pool(['P1', 'P2']),
        member: new TeamMember({ peripherals: [record('M1')] }),
        editedMember: new TeamMember({ peripherals: [] }),
      },
      [],
      true,
      ['M1', 'P1', 'P2'],
      [false, false, false],
      0,
      0,
    ],
    [
      'initial assignment: the first order only',
      {
        product: vantorMonitor(['P2']),
        currentServiceTag: 'P2',
        loadAvailable: true,
        changeMode: true,
        firstOrder: pool(['P1']),
      },
      [],
      true,
      ['P2'],
      [false],
      0,
      0,
    ],
  ])('%s', async (_case, fields, freeTags, single, tags, flags, selected, current) => {
    const { model, repository } = setUp(fields, free(freeTags));
    model.start();
    await settle();
    expect([model.singleChoice, rows(model), model.selectionFlags, model.selectedIndex, model.currentIndex]).toEqual([
      single,
      tags,
      flags,
      selected,
      current,
    ]);
    // A request is expected only where the case supplies free units; with `changeMode` set none is
    // sent, even if `loadAvailable` is true.
    const loads = repository.requests.map((request) => [request.types, request.model, request.assigned]);
    expect(loads).toEqual(freeTags.length > 0 ? [[['3'], 'Vantor P2425', 'false']] : []);
    // Ticks set by the constructor do not count as a selection; only `toggle` or a search result
    // can set this flag.
    expect(model.anySelected).toBe(false);
  });
});

describe('loaded units', () => {
  test('each free unit carries its own warranty; held units are left out', async () => {
    const units = [
      accessory('f1', PeripheralType.Monitor, 'Vantor P2425', { tag: 'F1', entitlements: expired() }),
      accessory('f2', PeripheralType.Monitor, 'Vantor P2425', { tag: 'F2', holder: 'someone' }),
    ];
    const { model } = setUp({ product: vantorMonitor(['M1']), currentServiceTag: 'M1', loadAvailable: true }, units);
    model.start();
    await settle();
    expect(model.product.serviceTags.map((item) => [item.serviceTag, item.warrantyStatus])).toEqual([
      ['M1', WarrantyStatus.Essential],
      ['F1', WarrantyStatus.Expired],
    ]);
  });

  // Both cases leave `loadAvailableUnits` before `afterLoad`, the step that marks and chooses the
  // present unit, so both indexes stay at -1 and `confirm` has nothing to return. The row itself
  // comes from the constructor's copy of the product.
  test.each([
    ['no free unit', [], []],
    ['a failed load', ['F1'], [502]],
  ])('%s: only the present unit, not chosen, not marked, "Change" inert', async (_case, tags, errors) => {
    const { model, nav, handled } = setUp(
      { product: vantorMonitor(['M1']), currentServiceTag: 'M1', loadAvailable: true },
      free(tags),
      tags.length > 0 ? [0] : [],
    );
    model.start();
    await settle();
    model.confirm();
    expect([rows(model), model.selectedIndex, model.currentIndex, model.isLoading]).toEqual([['M1'], -1, -1, false]);
    expect([nav.closedWith, handled]).toEqual([[], errors]);
  });

  // After the load M1 stands at index 0 and is already chosen, so `confirm` works without a call
  // to `choose`.
  test('"Change" untouched hands back a copy of the present unit', async () => {
    const { model, nav } = setUp(
      { product: vantorMonitor(['M1']), currentServiceTag: 'M1', loadAvailable: true },
      free(['F1']),
    );
    model.start();
    await settle();
    model.confirm();
    expect(nav.closedWith).toEqual([monitorUnit('M1')]);
    expect(nav.closedWith[0]).not.toBe(model.product.serviceTags[0]);
  });
});

describe('several picks', () => {
  // A is ticked from the start, yet the first `confirm` does nothing because `anySelected` is
  // still false. Ticking row 2 gives the flags true, false, true and therefore A and C.
  test('"Assign" waits for a box to change, then hands back the ticked units in row order', () => {
    const { model, nav } = setUp({ chosenTags: chosenA, fromPeripheralAllocation: true });
    model.confirm();
    expect([nav.closedWith, model.buttonColour]).toEqual([[], monitorButtonColours.inactive]);
    model.toggle(2);
    expect(model.buttonColour).toBe(monitorButtonColours.active);
    model.confirm();
    expect(nav.closedWith).toEqual([[monitorUnit('A'), monitorUnit('C')]]);
  });

  test('clearing every box greys "Assign" again', () => {
    const { model, nav } = setUp({});
    model.toggle(1);
    model.toggle(1);
    model.confirm();
    expect([model.anySelected, model.buttonColour, nav.closedWith]).toEqual([false, monitorButtonColours.inactive, []]);
  });

  // The missing Z is put before A in the view model's own copy, which then has two rows, while
  // both argument lists keep one.
  test('the arguments’ product and chosen list are left as they were', () => {
    const product = vantorMonitor(['A']);
    const chosen = [vantorMonitor(['Z'])];
    setUp({ product, chosenTags: chosen, fromPeripheralAllocation: true });
    expect([product.serviceTags.length, chosen[0]?.serviceTags.length]).toEqual([1, 1]);
  });
});

describe('search', () => {
  // No free units are supplied, so nothing is marked after the load and `current` stays undefined.
  test('single choice without a chosen row opens the search without a current unit', async () => {
    const { model, nav } = setUp({ product: vantorMonitor(['M1']), currentServiceTag: 'M1', loadAvailable: true });
    model.start();
    await settle();
    // The search is not closed in this test, so its promise is not awaited; the arguments are
    // already recorded, because `search` runs up to its first await at once.
    void model.search();
    const args = nav.opened[0]?.args as SearchByServicetagResultsViewArguments;
    expect([nav.opened[0]?.name, args.singlePick, args.current]).toEqual([
      Routes.searchByServicetagResultsView,
      true,
      undefined,
    ]);
  });

  test('several picks: the ticked units go in as preselected; the returned list replaces the ticks', async () => {
    const { model, nav } = setUp({});
    model.toggle(0);
    const searched = model.search();
    expect((nav.opened[0]?.args as SearchByServicetagResultsViewArguments).preselected).toEqual([monitorUnit('A')]);
    // Closing with C alone drops the tick on A: the result is the full new set, not an addition.
    nav.opened[0]?.close([monitorUnit('C')]);
    await searched;
    expect([model.selectionFlags, model.anySelected]).toEqual([[false, false, true], true]);
  });
});

describe('first-order candidates in an onboarding change', () => {
  const member = (tags: string[]) => new TeamMember({ peripherals: tags.map(record) });

  // In the last case held is M1, saved is P1 and M1, and the group's `assetTag` is P1. The
  // candidates grow to P1, P1, P1, P2, and `appendOnce` reduces them to P1 and P2 behind M1.
  test.each([
    [
      'nothing saved: the group’s units the member does not hold',
      ['M1', 'P2'],
      [],
      ['P1', 'P2', 'P3'],
      ['M1', 'P1', 'P3'],
    ],
    ['held and saved alike: every unit of the group, each once', ['M1'], ['M1'], ['P1', 'M1'], ['M1', 'P1']],
    [
      'held but not as saved: the matched saved unit first, then the free ones, each once',
      ['M1'],
      ['P1', 'M1'],
      ['P1', 'P2'],
      ['M1', 'P1', 'P2'],
    ],
  ])('%s', (_case, held, saved, group, tags) => {
    // No `start` call is needed: the constructor adds these candidates itself.
    const { model } = setUp({
      product: vantorMonitor(['M1']),
      currentServiceTag: 'M1',
      loadAvailable: true,
      changeMode: true,
      firstOrder: pool(group),
      member: member(held),
      editedMember: member(saved),
    });
    expect(rows(model)).toEqual(tags);
    expect(new Set(rows(model)).size).toBe(rows(model).length);
  });
});
