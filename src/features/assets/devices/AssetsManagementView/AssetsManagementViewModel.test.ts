/*
 * Checks how the Devices tab's view model copes with loads that overlap, fail, race with a removal
 * or answer after the tab is closed. tabWith hands out prepared answers in the order of the calls,
 * while deferred promises let a test choose the order in which they arrive. Many tests look at
 * both the model and the inventory, because a good answer is stored in the inventory and the
 * sections are built from it.
 */
import { AssetsManagementViewModel } from './AssetsManagementViewModel';
import type { AssetListResponse } from '../../../../models/assets';
import { UserListResponse } from '../../../../models/people';
import { offline, ok } from '../../../../testing/answers';
import { deferred, settle } from '../../../../testing/deferred';
import {
  accessoryGroup,
  assetsAnswer,
  assetsFailure,
  employee,
  failed,
  fakeUnitDependencies,
  laptop,
  laptopGroup,
} from '../../testing/inventoryFixtures';
import { DevType } from '../../units/AssetUnitRow';
import { removeUnit } from '../../units/removeUnit';

/**
 * Null stands for a team that is not cached. Passing undefined would bring in the default employee
 * instead, so null is accepted here and turned into undefined for the fake.
 */
function tabWith(
  answers: Promise<AssetListResponse>[],
  employees: ReturnType<typeof employee>[] | null = [employee('maya', 'Maya', 'Okafor')],
) {
  const fake = fakeUnitDependencies({ groups: undefined, employees: employees ?? undefined });
  // The copy keeps shift from emptying the caller's array. Once the queue runs out, further loads
  // get a good answer that lists nothing.
  const queue = [...answers];
  fake.deps.api.getAssets = () => {
    fake.log.push('getAssets');
    return queue.shift() ?? Promise.resolve(assetsAnswer([]));
  };
  const model = new AssetsManagementViewModel(undefined, fake.deps);
  return { model, ...fake };
}

/**
 * These arrays are compared with toBe, so the inventory has to hold the very array from the answer
 * and not an equal copy.
 */
const oneLaptop = [laptopGroup([laptop('d1', 'T1')])];
const laptopAndMouse = [laptopGroup([laptop('d1', 'T1'), laptop('d2', 'T2')]), accessoryGroup([])];

test('of two loads answered in reverse order, the older answer is dropped', async () => {
  const first = deferred<AssetListResponse>();
  const second = deferred<AssetListResponse>();
  const { model, inventory } = tabWith([first.promise, second.promise]);
  const older = model.load();
  const newer = model.load();
  // The newer load answers first with two laptops. The older answer, with one laptop, arrives
  // afterwards and must not replace it, so the total stays at 2.
  second.resolve(assetsAnswer(laptopAndMouse));
  await newer;
  first.resolve(assetsAnswer(oneLaptop));
  await older;
  expect(inventory.groups).toBe(laptopAndMouse);
  expect(model.categories[0]?.products[0]?.totalUnits).toBe(2);
  // There are five sections, with or without products. The laptop card follows the first and the
  // accessory card the fourth; the others stand alone.
  expect(model.items.map((item) => item.kind)).toEqual([
    'section',
    'card',
    'section',
    'section',
    'section',
    'card',
    'section',
  ]);
});

test('a failed load goes to the error handler and keeps the sections and the cache', async () => {
  const { model, inventory, log } = tabWith([
    Promise.resolve(assetsAnswer(oneLaptop)),
    Promise.resolve(assetsFailure(failed(400, 4005))),
  ]);
  await model.load();
  // The second load takes the failure from the queue, so the assertions below see what is left of
  // the first, good answer.
  await model.load();
  expect(log).toContain('handleError 400/4005');
  expect(inventory.groups).toBe(oneLaptop);
  expect(model.hasProducts).toBe(true);
});

describe('a failed load', () => {
  test.each([
    ['offline', offline, 'No Internet connection. Check your settings and try again.'],
    ['an HTML 502 page', failed(502), 'Something went wrong. Please try again.'],
    ['a 500', failed(500), 'Something went wrong. Please try again.'],
  ])('with nothing shown yet, %s shows its error and never the empty state', async (_label, failure, text) => {
    const { model } = tabWith([Promise.resolve(assetsFailure(failure))]);
    // hasAnswered tells a tab still waiting for its first answer from one whose load failed;
    // without it both would simply have no products.
    expect(model.hasAnswered).toBe(false);
    await model.load();
    expect([model.hasAnswered, model.showsEmptyState, model.showsLoadError]).toEqual([true, false, true]);
    expect(model.loadErrorText).toBe(text);
  });

  test('"Try again" loads again and an answer listing products shows them', async () => {
    const { model, log } = tabWith([Promise.resolve(assetsFailure(offline)), Promise.resolve(assetsAnswer(oneLaptop))]);
    await model.load();
    model.retryAfterFailure();
    // The retry is not awaited, so this sees the model while the load is running, when the old
    // error is already hidden. settle then lets the answer through.
    expect([model.isLoading, model.showsLoadError]).toEqual([true, false]);
    await settle();
    expect(log.filter((entry) => entry === 'getAssets')).toHaveLength(2);
    expect([model.loadFailure, model.hasProducts, model.showsLoadError]).toEqual([undefined, true, false]);
  });

  test('only an answer that lists nothing shows the empty state, and nothing retries after it', async () => {
    const { model, log } = tabWith([Promise.resolve(assetsAnswer([]))]);
    await model.load();
    // No failure is recorded after a good but empty answer, so this call does nothing and the log
    // keeps its single getAssets.
    model.retryAfterFailure();
    expect([model.showsEmptyState, model.showsLoadError, log]).toEqual([true, false, ['getAssets']]);
  });

  test('after products were shown, a failure keeps them and offers to try again', async () => {
    const { model } = tabWith([Promise.resolve(assetsAnswer(oneLaptop)), Promise.resolve(assetsFailure(failed(502)))]);
    await model.load();
    await model.load();
    expect([model.hasProducts, model.loadFailure, model.showsEmptyState]).toEqual([true, 'general', false]);
  });

  test('a good answer of an older load still counts when the newer load fails first', async () => {
    const older = deferred<AssetListResponse>();
    const newer = deferred<AssetListResponse>();
    const { model, inventory } = tabWith([older.promise, newer.promise]);
    const first = model.load();
    const second = model.load();
    // Being newer is not enough to outrank an older load: this failure brings no list, so the
    // older good answer is still accepted and also clears the recorded failure. In the
    // reverse-order test the newer load succeeded, and there the older answer is dropped.
    newer.resolve(assetsFailure(offline));
    await second;
    older.resolve(assetsAnswer(oneLaptop));
    await first;
    expect(inventory.groups).toBe(oneLaptop);
    expect([model.hasProducts, model.showsEmptyState, model.loadFailure]).toEqual([true, false, undefined]);
  });
});

test('a load that started before a removal does not write the removed unit back', async () => {
  const spare = laptop('d2', 'T2');
  const before = [laptopGroup([laptop('d1', 'T1'), spare])];
  const slow = deferred<AssetListResponse>();
  const { model, inventory, deps } = tabWith([Promise.resolve(assetsAnswer(before)), slow.promise]);
  await model.load();
  const reload = model.load();
  const row = { devType: DevType.DeviceType, assignee: undefined, isAssigned: false, unit: spare };
  const after = [laptopGroup([laptop('d1', 'T1')])];
  // Replaced only after the slow reload has started, so requests made from here on list d1 alone
  // while the pending one still holds the earlier list.
  deps.api.getAssets = async () => assetsAnswer(after);
  expect(await removeUnit(row, 'removed', deps)).toBe(true);
  // This late answer still contains d2. Accepting it would bring the removed unit back and make
  // the total 2 instead of 1.
  slow.resolve(assetsAnswer(before));
  await reload;
  const listed = () => inventory.groups?.flatMap((group) => group.devices ?? []).map((unit) => unit.id);
  expect(listed()).toEqual(['d1']);
  expect(model.categories[0]?.products[0]?.totalUnits).toBe(1);
});

// The last column is the exact log of calls, so the cached case also proves that no team request
// was made.
test.each([
  ['cached', [employee('maya', 'Maya', 'Okafor')], ['getAssets']],
  ['not cached yet', null, ['getAssets', 'getUsers']],
])('with the team %s, a load asks for the team only when needed', async (_label, employees, expected) => {
  const { model, log, deps } = tabWith([Promise.resolve(assetsAnswer(oneLaptop))], employees);
  deps.api.getUsers = async () => {
    log.push('getUsers');
    return new UserListResponse(ok, [], 0);
  };
  await model.load();
  // Allows one more microtask turn, so that a team request the load does not wait for can still
  // reach the log.
  await Promise.resolve();
  expect(log).toEqual(expected);
});

test('the sections are rebuilt from the cached inventory before the reload answers', async () => {
  const { model, inventory } = tabWith([Promise.resolve(assetsAnswer(laptopAndMouse))]);
  await model.load();
  // The inventory is changed behind the model's back and no load follows, so the total can only
  // fall from 2 to 1 through the rebuild.
  inventory.replace(oneLaptop);
  model.rebuildFromInventory();
  expect(model.categories[0]?.products[0]?.totalUnits).toBe(1);
});

test('a load answered after the tab was closed changes nothing', async () => {
  const answer = deferred<AssetListResponse>();
  const { model, inventory } = tabWith([answer.promise]);
  const load = model.load();
  // The model is disposed while its request is pending. The late answer must then leave both the
  // shared inventory and the model's own sections as they were at the start.
  model.dispose();
  answer.resolve(assetsAnswer(oneLaptop));
  await load;
  expect([inventory.groups, model.categories]).toEqual([undefined, []]);
});
