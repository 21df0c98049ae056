/** @jest-environment node */
import { ApiHarness } from './testing/apiClientHarness';
import { inventoryOf, isAccessory, isLaptop } from './world/views';
import { ApiClient } from '../src/api/ApiClient';
import { warrantyTypeOfUnit } from '../src/features/assets/warranty/warrantyRules';
import {
  AddAssetsRequest,
  AllocationRequest,
  AssetType,
  DeleteAssetsRequest,
  DeviceAssignmentStatus,
  GetDevicesRequest,
  GetPeripheralsRequest,
  PeripheralType,
  PeripheralTypeCodes,
  PullAssetTagRequest,
  UserAssets,
  WarrantyStatus,
  WarrantyType,
} from '../src/models/assets';
import type { Device, DeviceListResponse, Peripheral, PeripheralListResponse } from '../src/models/assets';

/*
 * The inventory, service-tag lookups, warranty details and assignments, sent by the app's client
 * and answered by the local back end.
 */

const maya = 'maya.okafor@haldenrowe.example';

/**
 * One harness serves the whole file, so each test starts with reset and signIn. Several tests
 * change the inventory, and others rely on its first state: the purchase test needs hr-new-lap2
 * outside the inventory, though an earlier test adds it.
 */
let api: ApiHarness;

beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

/**
 * Fails unless the answer is 200 with a total of exactly 1. It therefore cannot show that a unit
 * is gone; the purchase test lists the units of the purchase for that.
 */
const oneDevice = async (id: string): Promise<Device | undefined> => {
  const page = await ApiClient.getDevices(new GetDevicesRequest({ deviceObjectId: id }));
  expect([page.httpStatus, page.total]).toEqual([200, 1]);
  return page.devices?.[0];
};

/** Every unit of a list, asked for page by page as the callers do: on while startRow + 100 is below total. */
async function everyPage<U>(
  ask: (startRow: number) => Promise<{ httpStatus?: number; total?: number; units?: U[] }>,
): Promise<{ units: U[]; total: number; pages: number }> {
  const units: U[] = [];
  let pages = 0;
  // The step must match the page size of the back end. With a total of 250 the rows 0, 100 and 200
  // are asked for, and 200 + 100 >= 250 ends the loop after three pages; a total of exactly 200
  // ends after two. An empty list still costs one request, and a missing total counts as 0, so the
  // loop ends there too.
  for (let startRow = 0; ; startRow += 100) {
    const page = await ask(startRow);
    pages += 1;
    expect(page.httpStatus).toBe(200);
    units.push(...(page.units ?? []));
    if (startRow + 100 >= (page.total ?? 0)) return { units, total: page.total ?? 0, pages };
  }
}

/**
 * Brings the device answer to the shape everyPage reads; its accessory twin below differs only in
 * the field the units come from.
 */
const devicePage = (answer: DeviceListResponse) => ({
  httpStatus: answer.httpStatus,
  total: answer.total,
  units: answer.devices,
});
const peripheralPage = (answer: PeripheralListResponse) => ({
  httpStatus: answer.httpStatus,
  total: answer.total,
  units: answer.peripherals,
});

describe('inventory lists', () => {
  test('the product groups hold every unit of the inventory, laptops as devices and the rest as accessories', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const answer = await ApiClient.getAssets();
    expect(answer.httpStatus).toBe(200);
    const groups = answer.assets ?? [];
    const inventory = inventoryOf(api.running.server.context.world, 'c-halden');
    // The expected number is read straight from the server's world, not through the API, so a unit
    // that falls out of the grouping or is counted in two groups changes the sum.
    expect(groups.reduce((sum, group) => sum + (group.totalUnits ?? 0), 0)).toBe(inventory.length);

    const laptops = groups.find((group) => group.modelFamily === 'Meridane 5310');
    expect([laptops?.assetType, laptops?.hasServiceTags, laptops?.devices?.length, laptops?.peripherals]).toEqual([
      AssetType.Device,
      true,
      inventory.filter((unit) => unit.itemNumber === 'MER-5310-I7').length,
      undefined,
    ]);
    const mice = groups.find((group) => group.modelFamily === 'Quiet Mouse QM5830X');
    expect([
      mice?.assetType,
      mice?.peripheralType,
      mice?.hasServiceTags,
      mice?.peripherals?.every((unit) => unit.assetTag === ''),
    ]).toEqual([AssetType.Peripheral, PeripheralType.Mouse, false, true]);
  });

  // Compares two separate calculations of the same number: the count the back end sends with each
  // product group, and the one the app's own warranty rule gives over the units of that group.
  test.each(['demo', 'large'] as const)(
    '%s: a product card counts as active warranties exactly the rows its unit list shows as active',
    async (scenario) => {
      await api.reset(scenario);
      await api.signIn(scenario === 'demo' ? maya : 'ada.abbott.0@northwind.example');
      const groups = (await ApiClient.getAssets()).assets ?? [];
      // With no groups at all the comparison at the end would be between two empty lists and would
      // pass.
      expect(groups.length).toBeGreaterThan(0);
      // One moment serves every unit, so that none can expire between the first group and the
      // last.
      const now = Date.now();
      const counts = groups.map((group) => {
        const units: (Device | Peripheral)[] = [...(group.devices ?? []), ...(group.peripherals ?? [])];
        // A unit without an entitlement is not active, whatever the warranty rule would say of it,
        // so it is ruled out before the rule is asked.
        const shownActive = units.filter(
          (unit) => unit.lastEntitlement !== undefined && warrantyTypeOfUnit(unit, now) !== WarrantyType.Expired,
        );
        return [group.description ?? group.modelFamily, group.activeWarrantyCount, shownActive.length];
      });
      // The expected rows are the same rows with the shown count in both places, so a failure
      // lists the product cards by name with both numbers instead of stopping at the first wrong
      // one.
      expect(counts).toEqual(counts.map(([item, , shown]) => [item, shown, shown]));
    },
  );

  // Each row brings its own request and the flag that picks the matching predicate for the
  // expected count, so laptops and accessories go through the same checks.
  test.each([
    ['laptops', (startRow: number) => ApiClient.getDevices(new GetDevicesRequest({ startRow })).then(devicePage), true],
    [
      'accessories',
      (startRow: number) => ApiClient.getPeripherals(new GetPeripheralsRequest({ startRow })).then(peripheralPage),
      false,
    ],
  ] as const)(
    'the %s of the large inventory come once each, in service-tag order, over every page',
    async (_kind, ask, isLaptopList) => {
      await api.reset('large');
      await api.signIn('ada.abbott.0@northwind.example');
      const { units, total, pages } = await everyPage<Device | Peripheral>(ask);
      const world = api.running.server.context.world;
      const company = world.people.get(api.personId('ada.abbott.0@northwind.example'))?.companyId ?? '';
      const expected = inventoryOf(world, company).filter((unit) =>
        isLaptopList ? isLaptop(unit) : isAccessory(unit),
      ).length;
      // The four numbers catch different slips: the total the back end claims, a unit lost between
      // two pages (too few units), a unit sent on two pages (fewer distinct ids than units), and a
      // page too many or too few. 250 units, for example, must take 3 pages.
      expect([total, units.length, new Set(units.map((unit) => unit.id)).size, pages]).toEqual([
        expected,
        expected,
        expected,
        Math.ceil(expected / 100),
      ]);
      const tags = units.map((unit) => unit.assetTag ?? '');
      // The tags are compared with a sorted copy of themselves. Units without a real tag are
      // dropped on both sides, so nothing is said about where in the list they come. The plain
      // sort goes by character code, which the back end's order has to match.
      expect(tags.filter((tag) => tag !== '' && tag !== 'No service tag')).toEqual(
        [...tags.filter((tag) => tag !== '' && tag !== 'No service tag')].sort(),
      );
    },
  );

  test('a printer in the inventory is in no section and offered as no accessory', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const inventory = await ApiClient.getAssets();
    // The inventory holds it as an item of another kind, which the Devices tab leaves out.
    const printer = inventory.assets?.find((group) => group.modelFamily === 'Colorset C3560');
    expect(printer?.assetType).toBe(AssetType.Others);
    // All pages are read, since a printer on a later page would go unnoticed if only the first one
    // were looked at.
    const { units } = await everyPage<Peripheral>((startRow) =>
      ApiClient.getPeripherals(new GetPeripheralsRequest({ startRow })).then(peripheralPage),
    );
    expect(units.map((unit) => unit.assetTag)).not.toContain('PRT3560Q9');
    // Keeps the check above from passing merely because the list came back empty.
    expect(units.length).toBeGreaterThan(0);
  });

  test('one laptop by id carries its warranty, holder and tag rule', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const laptop = await oneDevice('hr-lap-maya');
    expect([
      laptop?.assetTag,
      laptop?.userObjectId,
      laptop?.lastEntitlement?.warrantyStatus,
      laptop?.assignmentStatus,
    ]).toEqual(['7QXK2L3', api.personId(maya), WarrantyStatus.TessaryPlus, DeviceAssignmentStatus.Received]);
    // Only the form of the text is checked, such as "Mar 4, 2027", not which day it names.
    expect(laptop?.warrantyEndText).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect((await oneDevice('hr-lap-spare2'))?.assetTag).toBe('No service tag');
    expect((await oneDevice('hr-lap-jonah'))?.assignmentStatus).toBe(DeviceAssignmentStatus.Shipment);
  });

  test('without a request the first page of every laptop, and by e-mail the laptops a person bought or holds', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const inventory = inventoryOf(api.running.server.context.world, 'c-halden');
    const all = await ApiClient.getDevices();
    // The total and the length of the single page are both the full laptop count. That holds only
    // while the demo company has no more laptops than fit on one page of 100.
    expect([all.httpStatus, all.total, all.devices?.length]).toEqual([
      200,
      inventory.filter(isLaptop).length,
      inventory.filter(isLaptop).length,
    ]);
    const tomas = await ApiClient.getDevices(new GetDevicesRequest({ emails: ['tomas.lindqvist@haldenrowe.example'] }));
    const ids = tomas.devices?.map((unit) => unit.id) ?? [];
    // Further units and any order are accepted here; it is the next expectation that shows the
    // e-mail filter leaving somebody else's laptop out.
    expect(ids).toEqual(expect.arrayContaining(['hr-lap-tomas', 'hr-lap-grace', 'hr-lap-spare1']));
    expect(ids).not.toContain('hr-lap-maya');
  });

  // Each filter leaves exactly one unit, and the whole list is compared, so a filter field the
  // back end ignored would show up as extra rows. Note that assigned is sent as the text 'false',
  // not as a boolean.
  test.each([
    ['one accessory by id', { peripheralObjectId: 'hr-mon-maya' }, [['hr-mon-maya', 'CN0VP24A1']]],
    [
      'free monitors of one model',
      { types: [PeripheralTypeCodes.monitor], model: 'Vantor P2425', assigned: 'false' },
      [['hr-mon-spare', 'CN0VP24B7']],
    ],
    ['free docks', { types: [PeripheralTypeCodes.docks], assigned: 'false' }, [['hr-dock-spare', 'No service tag']]],
  ])('%s', async (_case, filter, expected) => {
    await api.reset('demo');
    await api.signIn(maya);
    const page = await ApiClient.getPeripherals(new GetPeripheralsRequest(filter));
    expect(page.peripherals?.map((unit) => [unit.id, unit.assetTag])).toEqual(expected);
  });

  test("a member's accessory list holds the free ones and the member's own, never another member's", async () => {
    await api.reset('demo');
    await api.signIn('daniel.brooks@haldenrowe.example');
    const daniel = api.personId('daniel.brooks@haldenrowe.example');
    const page = await ApiClient.getMyPeripherals(new GetPeripheralsRequest({}));
    expect(page.httpStatus).toBe(200);
    // Units without a holder are folded into the one word 'free'. The set must then be exactly the
    // member and 'free': another holder breaks it, and so does a list lacking either kind. Both
    // sides are sorted because a set keeps the order in which the units came.
    const holders = new Set(page.peripherals?.map((unit) => unit.userObjectId ?? 'free'));
    expect([...holders].sort()).toEqual([daniel, 'free'].sort());
    expect(
      page.peripherals
        ?.filter((unit) => unit.userObjectId === daniel)
        .map((unit) => unit.id)
        .sort(),
    ).toEqual(['hr-mon-daniel', 'hr-mouse-daniel']);
  });
});

describe('service-tag lookup', () => {
  // A refused lookup does not throw: the client resolves with the return code and the HTTP status,
  // which is 400 for all four refusals, so only the return code tells them apart. The successful
  // rows must both lead to hr-new-lap1, as its id and tag are fixed in the test body; the
  // small-letter row also shows that the tag comes back in capitals.
  test.each([
    ['a laptop of a purchase not yet added', '5WQL8D4', 0, 200],
    ['the same tag in small letters', '5wql8d4', 0, 200],
    ['an assigned laptop', '7QXK2L3', 4030, 400],
    ['a free laptop already in the inventory', '7MJC3X2', 4031, 400],
    ['an unsupported unit', 'CAL7420X1', 4034, 400],
    ['an unknown tag', 'NOSUCH1', 4040, 400],
  ])('%s (%s) is answered %i', async (_case, tag, returnCode, httpStatus) => {
    await api.reset('demo');
    await api.signIn(maya);
    const answer = await ApiClient.pullAssetTag(new PullAssetTagRequest(tag));
    expect([answer.returnCode, answer.httpStatus]).toEqual([returnCode, httpStatus]);
    if (httpStatus === 200) {
      expect([answer.asset?.id, answer.asset?.assetTag, answer.asset?.type, answer.asset?.totalUnits]).toEqual([
        'hr-new-lap1',
        '5WQL8D4',
        1,
        1,
      ]);
    } else {
      expect(answer.asset).toBeUndefined();
    }
  });

  test('a looked-up laptop is added to the inventory by its service tag', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    // Looking a tag up adds nothing by itself. The same lookup gives the laptop here and 4031 at
    // the end, and the only change in between is addAssets.
    expect((await ApiClient.pullAssetTag(new PullAssetTagRequest('9RZF2G7'))).asset?.id).toBe('hr-new-lap2');
    expect((await ApiClient.addAssets(new AddAssetsRequest({ assetTags: ['9RZF2G7'] }))).httpStatus).toBe(200);
    expect((await oneDevice('hr-new-lap2'))?.assetTag).toBe('9RZF2G7');
    const again = await ApiClient.pullAssetTag(new PullAssetTagRequest('9RZF2G7'));
    expect([again.returnCode, again.asset]).toEqual([4031, undefined]);
  });

  test('a member without a laptop scans a free one and takes it', async () => {
    await api.reset('no-laptop');
    const bea = 'bea.quinn@marlowcycling.example';
    await api.signIn(bea);
    expect((await ApiClient.getHome()).employee?.devices).toEqual([]);
    const pulled = await ApiClient.pullMyAssetTag(new PullAssetTagRequest('4KX9T2B'));
    expect([pulled.httpStatus, pulled.asset?.type]).toEqual([200, 1]);
    // The same request serves to take the laptop and later to give it back, so both calls name the
    // same person and the same unit.
    const request = new AllocationRequest([
      new UserAssets({ userObjectId: api.personId(bea), deviceIds: [pulled.asset?.id ?? ''] }),
    ]);
    expect((await ApiClient.allocateMyAssets(request)).httpStatus).toBe(200);
    expect((await ApiClient.getHome()).employee?.firstDevice?.assetTag).toBe('4KX9T2B');
    // Somebody else's id in the member's own request is refused.
    const other = new AllocationRequest([
      new UserAssets({
        userObjectId: api.personId('cal.reyes@marlowcycling.example'),
        deviceIds: [pulled.asset?.id ?? ''],
      }),
    ]);
    // Sent while the signed-in member still holds the laptop. The refusal must leave that
    // assignment alone, because the member's own return on the next line has to succeed.
    expect((await ApiClient.deallocateMyAssets(other)).returnCode).toBe(4003);
    expect((await ApiClient.deallocateMyAssets(request)).httpStatus).toBe(200);
    expect((await ApiClient.getHome()).employee?.devices).toEqual([]);
  });
});

describe('assignments and the inventory', () => {
  test('a free laptop goes to a person and comes back; one held by somebody else is refused', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const sara = api.personId('sara.haddad@haldenrowe.example');
    const felix = api.personId('felix.wagner@haldenrowe.example');
    // A laptop and a monitor travel in one request, which is used for the assignment, the return
    // and the repeated return. Of the two units, only the laptop's holder is read back.
    const toSara = new AllocationRequest([
      new UserAssets({ userObjectId: sara, deviceIds: ['hr-lap-spare1'], peripheralIds: ['hr-mon-spare'] }),
    ]);

    expect((await ApiClient.allocateAssets(toSara)).httpStatus).toBe(200);
    expect((await oneDevice('hr-lap-spare1'))?.userObjectId).toBe(sara);
    const taken = await ApiClient.allocateAssets(
      new AllocationRequest([new UserAssets({ userObjectId: felix, deviceIds: ['hr-lap-spare1'] })]),
    );
    // An assignment does not take a unit away from its holder. The code is the one a service-tag
    // lookup gives for an assigned laptop.
    expect([taken.returnCode, taken.httpStatus]).toEqual([4030, 400]);

    expect((await ApiClient.deallocateAssets(toSara)).httpStatus).toBe(200);
    expect((await oneDevice('hr-lap-spare1'))?.userObjectId).toBeUndefined();
    // The return is not repeatable: once the units are free, the same request is answered with
    // 4042, as this person no longer holds them.
    const notHers = await ApiClient.deallocateAssets(toSara);
    expect([notHers.returnCode, notHers.httpStatus]).toEqual([4042, 400]);
  });

  test('a purchase is added to the inventory, and a laptop of it removed again', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    // Asks the back end afresh at each call, so each step below sees the inventory as the step
    // before left it.
    const ofPurchase = async () =>
      (await ApiClient.getDevices(new GetDevicesRequest({ purchasedIds: ['PUR-2025-0301'] }))).devices?.map(
        (unit) => unit.id,
      );
    // The units of a purchase are not in the inventory until the purchase is added, which then
    // brings in both at once.
    expect(await ofPurchase()).toEqual([]);
    expect((await ApiClient.addAssets(new AddAssetsRequest({ purchaseIds: ['PUR-2025-0301'] }))).httpStatus).toBe(200);
    expect(await ofPurchase()).toEqual(['hr-new-lap1', 'hr-new-lap2']);
    expect((await ApiClient.deleteAssets(new DeleteAssetsRequest({ deviceId: 'hr-new-lap1' }))).httpStatus).toBe(200);
    expect(await ofPurchase()).toEqual(['hr-new-lap2']);
    const again = await ApiClient.deleteAssets(new DeleteAssetsRequest({ deviceId: 'hr-new-lap1' }));
    // Here 4040 comes with HTTP 404, while a lookup of an unknown service tag gives the same code
    // with 400. Checking both numbers keeps that difference fixed.
    expect([again.returnCode, again.httpStatus]).toEqual([4040, 404]);
  });
});

describe('warranty details', () => {
  // The kind is sent as text: '1' for a laptop and '2' for an accessory. Both units are expected
  // to show the ship date of the same order, the first one of the purchase read below.
  test.each([
    ['1', 'hr-lap-maya'],
    ['2', 'hr-mon-maya'],
  ])('kind %s, %s: the ship date of its order and its entitlements', async (kind, id) => {
    await api.reset('demo');
    await api.signIn(maya);
    const answer = await ApiClient.getEntitlementDetails(kind, id);
    const order = api.running.server.context.world.purchases.get('PUR-2023-0412')?.orders[0];
    expect([answer.httpStatus, answer.entitlementDetails?.shipDate]).toEqual([200, order?.shipDate]);
  });

  // Both units exist, yet the answer is the same 4040 with 404: the kind has to fit the unit, and
  // the unit has to belong to the company of the person signed in.
  test.each([
    ['a laptop asked for as an accessory', '2', 'hr-lap-maya'],
    ['a laptop of another company', '1', 'ext-lap-1'],
  ])('%s is not found', async (_case, kind, id) => {
    await api.reset('demo');
    await api.signIn(maya);
    const answer = await ApiClient.getEntitlementDetails(kind, id);
    expect([answer.returnCode, answer.httpStatus, answer.entitlementDetails]).toEqual([4040, 404, undefined]);
  });
});
