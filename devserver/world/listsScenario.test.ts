/** @jest-environment node */
import { personByEmail } from '../context';
import { listsAdministrator, listsCompanies, listsItem } from './listsScenario';
import { loadScenario } from './scenarios';
import { inventoryOf } from './views';

const now = Date.UTC(2026, 0, 15);

/**
 * What the lists of one company of "lists" are made of: its administrator's inventory by item,
 * the share of units with a holder, and its team by kind of member.
 */
function shapeOf(size: 'small' | 'big') {
  const world = loadScenario('lists', now);
  const administrator = personByEmail(world, listsAdministrator(size));
  if (!administrator) throw new Error(`no administrator of the ${size} company`);
  const units = inventoryOf(world, administrator.companyId);
  const team = [...world.people.values()].filter((person) => person.companyId === administrator.companyId);
  return {
    companyId: administrator.companyId,
    items: [...new Set(units.map((unit) => unit.itemNumber))],
    units: units.length,
    held: units.filter((unit) => unit.userObjectId !== null).length / units.length,
    team: team.length,
    users: team.filter((person) => person.isQuorvelUser).length / team.length,
  };
}

test('the two companies of "lists" hold the same product and team, one at 50 and one at 5,000', () => {
  const small = shapeOf('small');
  const big = shapeOf('big');
  expect([small.companyId, big.companyId]).toEqual([listsCompanies.small.id, listsCompanies.big.id]);
  expect([small.units, small.team, big.units, big.team]).toEqual([50, 50, 5000, 5000]);
  // Like for like: one product on both sides, held and used in the same proportions.
  expect([small.items, big.items]).toEqual([[listsItem], [listsItem]]);
  expect(big.held).toBeCloseTo(small.held, 2);
  expect(big.users).toBeCloseTo(small.users, 2);
});
