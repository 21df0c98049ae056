/*
 * Checks what a removal does to the cached team: the holder's record loses the unit, and the
 * cached list stays untouched when nobody held the unit or the deletion failed. Object identity is
 * compared as well as content.
 */
import { DevType } from './AssetUnitRow';
import { removeUnit } from './removeUnit';
import { Employee } from '../../../models/people';
import { accessory, failed, fakeUnitDependencies, laptop, laptopGroup } from '../testing/inventoryFixtures';

const held = laptop('d1', 'T1', { userObjectId: 'dan' });
const free = laptop('d2', 'T2');
const mouse = accessory('m1', { userObjectId: 'dan' });

const team = () => [
  new Employee({ id: 'dan', firstName: 'Daniel', lastName: 'Brooks', devices: [held], peripherals: [mouse] }),
  new Employee({ id: 'ada', firstName: 'Ada', lastName: 'Dane', devices: [], peripherals: [] }),
];

test.each([
  ['a unit Daniel holds leaves his record; the other records stay the same objects', held, [], ['m1']],
  ['a unit nobody holds leaves the team as it was', free, [], 'unchanged'],
  ['a deletion that failed leaves the team as it was', held, [failed(502)], 'unchanged'],
] as const)('a removal and the cached team: %s', async (_name, unit, deleteAnswers, danHolds) => {
  // Kept so that `toBe` can prove that the cached list, or Ada's record, was not copied.
  const before = team();
  const { deps } = fakeUnitDependencies({
    groups: [laptopGroup([held, free])],
    employees: before,
    deleteAnswers: [...deleteAnswers],
  });
  // The row names no assignee on purpose of the lookup: `removeUnit` finds the holder by the
  // unit's id in the team records.
  await removeUnit({ devType: DevType.DeviceType, assignee: undefined, isAssigned: true, unit }, 'removed', deps);
  const after = deps.employees.read();
  if (danHolds === 'unchanged') expect(after).toBe(before);
  else {
    const [dan, ada] = after ?? [];
    // Devices come first, then peripherals; after laptop `d1` is removed, mouse `m1` is what
    // remains.
    expect([...(dan?.devices ?? []), ...(dan?.peripherals ?? [])].map((entry) => entry.id)).toEqual(danHolds);
    expect(ada).toBe(before[1]);
  }
});
