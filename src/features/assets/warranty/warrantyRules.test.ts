import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Device, Entitlement, WarrantyType } from '../../../models/assets';
import { formatDate, warrantyTextOf, warrantyTypeOf, warrantyTypeOfDevice, warrantyTextOfDevice } from './warrantyRules';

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
    const entitlement = new Entitlement({ type, endDate });
    expect(warrantyTypeOf(entitlement, now)).toBe(expectedType);
    expect(warrantyTextOf(entitlement, now)).toBe(expectedText);
  });

  test('only the last entitlement of a unit counts, whatever its dates; none gives Null and no text', () => {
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

describe('formatDate', () => {
  // Node fixes its time zone when it starts, so each zone runs the real function in a process of its own.
  const repoRoot = path.resolve(__dirname, '../../../..');
  const formatIn = (timeZone: string, epochMs: number): string =>
    execFileSync(
      path.join(repoRoot, 'node_modules/.bin/tsx'),
      [
        '-e',
        `import { formatDate } from './src/features/assets/warranty/warrantyRules'; console.log(formatDate(${epochMs}));`,
      ],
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

  test.each([[undefined], [null], [Number.NaN]])('of %s is the empty text', (value) => {
    expect(formatDate(value)).toBe('');
  });
});
