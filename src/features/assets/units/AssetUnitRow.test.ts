/*
 * Pins the rules that turn a unit into a row and a row into its menu, warranty wording, removal
 * texts and order-screen argument. Units come from the fixtures and pass through buildUnitRows
 * with a one-member team, and the rows then go to the function under test. The fixed clock is
 * passed where a warranty is judged, so results do not depend on the day the tests run.
 */
import type { AssetUnitRow } from './AssetUnitRow';
import {
  accessoryRemovalSheet,
  buildTrackOrderArguments,
  buildUnitOptions,
  buildUnitRows,
  hasTrackingNumber,
  indexEmployees,
  removalResultText,
  sortByServiceTag,
  unitRemovalSheet,
  unitWarrantyText,
} from './AssetUnitRow';
import { Entitlement } from '../../../models/assets';
import { ProductGroup } from '../inventory/ProductGroup';
import { accessory, employee, future, laptop, past, tessary } from '../testing/inventoryFixtures';

const now = Date.UTC(2025, 5, 1);
const maya = employee('maya', 'Maya', 'Okafor');
/**
 * Holds Maya alone, so a unit held by 'owen' is assigned but has no assignee.
 */
const team = indexEmployees([maya]);

/**
 * devices is set even for an empty list, which makes buildUnitRows take the product as laptops; an
 * accessory product has to override it with undefined.
 */
function productOf(units: ReturnType<typeof laptop>[]): ProductGroup {
  return new ProductGroup({
    description: 'Laptop',
    modelFamily: 'M',
    imageUrl: '',
    activeCount: 0,
    totalUnits: units.length,
    activeWarrantyCount: 0,
    hasServiceTags: true,
    devices: units,
  });
}

function rowOf(fields: Parameters<typeof laptop>[2]): AssetUnitRow {
  const [row] = buildUnitRows(productOf([laptop('d1', 'T1', fields)]), team);
  if (row === undefined) throw new Error('no row');
  return row;
}

const noWarranty = { entitlements: undefined };
const ongoing = { entitlements: tessary() };
/**
 * Its end date lies ahead, yet the menu cases below expect no warranty entry, whereas expired, of
 * the same type, gets one.
 */
const nullWarranty = { entitlements: [new Entitlement({ type: 'ProSupport', endDate: future })] };
const expired = { entitlements: [new Entitlement({ type: 'ProSupport', endDate: past })] };

describe('the row menu', () => {
  test.each([
    ['ongoing, at hand, unassigned', { ...ongoing }, ['View warranty details', 'Remove device']],
    [
      'expired, at hand, held by Maya',
      { ...expired, userObjectId: 'maya' },
      ['View warranty details', 'Unassign & Remove device'],
    ],
    ['Null, at hand, unassigned', { ...nullWarranty }, ['Remove device']],
    ['none, at hand, held by someone unknown', { ...noWarranty, userObjectId: 'owen' }, ['Unassign & Remove device']],
    ['ongoing, on its way', { ...ongoing, trackingNumber: '1Z' }, ['View warranty details']],
    ['none, on its way', { ...noWarranty, trackingNumber: '1Z' }, []],
    ['none, an empty tracking number', { ...noWarranty, trackingNumber: '' }, ['Remove device']],
  ])('of a unit with warranty %s offers %j', (_label, fields, expected) => {
    // Compares the whole list in order, warranty before removal. The two conditions are
    // independent: with tracking number '1Z', an ongoing warranty leaves only the warranty entry
    // and no warranty leaves an empty menu.
    expect(buildUnitOptions(rowOf(fields), now).map((option) => option.text)).toEqual(expected);
  });
});

test('a unit without entitlements reads "No Warranty"; an empty tracking number is no shipment', () => {
  expect(unitWarrantyText(rowOf(noWarranty), now)).toBe('No Warranty');
  expect(hasTrackingNumber(rowOf({ trackingNumber: '' }))).toBe(false);
  expect(hasTrackingNumber(rowOf({ trackingNumber: '1Z' }))).toBe(true);
});

describe('removal texts', () => {
  test.each([
    [
      'an unassigned laptop',
      {},
      'Remove T1 from your inventory?',
      'This item will be removed from your inventory tracking.',
      'Remove',
      'Device has been removed from your inventory tracking.',
    ],
    [
      "Maya's laptop",
      { userObjectId: 'maya' },
      'Unassign and remove T1 from Maya Okafor?',
      'This device will be unassigned from Maya Okafor and removed from your inventory tracking.',
      'Unassign & Remove',
      'Device has been unassigned from Maya Okafor and removed from your inventory tracking.',
    ],
    [
      'the laptop of a holder the team list does not name',
      { userObjectId: 'owen' },
      'Unassign and remove T1 from a team member?',
      'This device will be unassigned from a team member and removed from your inventory tracking.',
      'Unassign & Remove',
      'Device has been unassigned from a team member and removed from your inventory tracking.',
    ],
  ])('of %s', (_label, fields, title, message, primary, result) => {
    const row = rowOf(fields);
    // toEqual covers all four texts, so 'Cancel' is pinned too. For 'owen' the fallback 'a team
    // member' has to appear in title, message and result alike.
    expect(unitRemovalSheet(row)).toEqual({ title, message, primary, secondary: 'Cancel' });
    expect(removalResultText(row)).toBe(result);
  });

  test.each([
    [{ userObjectId: 'maya' }, 'Unassign & remove this item from your inventory?', 'Unassign & Remove'],
    [{}, 'Remove 1 unassigned device from your inventory?', 'Remove'],
  ])('of an accessory %j', (fields, title, primary) => {
    // Spreading productOf([]) brings an empty devices list along; the undefined after it clears
    // that, otherwise the product would count as laptops and give no rows.
    const [row] = buildUnitRows(
      new ProductGroup({ ...productOf([]), devices: undefined, peripherals: [accessory('p1', fields)] }),
      team,
    );
    expect(row && accessoryRemovalSheet(row)).toMatchObject({ title, primary });
  });
});

test('a unit with a holder id is assigned even when the team list does not name the holder', () => {
  // isAssigned comes from the holder id alone, while assignee needs the team list as well, so the
  // two rows lack an assignee for different reasons.
  const rows = buildUnitRows(productOf([laptop('a', 'A', { userObjectId: 'owen' }), laptop('b', 'B')]), team);
  expect(rows.map((row) => [row.isAssigned, row.assignee])).toEqual([
    [true, undefined],
    [false, undefined],
  ]);
});

test('service tags sort by code units: "AB1" before "ab0", "No service tag" among them', () => {
  const rows = buildUnitRows(
    productOf([laptop('1', 'ab0'), laptop('2', 'No service tag'), laptop('3', 'AB1'), laptop('4', 'Zed')]),
    team,
  );
  // Capitals precede small letters in code units: A is 65, N 78, Z 90, a 97. A locale-aware
  // compare would put ab0 ahead of Zed.
  expect(sortByServiceTag(rows).map((row) => row.unit.assetTag)).toEqual(['AB1', 'No service tag', 'Zed', 'ab0']);
});

test('a group whose laptop list is present but empty has no rows, even with accessories', () => {
  // The accessory is ignored because the laptop list decides by being present, not by having
  // entries.
  const product = new ProductGroup({ ...productOf([]), peripherals: [accessory('p1')] });
  expect(buildUnitRows(product, team)).toEqual([]);
});

test('the order screen opens with the unit alone as a shipped order', () => {
  const args = buildTrackOrderArguments(rowOf({ purchasedId: 'PUR-1', orderNumber: '66', trackingNumber: '1Z' }));
  expect([args.purchaseId, args.orderNumber, args.entryPoint]).toEqual(['PUR-1', '66', 'NonDeeplink']);
  expect(args.order).toMatchObject({
    orderNumber: '66',
    purchasedId: 'PUR-1',
    trackingNumbers: ['1Z'],
    status: 'Shipped',
  });
  // The one unit becomes one package, and its order appears again inside purchase with the same
  // numbers.
  expect(args.order?.packages).toHaveLength(1);
  expect(args.purchase?.orders?.[0]).toMatchObject({ orderNumber: '66', purchasedId: 'PUR-1' });
});
