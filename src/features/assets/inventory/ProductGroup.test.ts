/*
 * Checks how inventory groups turn into the products of the Devices tab and how a group is found
 * again by its model family. Products arise in two ways: buildCategories sets the service-tag flag
 * by section and keeps a recommendation for laptops only, while fromAssetGroup takes the group's
 * own flag and drops the recommendation. The cases build their groups through one small helper and
 * compare section titles, order and the derived fields.
 */
import { buildCategories, findAssetGroupByModelFamily, hasProducts, ProductGroup } from './ProductGroup';
import { AssetGroup, AssetType, Device, PeripheralType } from '../../../models/assets';
import { Recommendation } from '../../../models/content';

const recommendation = new Recommendation('Get more', 'See', '/r/laptop', 'banner.png');

/**
 * Each group carries the recommendation, so a product without one shows that the conversion
 * removed it.
 */
function group(assetType: AssetType, peripheralType: PeripheralType, modelFamily: string): AssetGroup {
  return new AssetGroup({ assetType, peripheralType, modelFamily, imageUrl: 'x.png', recommendation });
}

describe('the Devices tab sections', () => {
  test.each([
    [AssetType.Device, PeripheralType.Unknown, 'Laptops', true, true],
    [AssetType.Peripheral, PeripheralType.Monitor, 'Monitors', true, false],
    [AssetType.Peripheral, PeripheralType.Docks, 'Docks', true, false],
    [AssetType.Peripheral, PeripheralType.Mouse, 'Mice & Keyboards', false, false],
    [AssetType.Peripheral, PeripheralType.Keyboard, 'Mice & Keyboards', false, false],
    [AssetType.Peripheral, PeripheralType.Headset, 'Other Accessories', false, false],
    [AssetType.Peripheral, PeripheralType.Unknown, 'Other Accessories', false, false],
    [AssetType.Peripheral, PeripheralType.Others, 'Other Accessories', false, false],
  ])(
    'a %s group of kind %s goes to "%s"',
    (assetType, peripheralType, section, hasServiceTags, keepsRecommendation) => {
      const categories = buildCategories([group(assetType, peripheralType, 'F1')]);
      // One group goes in, so exactly one section may be filled; comparing the whole title list
      // also catches a group placed twice.
      const holding = categories.filter((category) => category.products.length > 0);
      expect(holding.map((category) => category.title)).toEqual([section]);
      const product = holding[0]?.products[0];
      expect(product?.hasServiceTags).toBe(hasServiceTags);
      expect(product?.recommendation !== undefined).toBe(keepsRecommendation);
    },
  );

  test('all five sections always show, in their order, and software and other groups leave the tab empty', () => {
    // The second group has the Monitor kind but is not a peripheral. The asset type is tested
    // first, so it must not land under Monitors.
    const categories = buildCategories([
      group(AssetType.Software, PeripheralType.Unknown, 'S'),
      group(AssetType.Others, PeripheralType.Monitor, 'O'),
    ]);
    expect(categories.map((category) => category.title)).toEqual([
      'Laptops',
      'Monitors',
      'Docks',
      'Mice & Keyboards',
      'Other Accessories',
    ]);
    // Five sections are present here, so the answer has to come from their products and not from
    // the number of sections.
    expect(hasProducts(categories)).toBe(false);
    expect(hasProducts([])).toBe(false);
    expect(hasProducts(buildCategories([group(AssetType.Peripheral, PeripheralType.Headset, 'H')]))).toBe(true);
  });

  test('products keep the order of the answer within a section', () => {
    const categories = buildCategories([
      group(AssetType.Device, PeripheralType.Unknown, 'B'),
      group(AssetType.Peripheral, PeripheralType.Mouse, 'M'),
      group(AssetType.Device, PeripheralType.Unknown, 'A'),
    ]);
    // 'B' came before 'A' in the input, so sorting by name would fail here. The mouse group
    // between them goes to another section and does not disturb the order.
    expect(categories[0]?.products.map((product) => product.modelFamily)).toEqual(['B', 'A']);
  });
});

test('a product found again takes the group as it is now: units, counts, no recommendation', () => {
  const devices = [new Device({ id: 'd1', assetTag: 'T1' })];
  // The override follows the spread and therefore wins, giving 'Fam' beside 'fam'. A lookup that
  // ignored case would return this first group instead of the second.
  const groups = [
    new AssetGroup({ ...group(AssetType.Device, PeripheralType.Unknown, 'fam'), modelFamily: 'Fam' }),
    new AssetGroup({ ...group(AssetType.Device, PeripheralType.Unknown, 'fam'), devices, totalUnits: 1 }),
  ];
  const found = findAssetGroupByModelFamily(groups, 'fam');
  // Identity, not equality: the lookup hands back the inventory's own group, without a copy.
  expect(found).toBe(groups[1]);
  expect(findAssetGroupByModelFamily(undefined, 'fam')).toBeUndefined();
  const product = ProductGroup.fromAssetGroup(groups[1] as AssetGroup);
  // The group still has its recommendation from the spread, so undefined at the end proves that
  // fromAssetGroup left it out.
  expect([product.totalUnits, product.units, product.hasServiceTags, product.recommendation]).toEqual([
    1,
    devices,
    true,
    undefined,
  ]);
});
