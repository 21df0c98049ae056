import { clockTimeText, monthDayYearText } from '../../models/dateTexts';
import type { TrackingEvent } from '../../models/orders';

/**
 * The local date of an epoch-millisecond time stamp, like "Mar 7, 2023"; the empty text for none.
 * 0 is what the back end's records carry for "no time", so it reads as none too, never as a
 * day in 1970.
 */
export function formatDate(epochMs: number | undefined): string {
  if (epochMs === undefined || epochMs === 0 || !Number.isFinite(epochMs)) return '';
  return monthDayYearText(epochMs);
}

/** The local time of a carrier event, like "2:05 PM"; the empty text for an event without one. */
export function eventTimeText(epochMs: number | undefined): string {
  if (epochMs === undefined || epochMs === 0 || !Number.isFinite(epochMs)) return '';
  return clockTimeText(epochMs);
}

/** The event's description, then each place part it has: " city,", " state,", " country". */
export function eventLocationText(event: TrackingEvent): string {
  let text = event.eventDescription ?? '';
  const location = event.eventLocation;
  if (location?.city !== undefined) text += ` ${location.city},`;
  if (location?.state !== undefined) text += ` ${location.state},`;
  if (location?.countryCode !== undefined) text += ` ${location.countryCode}`;
  return text;
}

const isSeparator = (character: string | undefined): boolean => character === ' ' || character === ',';

/**
 * Address case: each word capitalised, the rest lower case, and a two-letter word after a single
 * blank upper case as well, so "austin tx" reads "Austin TX" (a state code) while "austin, tx"
 * reads "Austin, Tx".
 */
export function capitalizeWords(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const lower = text.toLowerCase();
  let result = lower.charAt(0).toUpperCase();
  let separatorsBefore = 0;
  for (let index = 1; index < lower.length; index += 1) {
    const character = lower.charAt(index);
    if (isSeparator(lower.charAt(index - 1))) {
      result += character.toUpperCase();
      separatorsBefore += 1;
    } else {
      const isWordEnd = index === lower.length - 1 || isSeparator(lower.charAt(index + 1));
      result += isWordEnd && separatorsBefore === 1 ? character.toUpperCase() : character;
      separatorsBefore = 0;
    }
  }
  return result;
}

/** The ship-to lines two to a row: "A, B", a line break, "C, D". */
export function formatShipToLines(lines: readonly string[] | undefined): string {
  if (lines === undefined || lines.length === 0) return '';
  return lines.map((line, index) => (index === 0 ? '' : index === 2 ? '\n' : ', ') + capitalizeWords(line)).join('');
}

const currency = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** An amount as "$1,234.50"; the empty text for none. */
export function currencyText(amount: number | undefined): string {
  return amount === undefined ? '' : currency.format(amount);
}

/** An amount as "$ 1,234.50": the dollar sign set apart from the figure; the empty text for none. */
export function spacedCurrencyText(amount: number | undefined): string {
  return amount === undefined ? '' : `$ ${currency.format(amount).slice(1)}`;
}
