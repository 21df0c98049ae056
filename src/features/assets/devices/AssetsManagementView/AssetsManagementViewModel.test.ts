import type { AssetListResponse } from '../../../../models/assets';
import { UserListResponse } from '../../../../models/people';
import {
  accessoryGroup,
  assetsAnswer,
  assetsFailure,
  employee,
  failed,
  fakeUnitDependencies,
  laptop,
  laptopGroup,
  ok,
} from '../../testing/inventoryFixtures';
import { AssetsManagementViewModel } from './AssetsManagementViewModel';
import { deferred } from '../../../../testing/deferred';

function tabWith(
  answers: Promise<AssetListResponse>[],
  employees: ReturnType<typeof employee>[] | null = [employee('maya', 'Maya', 'Okafor')],
) {
  const fake = fakeUnitDependencies({ groups: undefined, employees: employees ?? undefined });
  const queue = [...answers];
  fake.deps.api.getAssets = () => {
    fake.log.push('getAssets');
    return queue.shift() ?? Promise.resolve(assetsAnswer([]));
  };
  const model = new AssetsManagementViewModel(undefined, fake.deps);
  return { model, ...fake };
}

const oneLaptop = [laptopGroup([laptop('d1', 'T1')])];
const laptopAndMouse = [laptopGroup([laptop('d1', 'T1'), laptop('d2', 'T2')]), accessoryGroup([])];

test('of two loads answered in reverse order, the older answer is dropped', async () => {
  const first = deferred<AssetListResponse>();
  const second = deferred<AssetListResponse>();
  const { model, inventory } = tabWith([first.promise, second.promise]);
  const older = model.load();
  const newer = model.load();
  second.resolve(assetsAnswer(laptopAndMouse));
  await newer;
  first.resolve(assetsAnswer(oneLaptop));
  await older;
  expect(inventory.groups).toBe(laptopAndMouse);
  expect(model.categories[0]?.products[0]?.totalUnits).toBe(2);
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
  await model.load();
  expect(log).toContain('handleError 400/4005');
  expect(inventory.groups).toBe(oneLaptop);
  expect(model.hasProducts).toBe(true);
});

test('without a load that ever succeeded, the tab is answered but empty', async () => {
  const { model } = tabWith([Promise.resolve(assetsFailure(failed(500)))]);
  expect(model.hasAnswered).toBe(false);
  await model.load();
  expect([model.hasAnswered, model.hasProducts]).toEqual([true, false]);
});

test.each([
  ['cached', [employee('maya', 'Maya', 'Okafor')], ['getAssets']],
  ['not cached yet', null, ['getAssets', 'getUsers']],
])('with the team %s, a load asks for the team only when needed', async (_label, employees, expected) => {
  const { model, log, deps } = tabWith([Promise.resolve(assetsAnswer(oneLaptop))], employees);
  deps.api.getUsers = async () => {
    log.push('getUsers');
    return new UserListResponse(ok(), [], 0);
  };
  await model.load();
  await Promise.resolve();
  expect(log).toEqual(expected);
});

test('the sections are rebuilt from the cached inventory before the reload answers', async () => {
  const { model, inventory } = tabWith([Promise.resolve(assetsAnswer(laptopAndMouse))]);
  await model.load();
  inventory.replace(oneLaptop);
  model.rebuildFromInventory();
  expect(model.categories[0]?.products[0]?.totalUnits).toBe(1);
});

test('a load answered after the tab was closed changes nothing', async () => {
  const answer = deferred<AssetListResponse>();
  const { model, inventory } = tabWith([answer.promise]);
  const load = model.load();
  model.dispose();
  answer.resolve(assetsAnswer(oneLaptop));
  await load;
  expect([inventory.groups, model.categories]).toEqual([undefined, []]);
});
