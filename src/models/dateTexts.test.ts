import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { format } from 'date-fns';

import { clockTimeText, formatDate, monthDayYearText, paddedDateTimeText } from './dateTexts';

const texts = [
  ['MMM d, y', monthDayYearText],
  ['h:mm a', clockTimeText],
  ['MMM dd, yyyy. hh:mm a', paddedDateTimeText],
] as const;

// Around midnight and noon, single-digit days, hours and minutes, a leap day, and years of one,
// two and three digits and before year 1 (which date-fns counts back from 1).
const times = [
  Date.UTC(2023, 2, 7, 14, 5),
  Date.UTC(2022, 2, 5, 0, 7),
  Date.UTC(2022, 11, 31, 23, 59, 59),
  Date.UTC(2024, 1, 29, 12, 0),
  Date.UTC(2024, 0, 1, 11, 59),
  new Date(0).setUTCFullYear(7, 5, 15),
  new Date(0).setUTCFullYear(42, 0, 9),
  new Date(0).setUTCFullYear(987, 9, 10),
  new Date(0).setUTCFullYear(-44, 2, 15),
  0,
  -1,
];

describe.each(texts)('"%s"', (pattern, text) => {
  test.each(times)('writes what date-fns writes in the local time zone for %p', (epochMs) => {
    expect(text(epochMs)).toBe(format(epochMs, pattern));
  });

  test('throws for a time no calendar date can hold, as date-fns does', () => {
    expect(() => format(8.64e15 + 1, pattern)).toThrow(RangeError);
    expect(() => text(8.64e15 + 1)).toThrow(RangeError);
    expect(() => text(Number.NaN)).toThrow(RangeError);
  });
});

describe('formatDate', () => {
  // Node fixes its time zone when it starts, so each zone runs the real function in a process of its own.
  const repoRoot = path.resolve(__dirname, '../..');
  const formatIn = (timeZone: string, epochMs: number): string =>
    execFileSync(
      path.join(repoRoot, 'node_modules/.bin/tsx'),
      ['-e', `import { formatDate } from './src/models/dateTexts'; console.log(formatDate(${epochMs}));`],
      { cwd: repoRoot, env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
    ).trim();

  test.each([
    ['UTC', Date.UTC(2019, 2, 5, 23, 30), 'Mar 5, 2019'],
    ['America/Los_Angeles', Date.UTC(2019, 2, 5, 3, 0), 'Mar 4, 2019'],
    ['Asia/Tokyo', Date.UTC(2019, 2, 5, 23, 30), 'Mar 6, 2019'],
  ])(
    'in %s gives the local calendar day of a time near midnight UTC',
    (timeZone, epochMs, expected) => {
      expect(formatIn(timeZone, epochMs)).toBe(expected);
    },
    30_000,
  );

  test.each([[undefined], [null], [Number.NaN], [0], [1e20]])('of %s is the empty text', (value) => {
    expect(formatDate(value)).toBe('');
  });
});
