/**
 * The few date patterns the screens show, written out in the phone's time zone. They give the
 * texts of date-fns' `format` for the same patterns, without the library's pattern parser and
 * locale tables in the app's bundles.
 */

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The local date of `epochMs`; a time no calendar date can hold throws, as the formatter does. */
function localDate(epochMs: number): Date {
  const date = new Date(epochMs);
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Years before 1 are counted back from it (1 BC is 1). */
const yearOf = (date: Date): number => {
  const year = date.getFullYear();
  return year > 0 ? year : 1 - year;
};

const hour12Of = (date: Date): number => date.getHours() % 12 || 12;
const dayPeriodOf = (date: Date): string => (date.getHours() < 12 ? 'AM' : 'PM');

/** "Mar 7, 2023" (the pattern "MMM d, y"). */
export function monthDayYearText(epochMs: number): string {
  const date = localDate(epochMs);
  return `${monthAbbreviations[date.getMonth()]} ${date.getDate()}, ${yearOf(date)}`;
}

/**
 * The screens' date of an epoch-millisecond time ("Mar 5, 2019", the pattern "yMMMd"); the empty
 * text for none, for 0 (what the back end's records carry for "no time", never a day in 1970) and
 * for a time no calendar date can hold.
 */
export function formatDate(epochMs: number | undefined | null): string {
  if (epochMs === undefined || epochMs === null || epochMs === 0) return '';
  if (Number.isNaN(new Date(epochMs).getTime())) return '';
  return monthDayYearText(epochMs);
}

/** "2:05 PM" (the pattern "h:mm a"). */
export function clockTimeText(epochMs: number): string {
  const date = localDate(epochMs);
  return `${hour12Of(date)}:${twoDigits(date.getMinutes())} ${dayPeriodOf(date)}`;
}

/** "Mar 05, 2022. 02:07 PM" (the pattern "MMM dd, yyyy. hh:mm a"). */
export function paddedDateTimeText(epochMs: number): string {
  const date = localDate(epochMs);
  const year = String(yearOf(date)).padStart(4, '0');
  return `${monthAbbreviations[date.getMonth()]} ${twoDigits(date.getDate())}, ${year}. ${twoDigits(hour12Of(date))}:${twoDigits(date.getMinutes())} ${dayPeriodOf(date)}`;
}
