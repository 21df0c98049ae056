/*
 * Checks the rules that units and their entitlements apply while decoding: warranty level,
 * end-date text, service tag and assignment status. The date texts are compared with date-fns as
 * the reference, since the units build them without it. They also pass through two module-level
 * caches, one by local day and one by end date within a single answer, so several tests repeat a
 * date, cross midnight or change the time zone to show that no wrong text is served. The clock is
 * frozen because the warranty level depends on the current time.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { format } from 'date-fns';
import * as fc from 'fast-check';

import { AppConfig } from '../../api/AppConfig';
import { JsonObject } from '../../api/json/JsonReader';
import { AssetDefaults } from '../imageUrl';
import { DeviceAssignmentStatus, WarrantyStatus } from './enums';
import { Device, Entitlement, Peripheral } from './units';

const baseUrl = 'https://api.example.test/quorvel';
/**
 * The tables below are built from this constant before any hook runs, and the hook then freezes
 * the clock at the same instant.
 */
const now = Date.UTC(2025, 0, 15, 12, 0, 0);

beforeAll(() => AppConfig.configure({ baseUrl }));
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/**
 * The tables pass keys whose value is undefined; the decoders treat such a key like an absent one.
 */
const json = (value: object) => JsonObject.from(value);

describe('Entitlement.warrantyStatus', () => {
  // A branded level ignores the date: Essential that ended 1 ms ago is still Essential, and
  // LAPSEPLUS is Expired with a day to go. Other levels expire only when the time is strictly past
  // the end, so an end at exactly `now` gives None. Names match by case, so "tessary" counts as an
  // unbranded level.
  it.each([
    ['TessaryPlus', now - 1, WarrantyStatus.TessaryPlus],
    ['Tessary', now - 86_400_000, WarrantyStatus.Tessary],
    ['Essential', now - 1, WarrantyStatus.Essential],
    ['LAPSEPLUS', now + 86_400_000, WarrantyStatus.Expired],
    ['Basic', now, WarrantyStatus.None],
    ['Basic', now - 1, WarrantyStatus.Expired],
    ['tessary', now - 1, WarrantyStatus.Expired],
    [undefined, now + 1, WarrantyStatus.None],
    [undefined, now - 1, WarrantyStatus.Expired],
    // No end date: nothing has passed, so the level alone decides.
    ['Basic', undefined, WarrantyStatus.None],
    ['Tessary', undefined, WarrantyStatus.Tessary],
  ])('level %s ending at %s is %s', (type, endDate, status) => {
    expect(Entitlement.fromJson(json({ type, endDate })).warrantyStatus).toBe(status);
  });

  it('is evaluated against the current time on every read', () => {
    const entitlement = Entitlement.fromJson(json({ type: 'Basic', endDate: now + 1000 }));
    expect(entitlement.warrantyStatus).toBe(WarrantyStatus.None);
    // One millisecond past the end date of now + 1000. The same object changes its answer, so the
    // status must not be stored at decode time.
    jest.setSystemTime(now + 1001);
    expect(entitlement.warrantyStatus).toBe(WarrantyStatus.Expired);
  });
});

describe('warranty end text', () => {
  // In the last row the earlier entitlement has a date, but the undated last one decides, so no
  // date is shown.
  it.each([
    ['no entitlements', undefined, '', undefined],
    ['an empty list', [], '', undefined],
    ['a dated last entitlement', [{ endDate: Date.UTC(2024, 0, 5, 12) }], 'Jan 5, 2024', 'Jan 5, 2024'],
    ['an undated last entitlement', [{ endDate: Date.UTC(2024, 0, 5) }, { type: 'Tessary' }], '', undefined],
  ])('%s', (_, entitlements, endText, dateText) => {
    const device = Device.fromJson(json({ entitlements }));
    // The stored text falls back to an empty string, while the getter below gives undefined for
    // the same missing date.
    expect(device.warrantyEndText).toBe(endText);
    expect(device.warrantyEndDateText).toBe(dateText);
    // An absent list stays undefined and an empty one stays an array; decoding does not merge the
    // two.
    expect(device.entitlements).toEqual(entitlements === undefined ? undefined : expect.any(Array));
  });

  it('formats an accessory the same way', () => {
    const peripheral = Peripheral.fromJson(json({ type: 1, entitlements: [{ endDate: Date.UTC(2025, 11, 31, 12) }] }));
    expect(peripheral.warrantyEndText).toBe('Dec 31, 2025');
  });
});

describe('service tags', () => {
  // Only the lower-case prefix marks a placeholder tag, and "pseudo" with nothing after it counts
  // too.
  it.each([
    [undefined, AssetDefaults.noServiceTag],
    ['pseudo', AssetDefaults.noServiceTag],
    ['pseudo-123', AssetDefaults.noServiceTag],
    ['PSEUDO-123', 'PSEUDO-123'],
    ['7XK2Q', '7XK2Q'],
  ])('laptop tag %s gives %s', (assetTag, shown) => {
    expect(Device.fromJson(json({ assetTag })).assetTag).toBe(shown);
  });

  // Without a real tag, types 3 and 5 show the placeholder and the others an empty string, which
  // %j makes visible as "" in the test name.
  it.each([
    [1, undefined, ''],
    [2, 'pseudo9', ''],
    [3, undefined, AssetDefaults.noServiceTag],
    [5, 'pseudo9', AssetDefaults.noServiceTag],
    [5, 'DK99', 'DK99'],
    [undefined, undefined, ''],
  ])('accessory of type %s with tag %s gives %j', (type, assetTag, shown) => {
    expect(Peripheral.fromJson(json({ type, assetTag })).assetTag).toBe(shown);
  });

  // Codes other than 1 and 2, and a missing one, fall back to None instead of failing the decode.
  it.each([
    [0, DeviceAssignmentStatus.None],
    [1, DeviceAssignmentStatus.Shipment],
    [2, DeviceAssignmentStatus.Received],
    [3, DeviceAssignmentStatus.None],
    [undefined, DeviceAssignmentStatus.None],
  ])('orderStatus %s is %s', (orderStatus, status) => {
    expect(Device.fromJson(json({ orderStatus })).assignmentStatus).toBe(status);
    // Laptops and accessories map the code in separate functions, so both are held to the same
    // result.
    expect(Peripheral.fromJson(json({ orderStatus })).assignmentStatus).toBe(status);
  });
});

describe('warranty date text', () => {
  const day = 86_400_000;
  // Builds the entitlement directly, so these tests reach the formatter and its by-day cache but
  // not the cache kept per answer.
  const textOf = (endDate: number) => new Entitlement({ endDate }).warrantyEndDateText;

  it('writes what date-fns writes for "MMM d, y", in the local time zone, for any time', () => {
    // The bounds are the earliest and latest times a JavaScript Date can hold, 100,000,000 days
    // either side of 1970.
    fc.assert(
      fc.property(fc.integer({ min: -8_640_000_000_000_000, max: 8_640_000_000_000_000 }), (epochMs) => {
        expect(textOf(epochMs)).toBe(format(new Date(epochMs), 'MMM d, y'));
      }),
      { numRuns: 300 },
    );
  });

  // The Date constructor reads years 0 to 99 as 1900 to 1999, so setFullYear sets the early years;
  // it returns the time in milliseconds, which the table needs. Year 0 is written as 1 and year -1
  // as 2, because the pattern letter y counts years within the era.
  it.each([
    ['the first day of year 1', new Date(0, 0, 1, 12).setFullYear(1)],
    ['a day in 1 BC (year 0)', new Date(0, 5, 15, 12).setFullYear(0)],
    ['a day in 2 BC (year -1)', new Date(0, 5, 15, 12).setFullYear(-1)],
    ['the last day a date can hold', 8_640_000_000_000_000],
  ])('counts years as date-fns does: %s', (_label, epochMs) => {
    expect(textOf(epochMs)).toBe(format(new Date(epochMs), 'MMM d, y'));
  });

  it('gives the same day one text at any time of that day, and the next day its own', () => {
    // One second after local midnight; adding half a day still lands on July 4, so the second call
    // asks for a day whose text is already filed.
    const morning = new Date(2025, 6, 4, 0, 0, 1).getTime();
    expect(textOf(morning)).toBe('Jul 4, 2025');
    expect(textOf(morning + day / 2)).toBe('Jul 4, 2025');
    expect(textOf(new Date(2025, 6, 5, 0, 0, 0).getTime())).toBe('Jul 5, 2025');
  });

  // The test runner's process cannot change its own zone; a plain Node process can, between answers.
  it('writes each answer in the time zone it is decoded in, though the same date came before', () => {
    // 03:00 UTC on January 5 is 22:00 on January 4 in New York. The third decode returns to UTC
    // with the same end date, so a text kept from the answer before it would show up as January 4.
    const script = `
      const { JsonObject } = require(${JSON.stringify(path.resolve(__dirname, '../../api/json/JsonReader.ts'))});
      const { DeviceListResponse } = require(${JSON.stringify(path.resolve(__dirname, 'responses.ts'))});
      const answer = JSON.stringify({ devices: [{ entitlements: [{ endDate: Date.UTC(2026, 0, 5, 3) }] }] });
      const texts = ['UTC', 'America/New_York', 'UTC'].map((zone) => {
        process.env.TZ = zone;
        return DeviceListResponse.decode(JsonObject.parse(answer)).devices[0].warrantyEndText;
      });
      process.stdout.write(JSON.stringify(texts));
    `;
    // Runs the same Node binary, with tsx loaded first so that it can require TypeScript files. A
    // script that exits with an error makes this call throw.
    const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      encoding: 'utf8',
      timeout: 60_000,
    });
    // The whole output is parsed as JSON, so the script must print nothing but the array.
    expect(JSON.parse(output)).toEqual(['Jan 5, 2026', 'Jan 4, 2026', 'Jan 5, 2026']);
  });

  it('is absent for a time no calendar date can hold, where date-fns throws', () => {
    // One millisecond beyond the last valid time gives an Invalid Date, which date-fns refuses to
    // format.
    expect(() => format(new Date(8_640_000_000_000_001), 'MMM d, y')).toThrow(RangeError);
    // The value is still a whole number, so the decode succeeds and only the text is missing.
    expect(Entitlement.fromJson(json({ endDate: 8_640_000_000_000_001 })).warrantyEndDateText).toBeUndefined();
  });
});
