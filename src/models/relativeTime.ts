/** Rounds to the nearest integer with halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The English phrase for how long ago something happened, e.g. "a moment", "3 minutes",
 * "about an hour". A time in the future counts as "a moment".
 */
export function relativeTimePhrase(thenMs: number, nowMs: number): string {
  const seconds = (Math.trunc(nowMs) - Math.trunc(thenMs)) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const count = (value: number, unit: string): string => `${roundHalfAwayFromZero(value)} ${unit}`;

  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return count(minutes, 'minutes');
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return count(hours, 'hours');
  if (hours < 48) return 'a day';
  if (days < 30) return count(days, 'days');
  if (days < 60) return 'about a month';
  if (days < 365) return count(months, 'months');
  if (years < 2) return 'about a year';
  return count(years, 'years');
}

/** "a moment ago", "3 days ago": the text a notification shows for its sending time. */
export function timeAgoText(thenMs: number, nowMs: number): string {
  return `${relativeTimePhrase(thenMs, nowMs)} ago`;
}
