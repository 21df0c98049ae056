/*
 * Exercises the detail's view model without rendering: removals and their failures, the accessory
 * layout, navigation, and what happens when another screen has changed the inventory. The fake
 * dependencies write API calls, loader, messages and navigation into one log, so a test can check
 * their order as well as their presence. The helpers open a model, let its first read finish,
 * clear that log and only then queue the answers for later loads. The last group runs the same
 * cases against the service-tag search, which has to treat stale holders the same way.
 */
import { AssetDetailViewModel } from './AssetDetailViewModel';
import type { AssetGroup, AssetListResponse } from '../../../../models/assets';
import { UserListResponse } from '../../../../models/people';
import { offline, ok } from '../../../../testing/answers';
import { deferred, settle } from '../../../../testing/deferred';
import { ProductGroup } from '../../inventory/ProductGroup';
import { ServiceTagSearchResultsViewModel } from '../../search/ServiceTagSearchResultsView/ServiceTagSearchResultsViewModel';
import {
  accessory,
  accessoryGroup,
  assetsAnswer,
  assetsFailure,
  employee,
  failed,
  fakeUnitDependencies,
  laptop,
  laptopGroup,
} from '../../testing/inventoryFixtures';

const maya = employee('maya', 'Maya', 'Okafor');
/**
 * Tests find these units with `===`, so the model's rows must carry the very objects they were
 * given. `laptops` is a function so that a test gets its own group, though the two units inside
 * are shared.
 */
const spare = laptop('d-spare', '7MJC3X2');
const held = laptop('d-maya', '7QXK2L3', { userObjectId: 'maya' });
const laptops = () => laptopGroup([held, spare]);

/** The detail of the laptops, opened: its holders read; `assetsAnswers` answer the loads after that. */
async function openLaptops(options: Omit<Parameters<typeof fakeUnitDependencies>[0], 'groups'> = {}) {
  const groups = [laptops()];
  // The asset answers are held back until `start()` is done, because its own read would otherwise
  // use up the first of them.
  const { assetsAnswers = [], ...rest } = options;
  const fake = fakeUnitDependencies({ groups, employees: [maya], ...rest });
  const model = new AssetDetailViewModel(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
  await model.start();
  // Emptied in place, not replaced: the fake keeps writing to this same array, and the tests
  // receive it through the spread.
  fake.log.length = 0;
  fake.queueAssets(...assetsAnswers);
  return { model, ...fake };
}

/** A detail opened on `groups`, its holders read. */
async function openDetail(groups: AssetGroup[], options: Omit<Parameters<typeof fakeUnitDependencies>[0], 'groups'>) {
  const { assetsAnswers = [], ...rest } = options;
  const fake = fakeUnitDependencies({ groups, ...rest });
  const model = new AssetDetailViewModel(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
  await model.start();
  fake.log.length = 0;
  fake.queueAssets(...assetsAnswers);
  return { model, ...fake };
}

/**
 * Takes the path a user takes: menu, option, confirmation. The option can be chosen right after
 * `openMenu` because the holders were just read; on a model with stale holders the sheet would
 * come only after another read.
 */
async function removeSpare(model: AssetDetailViewModel): Promise<void> {
  const row = model.unassignedRows.find((candidate) => candidate.unit === spare);
  if (row === undefined) throw new Error('spare row missing');
  model.openMenu(row);
  model.chooseOption('remove');
  expect(model.sheet).toMatchObject({ kind: 'confirm', texts: { title: 'Remove 7MJC3X2 from your inventory?' } });
  await model.confirmRemoval();
}

const removedText = 'snackBar info Device has been removed from your inventory tracking.';
/**
 * Laptops are deleted by device id and the peripheral list stays null; accessories, further down,
 * do the reverse.
 */
const deleteCall = 'deleteAssets {"deviceIds":["d-spare"],"peripheralIds":null}';

describe('removing a unit', () => {
  // The columns are the label, the delete answers, the answers to the reload that follows, the
  // expected log, and whether the unit stays. A failed delete never reaches `getAssets` and keeps
  // the row. A failed reload after a good delete reports its error but still drops the row and
  // confirms the removal, because the unit is gone from the back end.
  test.each([
    [
      'deleted, refreshed',
      [ok],
      [assetsAnswer([laptopGroup([held])])],
      [deleteCall, 'getAssets', 'hideLoader', removedText],
      false,
    ],
    [
      'deleted, refresh failed',
      [ok],
      [assetsFailure(failed(500))],
      [deleteCall, 'getAssets', 'hideLoader', 'handleError 500/0', removedText],
      false,
    ],
    ['refused with 500', [failed(500)], [], [deleteCall, 'hideLoader', 'handleError 500/0'], true],
    ['answered 400/4039', [failed(400, 4039)], [], [deleteCall, 'hideLoader', 'handleError 400/4039'], true],
    ['offline', [offline], [], [deleteCall, 'hideLoader', 'handleError 500/2'], true],
  ])('%s', async (_label, deleteAnswers, assetsAnswers, expectedLog, isKept) => {
    const { model, log } = await openLaptops({ deleteAnswers, assetsAnswers });
    await removeSpare(model);
    // Only what follows the loader matters here. The loader must be hidden before an error or a
    // message is shown, in failures too.
    expect(log.slice(log.indexOf('showLoader') + 1)).toEqual(expectedLog);
    expect(model.sheet).toBeUndefined();
    expect(model.rows.some((row) => row.unit === spare)).toBe(isKept);
    expect(model.unassignedRows.map((row) => row.unit.assetTag)).toEqual(isKept ? ['7MJC3X2'] : []);
  });

  // With the reload answered by 502, the new numbers can only come from the removal itself: two
  // units become one, and the one left is Maya's. The shared inventory has to lose the unit as
  // well, or other screens would still list it.
  test('the counts of the product follow the removal even when the refresh fails', async () => {
    const { model, inventory } = await openLaptops({ assetsAnswers: [assetsFailure(failed(502))] });
    await removeSpare(model);
    expect([model.product.totalUnits, model.product.activeCount, model.countLine]).toEqual([1, 1, '1 total unit']);
    expect(inventory.groups?.[0]?.devices).toEqual([held]);
  });

  // The only laptop is deleted and the reload returns no groups, so there is no product left to
  // show and the screen goes back.
  test('a product the removal took out of the inventory closes the screen', async () => {
    const { model, ...fake } = await openDetail([laptopGroup([spare])], {
      employees: [],
      assetsAnswers: [assetsAnswer([])],
    });
    await removeSpare(model);
    expect(model.isGone).toBe(true);
    expect(model.rows).toEqual([]);
    expect(fake.log).toContain('goBack');
  });

  test('a late answer after the screen closed changes nothing on the screen', async () => {
    const { model, log } = await openLaptops();
    // The promise is left pending so that `dispose()` comes between the confirmation and its
    // answer. After that the model may neither change its rows nor navigate, since going back
    // would then close some other screen.
    const pending = removeSpare(model);
    model.dispose();
    await pending;
    expect(model.rows.some((row) => row.unit === spare)).toBe(true);
    expect(log).not.toContain('goBack');
  });
});

describe('the accessory layout', () => {
  test('counts unassigned units not on their way, lists those on their way, and "Remove unit" takes the first', async () => {
    // One mouse is held, one is on its way and one is free. The second section therefore has a
    // summary that counts just the free one, followed by a tracked row for the one on its way.
    const mice = accessoryGroup([
      accessory('m-held', { userObjectId: 'maya' }),
      accessory('m-ship', { trackingNumber: '1Z' }),
      accessory('m-free'),
    ]);
    const { model, ...fake } = await openDetail([mice], { employees: [maya] });
    expect(model.items.map((item) => item.kind)).toEqual([
      'header',
      'heading',
      'accessoryRow',
      'heading',
      'unassignedSummary',
      'trackedRow',
    ]);
    expect(`${model.unassignedUntrackedRows.length} ${model.unassignedUnitsLabel}`).toBe('1 unassigned unit');
    // `m-ship` comes before `m-free` in the group, so deleting `m-free` shows that units on their
    // way are passed over and not simply that the first unassigned unit is taken.
    model.askUnassignedRemoval();
    await model.confirmRemoval();
    expect(fake.log).toContain('deleteAssets {"deviceIds":null,"peripheralIds":["m-free"]}');
  });

  test('"Remove unit" is inert while every unassigned unit is on its way', () => {
    const mice = accessoryGroup([accessory('m-ship', { trackingNumber: '1Z' })]);
    const fake = fakeUnitDependencies({ groups: [mice], employees: [] });
    const model = new AssetDetailViewModel(ProductGroup.fromAssetGroup(mice), fake.deps);
    expect(model.canRemoveUnassignedUnit).toBe(false);
    // Asking directly must do nothing either: the model guards itself and does not rely on the
    // button being disabled.
    model.askUnassignedRemoval();
    expect(model.sheet).toBeUndefined();
  });

  test('removing the only unit of an accessory product closes the screen', async () => {
    const mice = accessoryGroup([accessory('m-held', { userObjectId: 'maya' })]);
    const { model, ...fake } = await openDetail([mice], { employees: [maya], assetsAnswers: [assetsAnswer([])] });
    const row = model.assignedRows[0]!;
    model.askAccessoryRemoval(row);
    expect(model.sheet).toMatchObject({
      texts: { message: 'This device will be unassigned from Maya Okafor and removed from your inventory tracking.' },
    });
    await model.confirmRemoval();
    // The message comes before the navigation. It also names the holder, because this unit was
    // assigned, where removing a free unit gives the shorter text.
    expect(fake.log.slice(-2)).toEqual([
      'snackBar info Device has been unassigned from Maya Okafor and removed from your inventory tracking.',
      'goBack',
    ]);
  });
});

test('without a cached team the holders load first, and their names then fill in', async () => {
  const groups = [laptops()];
  // No employees are passed, so the team is not cached. The row already counts as assigned by its
  // holder's id, but has no name until the users arrive; `start()` asks for the assets first and
  // the users second.
  const { deps, log } = fakeUnitDependencies({ groups, usersAnswer: new UserListResponse(ok, [maya], 1) });
  const model = new AssetDetailViewModel(ProductGroup.fromAssetGroup(groups[0]!), deps);
  expect(model.assignedRows.map((row) => row.assignee)).toEqual([undefined]);
  await model.start();
  expect(log).toEqual(['getAssets', 'getUsers']);
  expect(model.assignedRows.map((row) => row.assignee?.displayName)).toEqual(['Maya Okafor']);
});

test('the heading counts come from the product; the lists from the rows', async () => {
  const { model } = await openLaptops();
  expect(model.countLine).toBe('2 total units');
  expect(model.items.filter((item) => item.kind === 'heading')).toEqual([
    { kind: 'heading', title: 'Assigned', count: 1 },
    { kind: 'heading', title: 'Unassigned', count: 1 },
  ]);
});

test('the warranty, tracking and person actions push their routes; an unknown holder opens nothing', () => {
  // Owen holds a laptop but is not in the team, so his row has no person to open. His tracking
  // number still works, as it needs no holder.
  const stranger = laptop('d-owen', 'OWEN1', { userObjectId: 'owen', trackingNumber: '1Z' });
  const groups = [laptopGroup([held, stranger])];
  const fake = fakeUnitDependencies({ groups, employees: [maya] });
  const model = new AssetDetailViewModel(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
  const [mayaRow, owenRow] = model.assignedRows;
  model.openPerson(mayaRow!);
  model.openPerson(owenRow!);
  model.openTracking(owenRow!);
  model.openWarranty(mayaRow!);
  expect(fake.navigations.map((entry) => entry.name)).toEqual(['people_details_vew', 'order_history_view']);
  expect(fake.navigations[0]?.args).toMatchObject({
    member: { id: 'maya', displayName: 'Maya Okafor' },
    editMode: false,
  });
});

test('a product that left the inventory on another screen closes the detail on return; one never listed does not', () => {
  const groups = [laptopGroup([spare])];
  const fake = fakeUnitDependencies({ groups, employees: [] });
  const model = new AssetDetailViewModel(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
  // The inventory is emptied behind the model's back, as another screen would do it; the model
  // notices only at `refresh()`.
  fake.inventory.replace([]);
  model.refresh();
  expect([model.isGone, model.rows, fake.log]).toEqual([true, [], ['goBack']]);

  // Here the inventory never held the product, so its absence proves nothing. The model keeps the
  // one row it built from its argument and stays open; only a product once listed can count as
  // gone.
  const unlisted = fakeUnitDependencies({ groups: [], employees: [] });
  const fromArgument = new AssetDetailViewModel(ProductGroup.fromAssetGroup(groups[0]!), unlisted.deps);
  expect([fromArgument.isGone, fromArgument.rows.length, unlisted.log]).toEqual([false, 1, []]);
});

// Both view models must behave alike here; just the closing message differs.
describe.each([
  [
    'the asset detail',
    AssetDetailViewModel,
    'Device has been unassigned from Daniel Brooks and removed from your inventory tracking.',
  ],
  ['the service-tag search', ServiceTagSearchResultsViewModel, 'Removed device from your portal successfully.'],
])('%s after another screen gave the spare laptop to Daniel', (_label, Screen, removedText) => {
  const daniel = employee('daniel', 'Daniel', 'Brooks');
  // The same id and tag with a new holder, as a new object. The tests therefore look this unit up
  // by id, not by identity.
  const moved = () => [laptopGroup([held, laptop('d-spare', '7MJC3X2', { userObjectId: 'daniel' })])];

  async function shownAgain(answers: AssetListResponse[]) {
    const groups = [laptops()];
    const fake = fakeUnitDependencies({ groups, employees: [maya, daniel] });
    const model = new Screen(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
    await model.start();
    // This row was made before the return and still says that nobody holds the laptop. Tests pass
    // it to `openMenu` to show that the sheet is built from the holders read afterwards.
    const staleRow = model.rows.find((row) => row.unit.id === 'd-spare')!;
    expect(staleRow.isAssigned).toBe(false);
    fake.queueAssets(...answers);
    model.returned();
    return { model, staleRow, ...fake };
  }

  test('shown again, it reads the holders before it offers the removal, which names Daniel', async () => {
    const { model, staleRow, log } = await shownAgain([assetsAnswer(moved())]);
    model.openMenu(staleRow);
    // No sheet yet: the read begun by `returned()` is still out, and opening now would offer a
    // plain removal of a laptop that Daniel holds.
    expect(model.sheet).toBeUndefined();
    await settle();
    expect(model.rows.find((row) => row.unit.id === 'd-spare')?.assignee?.displayName).toBe('Daniel Brooks');
    expect(model.sheet).toMatchObject({ options: [{ text: 'Unassign & Remove device' }] });
    model.chooseOption('remove');
    expect(model.sheet).toMatchObject({ texts: { title: 'Unassign and remove 7MJC3X2 from Daniel Brooks?' } });
    await model.confirmRemoval();
    expect(log.at(-1)).toBe(`snackBar info ${removedText}`);
  });

  test('when the holders cannot be read, no removal is offered until they can', async () => {
    // The 502 answers the read made on return, so the holders remain unknown. Opening the menu
    // then tries again and gets the moved laptop.
    const { model, staleRow, log } = await shownAgain([assetsFailure(failed(502)), assetsAnswer(moved())]);
    await settle();
    model.openMenu(staleRow);
    await settle();
    expect(model.sheet).toMatchObject({ options: [{ text: 'Unassign & Remove device' }] });
    // In order: the read of the opening, the failed read on return with its error, and the read
    // the menu asked for. The log is not cleared in `shownAgain`, which is why the first one
    // appears.
    expect(log.filter((entry) => entry === 'getAssets' || entry.startsWith('handleError'))).toEqual([
      'getAssets',
      'getAssets',
      'handleError 502/0',
      'getAssets',
    ]);
  });

  test('shown again while the read of its opening still runs, it waits for a read made after the return', async () => {
    const groups = [laptops()];
    const fake = fakeUnitDependencies({ groups, employees: [maya, daniel] });
    const opening = deferred<AssetListResponse>();
    // The first call gets the promise the test controls; the second and later ones get the laptop
    // with Daniel as holder.
    const answers = [opening.promise, Promise.resolve(assetsAnswer(moved()))];
    fake.deps.api.getAssets = () => answers.shift() ?? Promise.resolve(assetsAnswer(moved()));
    const model = new Screen(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
    void model.start();
    // Called while the first read is still pending. Joining that read would not do, since its
    // answer shows the laptop as free and the menu would leave Daniel out; a second read has to
    // settle the matter.
    model.returned();
    model.openMenu(model.rows.find((row) => row.unit.id === 'd-spare')!);
    // The opening's read went out before Daniel got the laptop.
    opening.resolve(assetsAnswer([laptops()]));
    await settle();
    expect(model.sheet).toMatchObject({ options: [{ text: 'Unassign & Remove device' }] });
  });

  test('opened on a cached inventory that another screen made stale, it offers the removal by the back end', async () => {
    const groups = [laptops()];
    const fake = fakeUnitDependencies({ groups, employees: [maya, daniel], assetsAnswers: [assetsAnswer(moved())] });
    const model = new Screen(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
    // `start()` is not called, so the rows come from the cached inventory alone. The menu must
    // itself trigger a read and wait for it before it decides which removal to offer.
    model.openMenu(model.rows.find((row) => row.unit.id === 'd-spare')!);
    await settle();
    expect(model.sheet).toMatchObject({ options: [{ text: 'Unassign & Remove device' }] });
  });
});
