import type { CompanyFixture, PersonFixture, PurchaseFixture, ScenarioFixture, UnitFixture } from './fixtures';

/** The two companies of "lists": the same product and the same kind of people, at two sizes. */
export const listsCompanies = {
  small: { id: 'c-fifty', domain: 'fifty.example', units: 50, people: 50 },
  big: { id: 'c-five-thousand', domain: 'fivethousand.example', units: 5000, people: 5000 },
} as const;

/** The one product both companies hold: a mouse, drawn as one row per unit like any accessory. */
export const listsItem = 'QM-5830X';

export const listsAdministrator = (size: keyof typeof listsCompanies): string =>
  `admin.0@${listsCompanies[size].domain}`;

const unitsPerPurchase = 50;

/**
 * One company whose inventory is `units` mice in purchases of 50 and whose team is `people`
 * members. Every pattern (who is an administrator, who holds a unit, who uses the app) repeats
 * with the index alone, so the small company is a slice of the big one: its lists hold the same
 * kinds of rows in the same proportions, only fewer of them.
 */
function company(size: keyof typeof listsCompanies): CompanyFixture {
  const { id, domain, units, people: memberCount } = listsCompanies[size];
  const people: PersonFixture[] = Array.from({ length: memberCount }, (_, index) => ({
    id: `${id}-p${index}`,
    first: index === 0 ? 'Admin' : `Member`,
    last: String(index),
    email: index === 0 ? listsAdministrator(size) : `member.${index}@${domain}`,
    role: index === 0 ? 'superAdmin' : 'user',
    admin: index === 0,
    user: index % 5 !== 4,
    invited: true,
    photo: false,
  }));
  const purchases: PurchaseFixture[] = [];
  for (let first = 0; first < units; first += unitsPerPurchase) {
    const p = first / unitsPerPurchase;
    const daysAgo = 300 - Math.min(290, p);
    const batch: UnitFixture[] = Array.from({ length: Math.min(unitsPerPurchase, units - first) }, (_, offset) => {
      const index = first + offset;
      return {
        id: `${id}-u${index}`,
        item: listsItem,
        tag: null,
        // Nine units in ten have a holder, one person per unit, as far as the team goes.
        ...(index % 10 !== 9 ? { owner: `${id}-p${index % memberCount}` } : {}),
      };
    });
    purchases.push({
      id: `${size === 'small' ? 'FU' : 'FT'}-${String(p + 1).padStart(4, '0')}`,
      date: `-${daysAgo}d`,
      buyer: { first: 'Admin', last: '0', email: listsAdministrator(size) },
      zip: '98101',
      added: true,
      orders: [
        {
          number: String((size === 'small' ? 7_100_000 : 7_200_000) + p),
          date: `-${daysAgo}d`,
          status: 'Delivered',
          ship: `-${daysAgo - 3}d`,
          delivered: `-${daysAgo - 6}d`,
          promised: `-${daysAgo - 7}d`,
          to: [size === 'small' ? 'Fifty Units Ltd' : 'Five Thousand Units Ltd', '1 Harbour Way', 'Seattle, WA 98101'],
          packages: [
            {
              number: '1',
              tracking: `1ZLS${size === 'small' ? 'S' : 'B'}${String(p).padStart(7, '0')}`,
              stage: 'Delivered',
              events: [[`-${daysAgo - 6}d`, 'Delivered', 'Seattle', 'WA']],
              units: batch,
            },
          ],
        },
      ],
    });
  }
  return {
    id,
    name: size === 'small' ? 'Fifty Units Ltd' : 'Five Thousand Units Ltd',
    domain,
    registered: true,
    customerNumber: size === 'small' ? 'CN-5000-0050' : 'CN-5000-5000',
    lastSync: '-2h',
    logo: false,
    people,
    purchases,
  };
}

/**
 * Two registered companies that differ only in size: one with 50 mice and 50 members, one with
 * 5,000 of the same mouse and 5,000 members. The benchmark opens the same lists in both, so
 * whatever grows between them grows with the length of the list alone.
 */
export function listsScenario(): ScenarioFixture {
  return {
    description: 'The same product and team at 50 and at 5,000, for lists measured like for like.',
    companies: [company('small'), company('big')],
  };
}
