import { clockTimeText } from '../../models/dateTexts';
import type { TrackingEvent } from '../../models/orders';
import { capitalizeWords } from '../../ui/capitalizeWords';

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

/** The ship-to lines two to a row: "A, B", a line break, "C, D". */
export function formatShipToLines(lines: readonly string[] | undefined): string {
  if (lines === undefined || lines.length === 0) return '';
  return lines.map((line, index) => (index === 0 ? '' : index === 2 ? '\n' : ', ') + capitalizeWords(line)).join('');
}

let currencyFormat: Intl.NumberFormat | undefined;

/**
 * Made on the first amount shown, not when the module loads: building a number format loads the
 * locale's data, which costs the browser some 20 ms that the first screen has no use for.
 */
function currency(): Intl.NumberFormat {
  currencyFormat ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  return currencyFormat;
}

/** An amount as "$1,234.50"; the empty text for none. */
export function currencyText(amount: number | undefined): string {
  return amount === undefined ? '' : currency().format(amount);
}

/** An amount as "$ 1,234.50": the dollar sign set apart from the figure; the empty text for none. */
export function spacedCurrencyText(amount: number | undefined): string {
  return amount === undefined ? '' : `$ ${currency().format(amount).slice(1)}`;
}
