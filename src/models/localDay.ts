const dayMs = 86_400_000;
const minuteMs = 60_000;

/** One date object for every call: decoders ask once per unit or event, thousands of times. */
const scratchDate = new Date(0);

/**
 * The phone's local calendar day of `epochMs` as a count of days since 1 January 1970, equal for
 * two times exactly when they fall on the same local date; NaN for a time no calendar date can
 * hold. One time-zone lookup, where taking the year, month and day apart costs three.
 */
export function localDayNumber(epochMs: number): number {
  scratchDate.setTime(epochMs);
  const localMs = epochMs - scratchDate.getTimezoneOffset() * minuteMs;
  const day = Math.floor(localMs / dayMs);
  const intoDay = localMs - day * dayMs;
  // The offset comes in whole minutes; the local mean times of old dates were off by seconds
  // more. So within a minute of midnight the date itself decides.
  if (intoDay >= minuteMs && intoDay < dayMs - minuteMs) return day;
  // setUTCFullYear, not Date.UTC, which would read the years 0 to 99 as 1900 to 1999.
  return new Date(0).setUTCFullYear(scratchDate.getFullYear(), scratchDate.getMonth(), scratchDate.getDate()) / dayMs;
}
