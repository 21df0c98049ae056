/** @jest-environment node */
// Answers are kept per company: what one company changes rebuilds that company's answers only.
import { loadScenario } from './scenarios';
import { assetGroupsAnswer, companyAnswer, noteCompanyChange, unitJson } from './views';

test('a change in one company rebuilds only that company’s kept answers, and the inventory only when its units move', () => {
  const now = Date.UTC(2026, 5, 1, 9, 0, 0);
  const world = loadScenario('demo', now);
  // Picks a unit in the inventory that nobody holds, so that giving it a holder is a real change;
  // `place` returns early when nothing differs.
  const unitOf = (companyId: string) => {
    const unit = [...world.units.values()].find(
      (candidate) => candidate.companyId === companyId && candidate.userObjectId === null,
    );
    if (!unit) throw new Error(`the demo lost the free units of ${companyId}`);
    return unit;
  };
  // The first answer depends on the units alone, the second on any noted change of the company.
  // The builder returns a new object each time, so getting the same answer back proves it was
  // kept.
  const halden = () => [
    assetGroupsAnswer(world, 'c-halden', now),
    companyAnswer(world, 'c-halden', 'people', () => ({ employees: [] })),
  ];
  const kept = halden();
  const fennickUnit = unitOf('c-fennick');
  world.units.place(fennickUnit, { userObjectId: 'somebody' });
  noteCompanyChange(world, 'c-fennick');
  // `toBe` compares identity: an answer rebuilt with equal content would fail here.
  halden().forEach((answer, index) => expect(answer).toBe(kept[index]));

  // Leaving the inventory raises the company's unit version, which is part of both revisions, so
  // both answers are rebuilt without `noteCompanyChange`.
  world.units.place(unitOf('c-halden'), { companyId: null });
  const afterMove = halden();
  afterMove.forEach((answer, index) => expect(answer).not.toBe(kept[index]));
  // A request that moves no unit (a sign-in's own writes) rebuilds what people and records make,
  // but not the inventory, which is made of the units alone.
  noteCompanyChange(world, 'c-halden');
  const [inventory, people] = halden();
  expect(inventory).toBe(afterMove[0]);
  expect(people).not.toBe(afterMove[1]);
});

test('the inventory answer carries each unit as its own JSON, and a unit’s new holder once it changes', () => {
  const now = Date.UTC(2026, 5, 1, 9, 0, 0);
  const world = loadScenario('demo', now);
  const read = () =>
    (JSON.parse(assetGroupsAnswer(world, 'c-halden', now).bytes.toString('utf8')) as { assets: Group[] }).assets;
  type Group = { devices?: { id: string }[]; peripherals?: { id: string }[] };
  // A group carries either `devices` or `peripherals`, so the absent list counts as empty.
  const unitsIn = (groups: Group[]) =>
    groups.flatMap((group) => [...(group.devices ?? []), ...(group.peripherals ?? [])]);
  const byId = (id: string) => world.units.get(id)!;
  const before = unitsIn(read());
  // Keeps the loop below from passing on an empty inventory.
  expect(before.length).toBeGreaterThan(1);
  for (const listed of before) expect(listed).toEqual(unitJson(world, byId(listed.id)));

  const free = [...world.units.values()].find((unit) => unit.companyId === 'c-halden' && unit.userObjectId === null)!;
  // The store does not look the holder up among the people, so any string will do. The new holder
  // no longer matches the one kept with the unit's JSON, which is therefore built again.
  world.units.place(free, { userObjectId: 'somebody' });
  noteCompanyChange(world, 'c-halden');
  const after = unitsIn(read()).find((listed) => listed.id === free.id);
  expect(after).toMatchObject({ userObjectId: 'somebody' });
  expect(after).toEqual(unitJson(world, byId(free.id)));
});
