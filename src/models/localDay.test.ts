/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { format } from 'date-fns';
import * as fc from 'fast-check';

import { Entitlement } from './assets';
import { localDayNumber } from './localDay';

const dayMs = 86_400_000;
/**
 * These bounds match the random range in zoneCheck: the same start, and a span of
 * 6,311,433,600,000 ms.
 */
const anyTime = fc.integer({ min: -2_208_988_800_000, max: 4_102_444_800_000 });

/** The local date of `epochMs` numbered as the days since 1 January 1970 of that date. */
function expectedDayNumber(epochMs: number): number {
  const date = new Date(epochMs);
  // Placing the local year, month and day at UTC midnight makes the division come out whole, since
  // UTC days all last dayMs. Date.UTC would misread the years 0 to 99, which anyTime stays clear
  // of.
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;
}

it('numbers each local calendar date by itself', () => {
  fc.assert(
    fc.property(anyTime, (epochMs) => {
      expect(localDayNumber(epochMs)).toBe(expectedDayNumber(epochMs));
    }),
  );
});

// Where the zone's offset has no seconds, all three times lie within a minute of midnight, so
// localDayNumber takes its slower branch. At 23:59:30, for example, intoDay is 86,370,000, above
// the limit of 86,340,000.
it.each([
  ['a minute before midnight', 23, 59, 30],
  ['midnight', 0, 0, 0],
  ['a few seconds after midnight', 0, 0, 20],
])('numbers the dates of the years 0 to 99 as themselves: %s', (_label, hours, minutes, seconds) => {
  // The year is set in a second step because the Date constructor would read 50 as 1950.
  const at = new Date(2000, 4, 17, hours, minutes, seconds);
  at.setFullYear(50);
  const expected = new Date(0).setUTCFullYear(50, 4, 17) / dayMs;
  expect(localDayNumber(at.getTime())).toBe(expected);
});

// This is one millisecond past the largest time a Date holds. The offset is then NaN, both range
// comparisons are false, and the final return passes the NaN on.
it('gives NaN for a time no calendar date can hold', () => {
  expect(localDayNumber(8_640_000_000_000_001)).toBeNaN();
});

/**
 * Zones with summer time, half-hour and quarter-hour offsets, a half-hour summer shift and a
 * skipped day, each with its offset on 15 January 2024 as getTimezoneOffset gives it. The test
 * runner's process cannot change its own zone, so a plain Node process checks them all.
 */
const zones: [string, number][] = [
  ['Europe/Berlin', -60],
  ['America/St_Johns', 210],
  ['Asia/Kathmandu', -345],
  ['Australia/Lord_Howe', -660],
  ['Pacific/Apia', -780],
];

/**
 * The paths and zone names go in through JSON.stringify, so they arrive as valid JavaScript
 * literals. The first 2000 times step hourly through about 83 days, the other 2000 are random. At
 * most five wrong times per zone are reported, which keeps a failure readable.
 */
const zoneCheck = `
const { localDayNumber } = require(${JSON.stringify(path.join(__dirname, 'localDay.ts'))});
const { Entitlement } = require(${JSON.stringify(path.join(__dirname, 'assets', 'units.ts'))});
const { format } = require('date-fns');
const results = {};
for (const zone of ${JSON.stringify(zones.map(([zone]) => zone))}) {
  process.env.TZ = zone;
  const wrong = [];
  for (let i = 0; i < 4000; i += 1) {
    // Every hour of some days, so the zone's changes are crossed, and times spread over 200 years.
    const at = i < 2000 ? Date.UTC(2011, 2, 20) + i * 3600000 : -2208988800000 + Math.floor(Math.random() * 6311433600000);
    const date = new Date(at);
    const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86400000;
    if (localDayNumber(at) !== day || new Entitlement({ endDate: at }).warrantyEndDateText !== format(date, 'MMM d, y')) wrong.push(at);
  }
  results[zone] = { offset: new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset(), wrong: wrong.slice(0, 5) };
}
process.stdout.write(JSON.stringify(results));
`;

it('numbers dates and writes warranty texts right in zones with odd offsets and their changes', () => {
  // The tsx hook lets the child require TypeScript files, and running from the repository root
  // lets it find tsx and date-fns. A child that fails or exceeds the timeout makes execFileSync
  // throw.
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', zoneCheck], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
    timeout: 60_000,
  });
  const results = JSON.parse(output) as Record<string, { offset: number; wrong: number[] }>;
  // The offset proves that the child really switched zones. Without it, an ignored TZ would leave
  // every wrong list empty and the test would pass having checked one zone five times.
  expect(results).toEqual(Object.fromEntries(zones.map(([zone, offset]) => [zone, { offset, wrong: [] }])));
});

it('writes the warranty text date-fns writes, in this zone', () => {
  fc.assert(
    fc.property(anyTime, (epochMs) => {
      expect(new Entitlement({ endDate: epochMs }).warrantyEndDateText).toBe(format(new Date(epochMs), 'MMM d, y'));
    }),
  );
});
