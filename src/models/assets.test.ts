/*
 * Pins down how back-end JSON becomes the asset models and how the request models become JSON
 * again. Most cases wrap a small literal with `json`, decode it and compare the derived values:
 * kinds, service tags, image URLs, warranty states and date texts. The decoders depend on
 * module-wide state, namely the configured base URL, the item mapping source and the clock, so the
 * hooks set these before the cases run. A case that changes the base URL has to put it back
 * itself.
 */
import { format } from 'date-fns';
import * as fc from 'fast-check';

import { AppConfig } from '../api/AppConfig';
import { JsonDecodeError, JsonObject } from '../api/json/JsonReader';
import {
  AddAssetsRequest,
  AllocationRequest,
  AssetGroup,
  AssetListResponse,
  AssetType,
  DeleteAssetsRequest,
  Device,
  DeviceAssignmentStatus,
  DeviceListResponse,
  Entitlement,
  EntitlementDetailsResponse,
  formatWarrantyDate,
  Peripheral,
  PeripheralListResponse,
  PeripheralType,
  PullAssetTagRequest,
  PullAssetTagResponse,
  UserAssets,
  WarrantyStatus,
} from './assets';
import { AssetInfo, ItemMappingEntry, Recommendation } from './content';
import { AssetDefaults, resolveImageUrl } from './imageUrl';

/**
 * No trailing slash: the expected URLs below are this text with the path put straight after it.
 */
const baseUrl = 'https://api.example.test/quorvel';
/**
 * The fixed present moment. Tables use this constant rather than `Date.now()` because their rows
 * are evaluated when the tests are defined, before the hook installs the fake clock.
 */
const now = Date.UTC(2025, 0, 15, 12, 0, 0);

// Configured once for the whole run, not before each case, which is why the base URL case further
// down restores it.
beforeAll(() => AppConfig.configure({ baseUrl }));
beforeEach(() => {
  // Freezes `Date.now()`, which `warrantyStatus` reads, so that rows one millisecond either side
  // of the end date give a stable result.
  jest.useFakeTimers({ now });
  // The source is a module variable and would otherwise carry a mapping from one case into the
  // next.
  AssetGroup.setItemMappingSource(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The decoders take a `JsonObject` reader, not a plain object; this wraps the literals.
 */
const json = (value: object) => JsonObject.from(value);

/** A Devices-tab answer as the back end sends it: one laptop group and one dock group. */
const inventoryAnswer = {
  returnCode: 0,
  httpStatus: 200,
  message: 'OK',
  total: 2,
  assets: [
    {
      itemNumber: 'LT-7440',
      type: 1,
      modelFamily: 'Lattice 7440',
      description: 'Lattice 7440 Laptop',
      image: '/images/lattice-7440.png',
      totalUnits: 2,
      activeCount: 1,
      activeWarrantyCount: 2,
      devices: [
        {
          id: 'dev-1',
          itemNumber: 'LT-7440',
          model: 'Lattice 7440',
          assetTag: 'ABC1234',
          modelFamily: 'Lattice 7440',
          description: 'Lattice 7440 Laptop',
          image: 'https://cdn.example.test/lattice.png',
          userObjectId: 'user-9',
          trackingNumber: '1Z999',
          purchasedId: 'P-100',
          orderNumber: 'O-55',
          packageNumber: '1',
          orderStatus: 2,
          assetObjetctId: 'obj-1',
          bundleRank: 0,
          entitlements: [
            {
              startDate: Date.UTC(2023, 0, 1),
              endDate: Date.UTC(2027, 5, 30, 12),
              type: 'Essential',
              description: 'd',
              displayName: 'n',
              serviceDescription: 's',
            },
            { startDate: Date.UTC(2023, 0, 1), endDate: Date.UTC(2026, 0, 5, 12), type: 'TessaryPlus' },
          ],
        },
        { id: 'dev-2', assetTag: 'pseudo-77', orderStatus: 1 },
      ],
    },
    {
      itemNumber: 'DK-22',
      type: 2,
      subType: 5,
      description: 'Dock 22',
      totalUnits: 1,
      activeCount: 0,
      activeWarrantyCount: 0,
      peripherals: [{ id: 'per-1', type: 5, bundleRank: 3, orderStatus: 0 }],
    },
  ],
};

describe('AssetListResponse', () => {
  // Follows one answer through every level. The first laptop has a real tag, a full image URL and
  // two entitlements; the second has almost nothing, so it shows the fallbacks a decoded unit
  // gets.
  it('decodes the inventory with its groups, units and derived fields', () => {
    const response = AssetListResponse.decode(json(inventoryAnswer));
    expect([response.returnCode, response.httpStatus, response.message]).toEqual([0, 200, 'OK']);
    const [laptops, docks] = response.assets ?? [];
    expect(laptops).toMatchObject({
      assetType: AssetType.Device,
      peripheralType: PeripheralType.Unknown,
      modelFamily: 'Lattice 7440',
      imageUrl: `${baseUrl}/images/lattice-7440.png`,
      totalUnits: 2,
      activeCount: 1,
      activeWarrantyCount: 2,
      hasServiceTags: true,
      peripherals: undefined,
    });
    // "dev-1" has `orderStatus` 2, hence Received, and "dev-2" has 1, hence Shipment.
    const [first, second] = laptops?.devices ?? [];
    expect(first).toMatchObject({
      id: 'dev-1',
      assetTag: 'ABC1234',
      imageUrl: 'https://cdn.example.test/lattice.png',
      userObjectId: 'user-9',
      assignmentStatus: DeviceAssignmentStatus.Received,
      // The last entitlement decides, although the first one ends later.
      warrantyEndText: 'Jan 5, 2026',
    });
    expect(first?.lastEntitlement?.type).toBe('TessaryPlus');
    expect(first?.warrantyEndDateText).toBe('Jan 5, 2026');
    // The tag "pseudo-77" is replaced by the placeholder, the absent image by the app's own
    // picture, and the absent entitlements give an empty text while the list itself stays
    // undefined.
    expect(second).toMatchObject({
      assetTag: AssetDefaults.noServiceTag,
      imageUrl: AssetDefaults.imagePath,
      assignmentStatus: DeviceAssignmentStatus.Shipment,
      warrantyEndText: '',
      entitlements: undefined,
    });
    // The group is a dock through `subType` 5, and that is what gives it service tags; type 2
    // alone would not.
    expect(docks).toMatchObject({
      assetType: AssetType.Peripheral,
      peripheralType: PeripheralType.Docks,
      hasServiceTags: true,
    });
    // In a unit the kind comes from `type`, in a group from `subType`. The status is compared with
    // the laptop enum, which works because both status enums hold the same strings.
    expect(docks?.peripherals?.[0]).toMatchObject({
      peripheralType: PeripheralType.Docks,
      assetTag: AssetDefaults.noServiceTag,
      bundleRank: 3,
      assignmentStatus: DeviceAssignmentStatus.None,
    });
  });

  // Decoding is strict even for keys that are read and then dropped: `assetObjetctId` is not kept
  // on the unit, yet the number 7 in it fails the whole answer. Removing such a seemingly idle
  // read from a decoder breaks the second row.
  it.each([
    ['"assets" missing', { total: 3 }],
    ['a unit key of the wrong type, kept or not', { assets: [{ devices: [{ assetObjetctId: 7 }] }] }],
    ['a count that is not an integer', { assets: [{ totalUnits: 2.5 }] }],
    ['a list element that is not an object', { assets: [null] }],
  ])('fails the decode on %s', (_, body) => {
    expect(() => AssetListResponse.decode(json(body))).toThrow(JsonDecodeError);
  });

  // The lists are required but may be empty. `total` counts matches over all pages, so 250 beside
  // an empty list is valid.
  it('requires the unit lists of the laptop and accessory pages', () => {
    expect(() => DeviceListResponse.decode(json({ total: 0 }))).toThrow(JsonDecodeError);
    expect(() => PeripheralListResponse.decode(json({ total: 0 }))).toThrow(JsonDecodeError);
    expect(DeviceListResponse.decode(json({ devices: [], total: 250 })).total).toBe(250);
  });
});

describe('AssetGroup', () => {
  // `subType` is an index into a table of seven kinds, so 9 and -1 both miss it and fall back to
  // Unknown. Service tags follow from being a laptop, a monitor or a dock; a mouse group has none.
  it.each([
    [{ type: 1 }, AssetType.Device, PeripheralType.Unknown, true],
    [{ type: 2 }, AssetType.Peripheral, PeripheralType.Unknown, false],
    [{ type: 2, subType: 3 }, AssetType.Peripheral, PeripheralType.Monitor, true],
    [{ type: 2, subType: 1 }, AssetType.Peripheral, PeripheralType.Mouse, false],
    [{ type: 3 }, AssetType.Software, PeripheralType.Unknown, false],
    [{ type: 4 }, AssetType.Others, PeripheralType.Unknown, false],
    [{}, AssetType.Others, PeripheralType.Unknown, false],
    // A kind this app does not know yet reads as Unknown rather than voiding the inventory.
    [{ type: 2, subType: 9 }, AssetType.Peripheral, PeripheralType.Unknown, false],
    [{ type: 2, subType: -1 }, AssetType.Peripheral, PeripheralType.Unknown, false],
  ])('%j gives %s, %s, service tags %s', (fields, assetType, peripheralType, hasServiceTags) => {
    const group = AssetGroup.fromJson(json(fields));
    expect([group.assetType, group.peripheralType, group.hasServiceTags]).toEqual([
      assetType,
      peripheralType,
      hasServiceTags,
    ]);
    // An absent unit list stays undefined and is not turned into an empty one.
    expect(group.devices).toBeUndefined();
  });

  // The lookup happens once, during decoding, and the group keeps the mapping's own object, hence
  // `toBe`.
  it('takes the recommendation of its item number from the mapping present at decoding', () => {
    const recommendation = new Recommendation('Pair it', 'See', '/guides/mice', 'card.png');
    const mapping = new Map([['LT-7440', new ItemMappingEntry(new AssetInfo('Lattice7440'), recommendation)]]);
    // Has to be decoded before the source is set; its final check shows that a mapping arriving
    // later does not reach existing groups.
    const early = AssetGroup.fromJson(json({ itemNumber: 'LT-7440' }));
    AssetGroup.setItemMappingSource(() => mapping);
    expect(AssetGroup.fromJson(json({ itemNumber: 'LT-7440' })).recommendation).toBe(recommendation);
    expect(AssetGroup.fromJson(json({ itemNumber: 'OTHER' })).recommendation).toBeUndefined();
    expect(early.recommendation).toBeUndefined();
  });
});

describe('Entitlement.warrantyStatus', () => {
  // Branded levels are settled before the date is looked at, so "Tessary" stays Tessary a day
  // after its end and "LAPSEPLUS" is Expired a day before it. Other levels expire strictly after
  // the end: at exactly `now` the status is None, one millisecond past it Expired. Matching is
  // case-sensitive, so "tessary" counts as an ordinary level.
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

  // The same object changes state without being decoded again, so the status must stay a getter.
  // The clock moves 1001 ms against an end 1000 ms away, the first millisecond that counts as
  // past.
  it('is evaluated against the current time on every read', () => {
    const entitlement = Entitlement.fromJson(json({ type: 'Basic', endDate: now + 1000 }));
    expect(entitlement.warrantyStatus).toBe(WarrantyStatus.None);
    jest.setSystemTime(now + 1001);
    expect(entitlement.warrantyStatus).toBe(WarrantyStatus.Expired);
  });
});

describe('warranty end text', () => {
  // Two results per row: the stored text is empty when there is no date, the getter gives
  // undefined. In the last row the undated final entitlement hides the dated one before it. Dates
  // sit at noon UTC so that the local day is the same from UTC-12 to just short of UTC+12.
  it.each([
    ['no entitlements', undefined, '', undefined],
    ['an empty list', [], '', undefined],
    ['a dated last entitlement', [{ endDate: Date.UTC(2024, 0, 5, 12) }], 'Jan 5, 2024', 'Jan 5, 2024'],
    ['an undated last entitlement', [{ endDate: Date.UTC(2024, 0, 5) }, { type: 'Tessary' }], '', undefined],
  ])('%s', (_, entitlements, endText, dateText) => {
    const device = Device.fromJson(json({ entitlements }));
    expect(device.warrantyEndText).toBe(endText);
    expect(device.warrantyEndDateText).toBe(dateText);
    expect(device.entitlements).toEqual(entitlements === undefined ? undefined : expect.any(Array));
  });

  it('formats an accessory the same way', () => {
    const peripheral = Peripheral.fromJson(json({ type: 1, entitlements: [{ endDate: Date.UTC(2025, 11, 31, 12) }] }));
    expect(peripheral.warrantyEndText).toBe('Dec 31, 2025');
  });
});

describe('service tags', () => {
  // The prefix test is case-sensitive, so "PSEUDO-123" passes as a real tag and is shown
  // unchanged.
  it.each([
    [undefined, AssetDefaults.noServiceTag],
    ['pseudo', AssetDefaults.noServiceTag],
    ['pseudo-123', AssetDefaults.noServiceTag],
    ['PSEUDO-123', 'PSEUDO-123'],
    ['7XK2Q', '7XK2Q'],
  ])('laptop tag %s gives %s', (assetTag, shown) => {
    expect(Device.fromJson(json({ assetTag })).assetTag).toBe(shown);
  });

  // With no real tag the kind decides: monitors (3) and docks (5) show the placeholder, a mouse, a
  // keyboard or an unknown kind shows nothing. A real tag is shown as it is.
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

  // Codes outside 1 and 2 read as None, so an unfamiliar status does not fail the decode. Laptops
  // and accessories have separate mapping functions, and checking both keeps them in step.
  it.each([
    [0, DeviceAssignmentStatus.None],
    [1, DeviceAssignmentStatus.Shipment],
    [2, DeviceAssignmentStatus.Received],
    [3, DeviceAssignmentStatus.None],
    [undefined, DeviceAssignmentStatus.None],
  ])('orderStatus %s is %s', (orderStatus, status) => {
    expect(Device.fromJson(json({ orderStatus })).assignmentStatus).toBe(status);
    expect(Peripheral.fromJson(json({ orderStatus })).assignmentStatus).toBe(status);
  });
});

describe('resolveImageUrl', () => {
  it.each([
    [undefined, AssetDefaults.imagePath],
    [null, AssetDefaults.imagePath],
    ['', AssetDefaults.imagePath],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['HTTPS://cdn.example.test/a.png', `${baseUrl}HTTPS://cdn.example.test/a.png`],
    ['/images/a.png', `${baseUrl}/images/a.png`],
    ['images/a.png', `${baseUrl}images/a.png`],
  ])('%s gives %s', (path, url) => {
    expect(resolveImageUrl(path)).toBe(url);
  });

  // Resolves one path under two base URLs in a row. A resolver that remembered results by path
  // alone would return the first URL again.
  it('follows a change of the base URL for a path it has just resolved', () => {
    expect(resolveImageUrl('/images/a.png')).toBe(`${baseUrl}/images/a.png`);
    AppConfig.configure({ baseUrl: 'https://other.example.test/quorvel' });
    try {
      expect(resolveImageUrl('/images/a.png')).toBe('https://other.example.test/quorvel/images/a.png');
    } finally {
      AppConfig.configure({ baseUrl });
    }
    expect(resolveImageUrl('/images/a.png')).toBe(`${baseUrl}/images/a.png`);
  });
});

describe('formatWarrantyDate', () => {
  const day = 86_400_000;

  // The bounds are the earliest and latest times a JavaScript date can hold. date-fns serves as
  // the reference for the hand-written formatter, and both use the local zone, so the property
  // holds wherever the tests run.
  it('writes what date-fns writes for "MMM d, y", in the local time zone, for any time', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8_640_000_000_000_000, max: 8_640_000_000_000_000 }), (epochMs) => {
        expect(formatWarrantyDate(epochMs)).toBe(format(new Date(epochMs), 'MMM d, y'));
      }),
      { numRuns: 300 },
    );
  });

  // `new Date(0, …)` means the year 1900, so the early years are set through `setFullYear`, which
  // returns the epoch milliseconds the row needs. The formatter writes years below 1 as 1 minus
  // the year: 0 becomes 1 and -1 becomes 2.
  it.each([
    ['the first day of year 1', new Date(0, 0, 1, 12).setFullYear(1)],
    ['a day in 1 BC (year 0)', new Date(0, 5, 15, 12).setFullYear(0)],
    ['a day in 2 BC (year -1)', new Date(0, 5, 15, 12).setFullYear(-1)],
    ['the last day a date can hold', 8_640_000_000_000_000],
  ])('counts years as date-fns does: %s', (_label, epochMs) => {
    expect(formatWarrantyDate(epochMs)).toBe(format(new Date(epochMs), 'MMM d, y'));
  });

  // Texts are kept by local day, so the second call may reuse the first one's text while midnight
  // of the fifth must not. The times are built from local parts, which makes the expected texts
  // independent of the time zone.
  it('gives the same day one text at any time of that day, and the next day its own', () => {
    const morning = new Date(2025, 6, 4, 0, 0, 1).getTime();
    expect(formatWarrantyDate(morning)).toBe('Jul 4, 2025');
    expect(formatWarrantyDate(morning + day / 2)).toBe('Jul 4, 2025');
    expect(formatWarrantyDate(new Date(2025, 6, 5, 0, 0, 0).getTime())).toBe('Jul 5, 2025');
  });

  // One millisecond beyond the last valid time. The public formatter throws, whereas the
  // entitlement getter gives undefined, so a single impossible date does not fail the decode of an
  // inventory answer.
  it('throws on a time no calendar date can hold, and the warranty text is then absent', () => {
    expect(() => formatWarrantyDate(8_640_000_000_000_001)).toThrow(RangeError);
    expect(Entitlement.fromJson(json({ endDate: 8_640_000_000_000_001 })).warrantyEndDateText).toBeUndefined();
  });
});

describe('request bodies', () => {
  // In the second row the single `deviceId` wins and the list with "x" and "y" is not sent.
  it.each([
    [
      'service tags only',
      new AddAssetsRequest({ assetTags: ['A1', 'B2'] }),
      { assetTags: ['A1', 'B2'], purchaseIds: null },
    ],
    [
      'one laptop',
      new DeleteAssetsRequest({ deviceId: 'dev-1', deviceIds: ['x', 'y'] }),
      { deviceIds: ['dev-1'], peripheralIds: null },
    ],
    [
      'one accessory',
      new DeleteAssetsRequest({ peripheralId: 'per-1' }),
      { deviceIds: null, peripheralIds: ['per-1'] },
    ],
    ['a service tag', new PullAssetTagRequest('7XK2Q'), { assetTag: '7XK2Q' }],
    [
      'an allocation without accessories',
      new AllocationRequest([new UserAssets({ userObjectId: 'u-1', deviceIds: ['dev-1'] })]),
      { userAssets: [{ userObjectId: 'u-1', deviceIds: ['dev-1'], peripheralIds: null }] },
    ],
  ])('%s', (_, request, expected) => {
    // Compared as text, not with `toEqual`, so that key order counts and an absent list must be
    // written as null; an undefined value would vanish from the text.
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(expected));
  });
});

describe('single-unit answers', () => {
  // The entitlements are decoded to check them and then dropped; `shipDate` is the one value kept.
  // So details without the list fail, and so does an end date of "soon".
  it('reads the ship date of the warranty details and holds the entitlements to their types', () => {
    const details = EntitlementDetailsResponse.decode(
      json({
        httpStatus: 200,
        entitlementDetails: { shipDate: 1_700_000_000_000, country: 'US', entitlements: [{ type: 'Essential' }] },
      }),
    );
    expect(details.entitlementDetails?.shipDate).toBe(1_700_000_000_000);
    expect(() => EntitlementDetailsResponse.decode(json({ entitlementDetails: { shipDate: 1 } }))).toThrow(
      JsonDecodeError,
    );
    expect(() =>
      EntitlementDetailsResponse.decode(json({ entitlementDetails: { entitlements: [{ endDate: 'soon' }] } })),
    ).toThrow(JsonDecodeError);
  });

  // The ordered item keeps its raw tag: "pseudo1" stays, where a decoded laptop would show the
  // placeholder. The missing image still falls back to the app's picture.
  it('reads the ordered item of a service-tag lookup and fails without one', () => {
    const response = PullAssetTagResponse.decode(
      json({
        returnCode: 0,
        httpStatus: 200,
        asset: { id: 'a-1', type: 1, model: 'Lattice', unitPrice: 1500, totalUnits: 1, assetTag: 'pseudo1' },
      }),
    );
    expect(response.asset).toMatchObject({
      id: 'a-1',
      unitPrice: 1500,
      assetTag: 'pseudo1',
      imageUrl: AssetDefaults.imagePath,
    });
    // An envelope with status 200 is not enough: a lookup answer that lacks its item is an error,
    // not an empty result.
    expect(() => PullAssetTagResponse.decode(json({ httpStatus: 200 }))).toThrow('Something is wrong');
  });
});
