import { format } from 'date-fns';

import { clockTimeText, monthDayYearText, paddedDateTimeText } from './dateTexts';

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
