/** @jest-environment node */
import { ApiHarness } from './testing/apiClientHarness';
import { ApiClient } from '../src/api/ApiClient';
import { AddAssetsRequest } from '../src/models/assets';
import { OrderStatus, PackageDetailsRequest, PullOrdersRequest } from '../src/models/orders';

/*
 * The order history, the order sync and pull, and the package tracking of administrators and
 * members, sent by the app's client and answered by the local back end.
 */

const maya = 'maya.okafor@haldenrowe.example';
/**
 * A pull matches on all three values together. The refused cases below spread this object and
 * change one field, so their 4041 can only come from that field.
 */
const externalPurchase = {
  customerEmail: 'maya.personal@mailbox.example',
  purchasedId: 'PUR-EXT-7781',
  zipCode: '94110',
};

let api: ApiHarness;

beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

// The tests add purchases, which changes what the back end holds. Without a fresh demo before each
// one, the first pull of PUR-EXT-7781 could already find it added and be answered 4031.
beforeEach(async () => {
  await api.reset('demo');
});

describe('order history', () => {
  test('the purchases of the company, newest first, with their orders and the unsupported count', async () => {
    await api.signIn(maya);
    const history = await ApiClient.getOrders();
    expect(history.httpStatus).toBe(200);
    // toEqual compares position by position, so this pins the order as well as the three
    // purchases. The client's answer is not sorted here first.
    expect(history.purchases?.map((purchase) => purchase.purchasedId)).toEqual([
      'PUR-2025-0233',
      'PUR-2024-1187',
      'PUR-2023-0412',
    ]);
    // The purchase is looked up by its ID and read through optional chaining, so a missing one
    // shows up as undefined in the comparison instead of throwing.
    const older = history.purchases?.find((purchase) => purchase.purchasedId === 'PUR-2024-1187');
    expect([older?.numberUnsupported, older?.orders?.map((order) => [order.orderNumber, order.status])]).toEqual([
      2,
      [
        ['7710293', OrderStatus.Delivered],
        ['7710294', OrderStatus.VeltrinCancelled],
      ],
    ]);
    // One send means the whole history came in a single request, without paging and without a
    // retry.
    expect(await api.sendsTo('/mobile/admin/orders/getOrders')).toBe(1);
  });

  test('a synced purchase is added and then leaves the sync list and joins the history', async () => {
    await api.signIn(maya);
    const synced = await ApiClient.syncOrders();
    // Each entry is reduced to its ID and the units of all its assets. An asset without totalUnits
    // counts as 0, and the sum over PUR-2025-0301 has to be 8.
    expect(
      synced.purchasedOrders?.map((entry) => [
        entry.purchaseId,
        entry.assets?.reduce((sum, item) => sum + (item.totalUnits ?? 0), 0),
      ]),
    ).toEqual([['PUR-2025-0301', 8]]);
    expect((await ApiClient.addAssets(new AddAssetsRequest({ purchaseIds: ['PUR-2025-0301'] }))).httpStatus).toBe(200);
    // With nothing left to sync the answer holds an empty array. That differs from a refused
    // request, where the list is undefined.
    expect((await ApiClient.syncOrders()).purchasedOrders).toEqual([]);
    // The history runs newest first, so the added purchase has to come before PUR-2025-0233, which
    // led the list until now.
    expect((await ApiClient.getOrders()).purchases?.[0]?.purchasedId).toBe('PUR-2025-0301');
  });
});

describe('order pull', () => {
  test('a purchase found by e-mail, purchase ID and ZIP code, added by its service tag and then by its id', async () => {
    await api.signIn(maya);
    const pulled = await ApiClient.pullOrders(new PullOrdersRequest(externalPurchase));
    expect(pulled.httpStatus).toBe(200);
    // An asset without a tag is represented by its model. The second entry accepts any string, so
    // the test pins that there are exactly two assets and the value of the first.
    expect(
      pulled.purchasedOrders?.map((entry) => [
        entry.purchaseId,
        entry.assets?.map((item) => item.assetTag ?? item.model),
      ]),
    ).toEqual([['PUR-EXT-7781', ['4CMW9J6', expect.any(String)]]]);
    expect((await ApiClient.addAssets(new AddAssetsRequest({ purchaseIds: ['PUR-EXT-7781'] }))).httpStatus).toBe(200);
    // The same three values that were answered 200 are refused with 4031 once the purchase has
    // been added. A pull can therefore not be repeated after the add.
    const again = await ApiClient.pullOrders(new PullOrdersRequest(externalPurchase));
    expect([again.returnCode, again.httpStatus, again.purchasedOrders]).toEqual([4031, 400, undefined]);
  });

  // A wrong ZIP code and an unknown purchase ID share 4041, so the answer does not tell which
  // value failed to match. A purchase held by another company has its own code, 4038.
  test.each([
    ['a wrong ZIP code', { ...externalPurchase, zipCode: '94111' }, 4041],
    ['an unknown purchase ID', { ...externalPurchase, purchasedId: 'PUR-0000-0000' }, 4041],
    [
      'a purchase of another company',
      { customerEmail: 'rhea.fennick@fennick.example', purchasedId: 'PUR-2024-0777', zipCode: '10013' },
      4038,
    ],
  ])('%s is answered %i', async (_case, fields, returnCode) => {
    await api.signIn(maya);
    const answer = await ApiClient.pullOrders(new PullOrdersRequest(fields));
    // The HTTP status is 400 in every row, so only the return code tells the refusals apart.
    expect([answer.returnCode, answer.httpStatus, answer.purchasedOrders]).toEqual([returnCode, 400, undefined]);
  });
});

describe('package details', () => {
  test("the administrator follows an order's package with its day groups, the promise on top while it travels", async () => {
    await api.signIn(maya);
    const details = await ApiClient.getPackageDetails(new PackageDetailsRequest('8120557', ['1']));
    expect(details.httpStatus).toBe(200);
    const order = details.purchase?.orders?.[0];
    const pack = order?.packages?.[0];
    expect([
      details.purchase?.purchasedId,
      order?.orderNumber,
      order?.status,
      pack?.packageNumber,
      pack?.carrierTrackingInfo?.trackStage,
    ]).toEqual(['PUR-2025-0233', '8120557', OrderStatus.Shipped, '1', 'In transit']);
    const groups = pack?.carrierTrackingInfo?.dayGroups ?? [];
    // The first group is the promise and is not actual; the four after it are carrier events that
    // have happened.
    expect(groups.map((group) => group.isActual)).toEqual([false, true, true, true, true]);
    expect(groups[0]?.eventTimeStamp).toBe(order?.promisedDeliveryDate);
    // slice(1) drops the promise. The rest run from the latest event back to the pickup, which is
    // why "Picked up" comes last.
    expect(groups.slice(1).map((group) => group.eventDescription)).toEqual([
      'Departed facility',
      'Arrived at facility',
      'Departed facility',
      'Picked up',
    ]);
  });

  test('only the tie numbers asked for come back, in the whole purchase', async () => {
    await api.signIn(maya);
    const both = await ApiClient.getPackageDetails(new PackageDetailsRequest('7710293', ['1', '2']));
    // The answer covers the whole purchase, not just the order asked for: 7710294 comes along too,
    // with an empty package list.
    expect(
      both.purchase?.orders?.map((order) => [order.orderNumber, order.packages?.map((pack) => pack.packageNumber)]),
    ).toEqual([
      ['7710293', ['1', '2']],
      ['7710294', []],
    ]);
    const second = await ApiClient.getPackageDetails(new PackageDetailsRequest('7710293', ['2']));
    expect(second.purchase?.orders?.[0]?.packages?.map((pack) => pack.packageNumber)).toEqual(['2']);
    // An undefined tie number does not filter: both packages come back, as they do for ['1', '2'].
    const untied = await ApiClient.getPackageDetails(new PackageDetailsRequest('7710293', [undefined]));
    expect(untied.purchase?.orders?.[0]?.packages?.map((pack) => pack.packageNumber)).toEqual(['1', '2']);
  });

  test('a member follows the own order only', async () => {
    await api.signIn('jonah.price@haldenrowe.example');
    const mine = await ApiClient.getMyPackageDetails(new PackageDetailsRequest('8120557', ['1']));
    expect([mine.httpStatus, mine.purchase?.orders?.[0]?.packages?.[0]?.carrierTrackingInfo?.trackStage]).toEqual([
      200,
      'In transit',
    ]);
    // An order that is not the member's own is answered as not found, 4040 with 404, rather than
    // as forbidden.
    const other = await ApiClient.getMyPackageDetails(new PackageDetailsRequest('6604121', ['1']));
    expect([other.returnCode, other.httpStatus, other.purchase]).toEqual([4040, 404, undefined]);
    // Jonah could follow this same order through getMyPackageDetails. Here the refusal is about
    // the role, since the administrator's call answers a member with 4005 whoever owns the order.
    const admin = await ApiClient.getPackageDetails(new PackageDetailsRequest('8120557', ['1']));
    expect([admin.returnCode, admin.httpStatus]).toEqual([4005, 400]);
  });
});
