/*
 * Pins the warranty state and its text, first for single entitlements and then for whole units.
 * The current time is passed to each call, so the results do not depend on the day the tests run.
 * The text takes its prefix from the state, not from the date alone: `LAPSEPLUS` ending in 2026
 * still reads "Expired on".
 */
import { warrantyTextOf, warrantyTextOfDevice, warrantyTypeOf, warrantyTypeOfDevice } from './warrantyRules';
import { Device, Entitlement, WarrantyType } from '../../../models/assets';

/**
 * Months count from 0, so 5 is June and the 2 below is March.
 */
const now = Date.UTC(2025, 5, 15, 12, 0, 0);
const before = Date.UTC(2025, 2, 5, 12, 0, 0);
const after = Date.UTC(2026, 2, 5, 12, 0, 0);

describe('warranty of one entitlement (clock fixed at Jun 15, 2025, UTC)', () => {
  test.each([
    ['TessaryPlus', before, WarrantyType.Ongoing, 'Active until Mar 5, 2025'],
    ['TessaryPlus', after, WarrantyType.Ongoing, 'Active until Mar 5, 2026'],
    ['Tessary', before, WarrantyType.Ongoing, 'Active until Mar 5, 2025'],
    ['Essential', before, WarrantyType.Ongoing, 'Active until Mar 5, 2025'],
    ['Essential', after, WarrantyType.Ongoing, 'Active until Mar 5, 2026'],
    ['LAPSEPLUS', after, WarrantyType.Expired, 'Expired on Mar 5, 2026'],
    ['LAPSEPLUS', before, WarrantyType.Expired, 'Expired on Mar 5, 2025'],
    ['ProSupport', before, WarrantyType.Expired, 'Expired on Mar 5, 2025'],
    ['ProSupport', after, WarrantyType.Null, 'Active until Mar 5, 2026'],
    ['ProSupport', now, WarrantyType.Null, 'Active until Jun 15, 2025'],
    ['essential', before, WarrantyType.Expired, 'Expired on Mar 5, 2025'],
    [undefined, after, WarrantyType.Null, 'Active until Mar 5, 2026'],
    [undefined, undefined, WarrantyType.Null, 'Active until '],
  ])('level %s ending %s is %s: "%s"', (type, endDate, expectedType, expectedText) => {
    // An end equal to `now` is not yet past, hence Null for `ProSupport`. Level names match by
    // exact case, so `essential` is judged by its date.
    const entitlement = new Entitlement({ type, endDate });
    expect(warrantyTypeOf(entitlement, now)).toBe(expectedType);
    expect(warrantyTextOf(entitlement, now)).toBe(expectedText);
  });

  test('only the last entitlement of a unit counts, whatever its dates; none gives Null and no text', () => {
    // The ongoing `TessaryPlus` comes first and is ignored; the ended `ProSupport` after it
    // decides.
    const device = new Device({
      entitlements: [
        new Entitlement({ type: 'TessaryPlus', endDate: after }),
        new Entitlement({ type: 'ProSupport', endDate: before }),
      ],
    });
    expect(warrantyTypeOfDevice(device, now)).toBe(WarrantyType.Expired);
    expect(warrantyTextOfDevice(device, now)).toBe('Expired on Mar 5, 2025');
    expect(warrantyTypeOfDevice(new Device({ entitlements: [] }), now)).toBe(WarrantyType.Null);
    expect(warrantyTextOfDevice(new Device({}), now)).toBe('');
  });
});
