/*
 * Checks how `AssetGroup.fromJson` turns type codes into enum values and a service-tag answer, and
 * when it attaches a recommendation. Plain objects go through `JsonObject.from`, so the real
 * decoding runs on them. The mapping source is module state shared by the tests, so the order of
 * registering and decoding decides the second one.
 */
import { AppConfig } from '../../api/AppConfig';
import { JsonObject } from '../../api/json/JsonReader';
import { AssetInfo, ItemMappingEntry, Recommendation } from '../content';
import { AssetType, PeripheralType } from './enums';
import { AssetGroup } from './groups';

const baseUrl = 'https://api.example.test/quorvel';

beforeAll(() => AppConfig.configure({ baseUrl }));
// The registered source outlives a test; putting back an empty one keeps one test's mapping from
// giving recommendations in another.
beforeEach(() => AssetGroup.setItemMappingSource(() => undefined));

const json = (value: object) => JsonObject.from(value);

describe('AssetGroup', () => {
  // Type 2 with subType 3 reads index 3 of the kinds, Monitor, so tags are true; subType -1 finds
  // no entry and falls back to Unknown.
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
    expect(group.devices).toBeUndefined();
  });

  it('takes the recommendation of its item number from the mapping present at decoding', () => {
    const recommendation = new Recommendation('Pair it', 'See', '/guides/mice', 'card.png');
    const mapping = new Map([['LT-7440', new ItemMappingEntry(new AssetInfo('Lattice7440'), recommendation)]]);
    const early = AssetGroup.fromJson(json({ itemNumber: 'LT-7440' }));
    AssetGroup.setItemMappingSource(() => mapping);
    expect(AssetGroup.fromJson(json({ itemNumber: 'LT-7440' })).recommendation).toBe(recommendation);
    expect(AssetGroup.fromJson(json({ itemNumber: 'OTHER' })).recommendation).toBeUndefined();
    // This group was decoded while the source still returned undefined, so it stays without a
    // recommendation although the mapping now holds its item number.
    expect(early.recommendation).toBeUndefined();
  });
});
