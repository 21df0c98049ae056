/*
 * Decodes hand-built back-end answers through the static `decode` methods of the response classes
 * and checks the objects that come out, or the error when an answer breaks the expected shape. One
 * full inventory answer serves twice: decoded as it stands, and as the base of a generated table
 * that gives its keys values of another type. The base URL, the item mapping source and the clock
 * are state shared beyond a single test, so hooks set them up.
 */
import { AppConfig } from '../../api/AppConfig';
import { JsonDecodeError, JsonObject } from '../../api/json/JsonReader';
import { everyKeyRetyped, failurePlace } from '../../testing/retyped';
import { AssetDefaults } from '../imageUrl';
import { AssetType, DeviceAssignmentStatus, PeripheralType } from './enums';
import { AssetGroup } from './groups';
import {
  AssetListResponse,
  DeviceListResponse,
  EntitlementDetailsResponse,
  PeripheralListResponse,
  PullAssetTagResponse,
} from './responses';

const baseUrl = 'https://api.example.test/quorvel';
const now = Date.UTC(2025, 0, 15, 12, 0, 0);

// Hooks run only after Jest has collected the tests, so the table that is built in the describe
// body below cannot rely on this base URL.
beforeAll(() => AppConfig.configure({ baseUrl }));
beforeEach(() => {
  // Date.now() stands at noon UTC on January 15, 2025 in these tests; Date.UTC counts months from
  // 0.
  jest.useFakeTimers({ now });
  AssetGroup.setItemMappingSource(() => undefined);
});
// Puts the real clock back, so that the frozen time does not outlast the test.
afterEach(() => jest.useRealTimers());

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
  it('decodes the inventory with its groups, units and derived fields', () => {
    const response = AssetListResponse.decode(json(inventoryAnswer));
    expect([response.returnCode, response.httpStatus, response.message]).toEqual([0, 200, 'OK']);
    // `assets` is optional because a response built from an envelope alone has none; the fallback
    // only satisfies the type checker, and a missing list would still fail the checks that follow.
    const [laptops, docks] = response.assets ?? [];
    // The image path of this group is relative and comes out with the base URL in front, while the
    // first unit's absolute URL below stays as sent.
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
    const [first, second] = laptops?.devices ?? [];
    // The end date is noon UTC, so its local day is still January 5 in zones from UTC-12 up to
    // just short of UTC+12.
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
    // `warrantyEndText` was stored during the decode, whereas this getter formats the last
    // entitlement's date on each read; both must give the same text.
    expect(first?.warrantyEndDateText).toBe('Jan 5, 2026');
    // The second laptop sends three keys only. Its "pseudo" tag and its missing image are replaced
    // by defaults, and without entitlements the end text is empty, not undefined.
    expect(second).toMatchObject({
      assetTag: AssetDefaults.noServiceTag,
      imageUrl: AssetDefaults.imagePath,
      assignmentStatus: DeviceAssignmentStatus.Shipment,
      warrantyEndText: '',
      entitlements: undefined,
    });
    expect(docks).toMatchObject({
      assetType: AssetType.Peripheral,
      peripheralType: PeripheralType.Docks,
      hasServiceTags: true,
    });
    // This dock sends no tag at all, yet shows the placeholder, because docks are a kind that
    // carries service tags. Order status 0 maps to None.
    expect(docks?.peripherals?.[0]).toMatchObject({
      peripheralType: PeripheralType.Docks,
      assetTag: AssetDefaults.noServiceTag,
      bundleRank: 3,
      assignmentStatus: DeviceAssignmentStatus.None,
    });
  });

  // Each body has one fault. `assetObjetctId` is checked and then dropped by the unit decoder, so
  // a number there must fail although no object would ever show it.
  it.each([
    ['"assets" missing', { total: 3 }],
    ['a unit key of the wrong type, kept or not', { assets: [{ devices: [{ assetObjetctId: 7 }] }] }],
    ['a count that is not an integer', { assets: [{ totalUnits: 2.5 }] }],
    ['a list element that is not an object', { assets: [null] }],
  ])('fails the decode on %s', (_, body) => {
    expect(() => AssetListResponse.decode(json(body))).toThrow(JsonDecodeError);
  });

  // The laptop of the answer above holds every key a unit has; an accessory with all of them too.
  const laptop = inventoryAnswer.assets[0]?.devices?.[0] as object;
  // Later keys win in the spread, so the accessory keeps the laptop's values except for its own
  // id, and gains the "type" that a laptop lacks.
  const monitors = { itemNumber: 'MN-24', type: 2, subType: 3, peripherals: [{ ...laptop, id: 'per-2', type: 3 }] };
  // Adding a value to the answer above also widens this table. Keys that are checked but not kept,
  // such as "total", have to fail here too.
  it.each(everyKeyRetyped({ ...inventoryAnswer, assets: [...inventoryAnswer.assets, monitors] }))(
    'fails at %s when its value has another type',
    (path, body) => {
      // Comparing the place, not just the error class, shows that the decoder rejected the altered
      // value and not some other one.
      expect(failurePlace(() => AssetListResponse.decode(json(body)))).toBe(path);
    },
  );

  it('requires the unit lists of the laptop and accessory pages', () => {
    // `total` is valid here, so the missing list alone causes the failure.
    expect(() => DeviceListResponse.decode(json({ total: 0 }))).toThrow(JsonDecodeError);
    expect(() => PeripheralListResponse.decode(json({ total: 0 }))).toThrow(JsonDecodeError);
    // An empty list is accepted, and `total` is taken as sent: 250 matches next to 0 units on this
    // page.
    expect(DeviceListResponse.decode(json({ devices: [], total: 250 })).total).toBe(250);
  });
});

describe('single-unit answers', () => {
  it('reads the ship date of the warranty details and holds the entitlements to their types', () => {
    const details = EntitlementDetailsResponse.decode(
      json({
        httpStatus: 200,
        entitlementDetails: { shipDate: 1_700_000_000_000, country: 'US', entitlements: [{ type: 'Essential' }] },
      }),
    );
    expect(details.entitlementDetails?.shipDate).toBe(1_700_000_000_000);
    // A ship date alone is not enough: the entitlement list is required even though the decoded
    // details do not keep it.
    expect(() => EntitlementDetailsResponse.decode(json({ entitlementDetails: { shipDate: 1 } }))).toThrow(
      JsonDecodeError,
    );
    // The list is present this time, so the failure comes from inside an entry, where "soon" is
    // not an integer.
    expect(() =>
      EntitlementDetailsResponse.decode(json({ entitlementDetails: { entitlements: [{ endDate: 'soon' }] } })),
    ).toThrow(JsonDecodeError);
  });

  it('reads the ordered item of a service-tag lookup and fails without one', () => {
    const response = PullAssetTagResponse.decode(
      json({
        returnCode: 0,
        httpStatus: 200,
        asset: { id: 'a-1', type: 1, model: 'Lattice', unitPrice: 1500, totalUnits: 1, assetTag: 'pseudo1' },
      }),
    );
    // An ordered item keeps its "pseudo" tag as sent, unlike a laptop unit, whose tag would become
    // the placeholder.
    expect(response.asset).toMatchObject({
      id: 'a-1',
      unitPrice: 1500,
      assetTag: 'pseudo1',
      imageUrl: AssetDefaults.imagePath,
    });
    // A string given to toThrow matches part of the message, which here comes from the line-item
    // decoder.
    expect(() => PullAssetTagResponse.decode(json({ httpStatus: 200 }))).toThrow('Something is wrong');
  });
});
