/*
 * Generates the fixture of one big company in code. People are built first, then purchases of 50
 * units each, whose owners point back to people by id. One counter runs across all purchases and
 * feeds both unit ids and service tags, while a second deals the assigned units out to people in
 * turn. Chance enters only through a generator with a fixed seed, so the result depends on the
 * order of its draws.
 */
import type { OrderFixture, PersonFixture, PurchaseFixture, ScenarioFixture, UnitFixture } from './fixtures';

/** A small, seeded generator, so "large" is the same company at every load. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value a non-negative 32-bit integer, and dividing by 2^32
    // brings it into the range from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const firstNames = [
  'Ada',
  'Ben',
  'Cleo',
  'Dev',
  'Eli',
  'Fay',
  'Gus',
  'Hana',
  'Ivo',
  'Jade',
  'Kai',
  'Lena',
  'Milo',
  'Nia',
  'Omar',
  'Pia',
  'Quin',
  'Rosa',
  'Sami',
  'Tess',
  'Uma',
  'Vik',
  'Wren',
  'Xena',
  'Yuri',
  'Zoe',
];
/**
 * With 26 first names these 24 give 624 pairs, enough for 500 people without a repeated full name.
 */
const lastNames = [
  'Abbott',
  'Bauer',
  'Chen',
  'Dube',
  'Ekström',
  'Fischer',
  'García',
  'Hoang',
  'Ito',
  'Jensen',
  'Kowalski',
  'Lopes',
  'Mensah',
  'Nakamura',
  'Olsen',
  'Patel',
  'Quispe',
  'Rossi',
  'Santos',
  'Tanaka',
  'Ueda',
  'Varga',
  'Weber',
  'Yilmaz',
];

const tagAlphabet = 'BCDFGHJKLMNPQRSTVWXZ';

/**
 * Writes `index` in base 20 with six digits, B standing for zero: 0 gives `NBBBBBB` and 21 gives
 * `NBBBBCC`. Tags stay unique for indexes below 20^6, which is 64,000,000.
 */
function tagOf(index: number): string {
  let tag = '';
  let rest = index;
  for (let i = 0; i < 6; i += 1) {
    tag = (tagAlphabet[rest % tagAlphabet.length] ?? 'B') + tag;
    rest = Math.floor(rest / tagAlphabet.length);
  }
  return `N${tag}`;
}

export const largeCounts = { people: 500, units: 5000 } as const;

/**
 * One registered company with 500 people and 5,000 units in 100 purchases: the load behind the
 * paging of the inventory lists and the speed of the big answers.
 */
export function largeScenario(): ScenarioFixture {
  const random = mulberry32(5310);
  const people: PersonFixture[] = [];
  for (let index = 0; index < largeCounts.people; index += 1) {
    const first = firstNames[index % firstNames.length] ?? 'Ada';
    // Moves on once per 26 people, so index 27 is Ben Bauer. Index 0 has to stay Ada Abbott,
    // because the purchases below give that person's address as the buyer's.
    const last = lastNames[Math.floor(index / firstNames.length) % lastNames.length] ?? 'Abbott';
    people.push({
      id: `p${index}`,
      first,
      last,
      email: `${first}.${last}.${index}@northwind.example`
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, ''),
      role: index === 0 ? 'superAdmin' : index < 10 ? 'admin' : 'user',
      admin: index < 10,
      user: index < 400,
      invited: index < 450,
      photo: index % 3 === 0,
    });
  }
  // Per purchase of 50 units: 6 laptops, 6 monitors, 4 docks, 12 mice, 12 keyboards, 6 headsets, 4 adapters.
  const mix: [string, number][] = [
    ['MER-5310-I7', 6],
    ['VAN-P2425', 4],
    ['VAN-U2724', 2],
    ['LNK-WD22', 4],
    ['QM-5830X', 12],
    ['KEY-KB740', 12],
    ['SON-HS410', 6],
    ['ADP-C2H', 4],
  ];
  const purchases: PurchaseFixture[] = [];
  let unitIndex = 0;
  let holder = 0;
  // The counts in `mix` must add up to this 50, or the total misses `largeCounts.units`.
  const purchaseCount = largeCounts.units / 50;
  for (let p = 0; p < purchaseCount; p += 1) {
    // One purchase a week, from 700 days ago down to 7 for the hundredth. It must stay positive,
    // since the date strings put their own minus sign before it.
    const daysAgo = 700 - p * 7;
    const isInTransit = p >= purchaseCount - 3;
    const units: UnitFixture[] = [];
    for (const [item, count] of mix) {
      for (let n = 0; n < count; n += 1) {
        const isTagged = item.startsWith('MER') || item.startsWith('VAN') || item.startsWith('LNK');
        // Units in transit have no holder and draw no random number, because `&&` stops first. An
        // added or dropped draw can change who holds the units after it.
        const isAssigned = !isInTransit && random() < 0.85;
        units.push({
          id: `nw${String(unitIndex).padStart(5, '0')}`,
          item,
          ...(isTagged ? { tag: tagOf(unitIndex) } : { tag: null }),
          ...(isAssigned ? { owner: `p${holder++ % largeCounts.people}` } : {}),
        });
        // Counts untagged units too, so tags have gaps: the first purchase uses indexes 0 to 15
        // for its tags, and the second starts at 50.
        unitIndex += 1;
      }
    }
    // The first purchase is ordered 700 days ago, shipped 697, delivered 694 and promised for 693,
    // so it arrives a day early.
    const order: OrderFixture = {
      number: String(8_100_000 + p),
      date: `-${daysAgo}d`,
      status: isInTransit ? 'InTransit' : 'Delivered',
      ship: `-${Math.max(1, daysAgo - 3)}d`,
      ...(isInTransit
        ? { estDelivery: '+3d', promised: '+4d' }
        : { delivered: `-${Math.max(0, daysAgo - 6)}d`, promised: `-${Math.max(0, daysAgo - 7)}d` }),
      to: ['Northwind Logistics', '1 Harbour Way', 'Seattle, WA 98101'],
      packages: [
        {
          number: '1',
          tracking: `1ZNW${String(p).padStart(8, '0')}`,
          stage: isInTransit ? 'In transit' : 'Delivered',
          events: isInTransit
            ? [
                ['-1d', 'Departed facility', 'Portland', 'OR'],
                ['-2d', 'Picked up', 'Reno', 'NV'],
              ]
            : [
                [`-${Math.max(0, daysAgo - 6)}d`, 'Delivered', 'Seattle', 'WA'],
                [`-${Math.max(1, daysAgo - 3)}d`, 'Picked up', 'Reno', 'NV'],
              ],
          units,
        },
      ],
    };
    purchases.push({
      id: `NW-${String(p + 1).padStart(4, '0')}`,
      date: `-${daysAgo}d`,
      buyer: { first: 'Ada', last: 'Abbott', email: 'ada.abbott.0@northwind.example' },
      zip: '98101',
      added: true,
      orders: [order],
    });
  }
  return {
    description: 'A company with 500 people and 5,000 units, for paging and speed.',
    companies: [
      {
        id: 'c-northwind',
        name: 'Northwind Logistics',
        domain: 'northwind.example',
        registered: true,
        customerNumber: 'CN-8800-5310',
        lastSync: '-2h',
        logo: true,
        people,
        purchases,
      },
    ],
  };
}
