/*
 * Checks the service-tag search model against in-memory fakes: how a query selects and orders
 * rows, and what the list, the log and the navigations hold after a removal or a menu choice. Each
 * case builds its own model through searchOver, so no state passes between cases.
 */
import { ServiceTagSearchResultsViewModel } from './ServiceTagSearchResultsViewModel';
import { AssetWarrantyDetailViewArguments } from '../../../../ui/navigation/AssetWarrantyDetailViewArguments';
import { ProductGroup } from '../../inventory/ProductGroup';
import { assetsAnswer, fakeUnitDependencies, laptop, laptopGroup, tessary } from '../../testing/inventoryFixtures';

/**
 * By code units these tags sort as ABX, CD34, XAB12, ab99, unlike the order here; only CD34
 * carries an entitlement.
 */
const units = [
  laptop('1', 'XAB12'),
  laptop('2', 'ab99'),
  laptop('3', 'CD34', { entitlements: tessary() }),
  laptop('4', 'ABX'),
];

/** The search opened on `groups`, its holders read. */
async function searchOver(groups = [laptopGroup(units)]) {
  const fake = fakeUnitDependencies({ groups, employees: [] });
  // Only the first group becomes the searched product, though the fake inventory holds them all.
  const model = new ServiceTagSearchResultsViewModel(ProductGroup.fromAssetGroup(groups[0]!), fake.deps);
  await model.start();
  return { model, ...fake };
}

const tags = (model: ServiceTagSearchResultsViewModel) => model.results.map((row) => row.unit.assetTag);

// Matching ignores case and outer spaces, and a blank query keeps all four rows. For 'x' both ABX
// and XAB12 match, since the tag may hold the text anywhere.
test.each([
  ['ab', ['ABX', 'XAB12', 'ab99']],
  ['AB', ['ABX', 'XAB12', 'ab99']],
  ['x', ['ABX', 'XAB12']],
  ['zzz', []],
  ['', ['ABX', 'CD34', 'XAB12', 'ab99']],
  [' cd34', ['CD34']],
  ['XAB12 ', ['XAB12']],
  ['  ', ['ABX', 'CD34', 'XAB12', 'ab99']],
])('the query "%s" finds %j, in service-tag order', async (query, expected) => {
  const { model } = await searchOver();
  model.filterByServiceTag(query);
  expect(tags(model)).toEqual(expected);
});

test('after a removal the list still follows the query in the field', async () => {
  const { model } = await searchOver();
  model.filterByServiceTag('ab');
  const row = model.results.find((candidate) => candidate.unit.assetTag === 'ab99')!;
  model.openMenu(row);
  model.chooseOption('remove');
  await model.confirmRemoval();
  expect(tags(model)).toEqual(['ABX', 'XAB12']);
});

test('a removal that took the last unit of the product empties the search', async () => {
  const only = [laptopGroup([laptop('1', 'ONLY1')])];
  const { model, log, deps } = await searchOver(only);
  // Replaces the default answer, which would repeat the stored groups, with an empty inventory, so
  // that a load during the removal no longer finds the product.
  deps.api.getAssets = async () => assetsAnswer([]);
  model.filterByServiceTag('on');
  model.openMenu(model.results[0]!);
  model.chooseOption('remove');
  await model.confirmRemoval();
  expect([model.isGone, model.rows, model.results]).toEqual([true, [], []]);
  expect(log).toContain('snackBar info Removed device from your portal successfully.');
  // The emptied search stays open: losing the product does not navigate back here.
  expect(log).not.toContain('goBack');
});

test('"View warranty details" closes the menu and opens the warranty of that laptop', async () => {
  const { model, navigations } = await searchOver();
  const row = model.rows.find((candidate) => candidate.unit.assetTag === 'CD34')!;
  model.openMenu(row);
  expect(model.sheet).toMatchObject({ options: [{ text: 'View warranty details' }, { text: 'Remove device' }] });
  model.chooseOption('warranty');
  expect(model.sheet).toBeUndefined();
  expect(navigations).toEqual([
    { name: 'asset_warranty_detail_view', args: new AssetWarrantyDetailViewArguments({ device: row.unit as never }) },
  ]);
});
