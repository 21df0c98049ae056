/*
 * Pins the exact strings that the order screens show for addresses, event times, event places and
 * amounts. Missing input is expected to give an empty text instead of an error.
 */
import {
  currencyText,
  eventLocationText,
  eventTimeText,
  formatShipToLines,
  spacedCurrencyText,
} from './orderFormatting';
import { formatDate } from '../../models/dateTexts';
import { EventLocation, TrackingEvent } from '../../models/orders';

describe('formatShipToLines', () => {
  // The one line break comes before the third line, so a fourth and a fifth join the second row
  // with commas.
  it.each([
    [['12 OAK ST', 'SUITE 5', 'AUSTIN TX', 'US'], '12 Oak ST, Suite 5\nAustin TX, Us'],
    [['a', 'b', 'c', 'd', 'e'], 'A, B\nC, D, E'],
    [['ONE LINE'], 'One Line'],
    [[], ''],
    [undefined, ''],
  ])('%p reads %p', (lines, expected) => {
    expect(formatShipToLines(lines)).toBe(expected);
  });
});

describe('dates, times and places of the timeline', () => {
  // Built from local parts, so the expected clock time holds in whichever time zone the tests run.
  const local = new Date(2023, 2, 7, 14, 5).getTime();

  it('formats local dates and times, and shows nothing for a missing or zero time', () => {
    expect(formatDate(local)).toBe('Mar 7, 2023');
    expect(eventTimeText(local)).toBe('2:05 PM');
    expect(eventTimeText(new Date(2023, 2, 7, 0, 30).getTime())).toBe('12:30 AM');
    for (const none of [undefined, 0, Number.NaN]) {
      expect(formatDate(none)).toBe('');
      expect(eventTimeText(none)).toBe('');
    }
  });

  // The comma belongs to the city and the state, not to the gap between parts, which is why a
  // place without a country ends in "TX,".
  it.each([
    ['every part', new EventLocation('Austin', 'TX', 'US'), 'Departed Austin, TX, US'],
    ['no country code', new EventLocation('Austin', 'TX'), 'Departed Austin, TX,'],
    ['only a country code', new EventLocation(undefined, undefined, 'US'), 'Departed US'],
    ['no location', undefined, 'Departed'],
  ])('reads an event place with %s', (_, location, expected) => {
    expect(eventLocationText(new TrackingEvent('Departed', 1, location))).toBe(expected);
  });
});

describe('amounts', () => {
  it.each([
    [0, '$0.00', '$ 0.00'],
    [1234.5, '$1,234.50', '$ 1,234.50'],
    [1000000, '$1,000,000.00', '$ 1,000,000.00'],
    [undefined, '', ''],
  ])('%p reads %p and %p', (amount, plain, spaced) => {
    expect(currencyText(amount)).toBe(plain);
    expect(spacedCurrencyText(amount)).toBe(spaced);
  });
});
