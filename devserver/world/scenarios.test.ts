/** @jest-environment node */
import { productOf } from './catalogue';
import { largeCounts } from './largeScenario';
import { loadScenario, scenarioNames } from './scenarios';
import { unitsOfPerson } from './views';

/**
 * A fixed clock, so the fixtures' relative times resolve to the same dates on every run.
 */
const now = Date.UTC(2026, 0, 15);

// Each name becomes a one-element row, as `test.each` spreads a row into arguments; a name added
// to `scenarioNames` is covered without further work.
test.each(scenarioNames.map((name) => [name]))(
  'scenario %s loads and every person has a distinct Google account',
  (name) => {
    const world = loadScenario(name, now);
    const people = [...world.people.values()];
    expect(people.length).toBeGreaterThan(0);
    expect(new Set(people.map((person) => person.googleId)).size).toBe(people.length);
    // A holder must belong to the company whose inventory has the unit. An unknown holder gives
    // undefined, which matches neither a company id nor null, so it fails too.
    for (const unit of world.units.values())
      if (unit.userObjectId) expect(world.people.get(unit.userObjectId)?.companyId).toBe(unit.companyId);
  },
);

test('the demo company has laptops of every warranty level, one on its way, and a purchase still to add', () => {
  const world = loadScenario('demo', now);
  const levels = new Set(
    [...world.units.values()].flatMap((unit) => unit.entitlements.map((entitlement) => entitlement.type)),
  );
  // `arrayContaining` lets the demo have further levels but none of these missing.
  expect([...levels]).toEqual(expect.arrayContaining(['TessaryPlus', 'Tessary', 'Essential', 'LAPSEPLUS', 'Basic']));
  const expired = [...world.units.values()].filter(
    (unit) => unit.entitlements.at(-1)?.type === 'Basic' && (unit.entitlements.at(-1)?.endDate ?? 0) < now,
  );
  expect(expired.length).toBeGreaterThan(0);
  expect(
    [...world.purchases.values()]
      .filter((purchase) => purchase.accountCompanyId === 'c-halden' && purchase.addedBy === null)
      .map((purchase) => purchase.purchasedId),
  ).toEqual(['PUR-2025-0301']);
  const jonah = [...world.people.values()].find((person) => person.firstName === 'Jonah');
  // Units come in the order the store took them in, so this expects the laptop (type 1) before
  // three accessories (type 2). Without a Jonah the left side is undefined and the test fails.
  expect(jonah && unitsOfPerson(world, jonah).map((unit) => productOf(unit.itemNumber).type)).toEqual([1, 2, 2, 2]);
});

test('the large scenario holds 500 people and 5,000 units, the same at every load', () => {
  const first = loadScenario('large', now);
  const second = loadScenario('large', now);
  expect([first.people.size, first.units.size]).toEqual([largeCounts.people, largeCounts.units]);
  // Compares lists, so the order of the units must repeat as well as their ids, tags and holders.
  expect([...second.units.values()].map((unit) => `${unit.id}:${unit.serviceTag}:${unit.userObjectId}`)).toEqual(
    [...first.units.values()].map((unit) => `${unit.id}:${unit.serviceTag}:${unit.userObjectId}`),
  );
});

test('a scenario name that does not exist is refused', () => {
  // The name is refused before it can become part of a file path.
  expect(() => loadScenario('../../etc/passwd', now)).toThrow(/unknown scenario/);
});

test('the new-orders company has two purchases still to add, one of them of two orders', () => {
  const world = loadScenario('new-orders', now);
  const pending = [...world.purchases.values()].filter(
    (purchase) => purchase.accountCompanyId === 'c-larkspur' && purchase.addedBy === null,
  );
  expect(pending.map((purchase) => [purchase.purchasedId, purchase.orders.length])).toEqual([
    ['PUR-2025-0911', 1],
    ['PUR-2025-0912', 2],
  ]);
});
