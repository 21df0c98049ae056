/** @jest-environment node */
import { emailCode, register, signIn, snapshotOf, startServer, verify } from './testing/client';
import type { Running, SignedIn, TestClient } from './testing/client';

/**
 * Plays whole user journeys over HTTP: registering a company, signing in as a team member, and
 * working with inventory and orders. Each test picks its scenario through start, which leaves the
 * server in running for afterEach to close, and then signs each person in on a separate client.
 * The order of calls within a test matters, because later steps build on the state that earlier
 * ones left. Where a refusal must leave no trace, a snapshot taken before the call is compared
 * with one taken after it. A few tests also look into the server's world directly, or change it,
 * where no answer would show the state they need.
 */
let running: Running;

afterEach(async () => {
  // The optional call covers a first start that failed and left running unset; the start error
  // then stays the one reported.
  await running?.close();
});

/**
 * Call it once per test. A second call would overwrite running, and afterEach would no longer
 * reach the first server to close it.
 */
async function start(scenario: string): Promise<void> {
  running = await startServer({ scenario });
}

/**
 * Returns the answer unchecked, so the same call serves refusals and successes. The id, e-mail and
 * token all come from who, which lets a test swap one of them by passing an altered copy.
 */
const enrolMobile = (client: TestClient, who: SignedIn) =>
  client.put('/quorvel/enrollment/mobileApp', {
    gUserId: who.googleId,
    gEmail: who.email,
    appUUID: 'phone-1',
    gAccessToken: who.accessToken,
    override: true,
    silentLogin: false,
  });

describe('registration of a company', () => {
  test('an owner with a maker account registers, confirms the code and starts at the logo step with the order in the inventory', async () => {
    await start('new-company');
    const client = running.client();
    const nora = await signIn(client, 'nora.lind@brightfield.example');
    // Enrolling a phone is refused while the company is not registered. The same call is repeated
    // near the end of the test, where it succeeds.
    expect((await enrolMobile(client, nora)).json()).toEqual(
      expect.objectContaining({ httpStatus: 400, returnCode: 4011 }),
    );
    expect((await register(client, nora)).json()).toEqual({ returnCode: 0, httpStatus: 200, message: 'Success' });
    // There is a code to read only once the registration above has been accepted.
    const code = await emailCode(client);
    // The code is padded to six digits, so a drawn 42 is sent as 000042 and the leading zeros
    // count.
    expect(code).toMatch(/^\d{6}$/);
    // The guess must differ from the real code, which may by chance be 000000. One wrong guess of
    // the five allowed leaves the code usable for the next line.
    expect((await verify(client, nora, code === '000000' ? '111111' : '000000')).json().returnCode).toBe(4012);
    const verified = (await verify(client, nora, code)).json();
    expect(verified.enrollmentVerificationInfo).toEqual({ companyName: 'Brightfield Studio', isQuorvelAdmin: true });
    const home = (await client.get('/quorvel/mobile/myAccount/users/home')).json();
    // Status 0 is where a newly registered owner begins. The devices list is empty because the
    // units of the order go to the inventory, not to the owner.
    expect(home).toEqual(expect.objectContaining({ ownerEnrollmentStatus: 0, externalSyncError: false }));
    expect(home.employee).toEqual(
      expect.objectContaining({ isSuperAdmin: true, isAdmin: true, isQuorvelUser: true, devices: [], peripherals: [] }),
    );
    // The key has to be missing altogether; a null value would fail this check.
    expect(home).not.toHaveProperty('companyLogoUrl');
    // purchasedIds narrows the list to the one order and assigned=false to units nobody holds, so
    // the total of 3 counts the laptops the registration brought in.
    const devices = (
      await client.get(
        '/quorvel/mobile/admin/assets/getDevices?assigned=false&pageSize=100&startRow=0&sortBy=assetTag&purchasedIds=PUR-2025-0410',
      )
    ).json();
    expect(devices.total).toBe(3);
    expect((await enrolMobile(client, nora)).json().mobileEnrollmentInfo).toEqual({
      action: 2,
      companyName: 'Brightfield Studio',
      isQuorvelAdmin: true,
    });
    // A company can be registered only once: the same request that succeeded above is now refused.
    expect((await register(client, nora)).json().returnCode).toBe(4000);
  });

  test('five wrong codes use the code up', async () => {
    await start('new-company');
    const client = running.client();
    const nora = await signIn(client, 'nora.lind@brightfield.example');
    await register(client, nora);
    const code = await emailCode(client);
    const wrong = code === '999999' ? '999998' : '999999';
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect((await verify(client, nora, wrong)).json().returnCode).toBe(4012);
    // The right code gets the same return code as a wrong one, so the answer does not reveal that
    // the guess was correct.
    expect((await verify(client, nora, code)).json().returnCode).toBe(4012);
    // Read from the world itself, because a refusal alone would not prove that the company stayed
    // unregistered.
    expect(running.server.context.world.companies.get('c-brightfield')?.isRegistered).toBe(false);
  });

  // Each row is a scenario, the person who signs in, and the return code expected when that person
  // registers without an order lookup. The placeholders in the title take the three values in this
  // order.
  test.each([
    ['new-company', 'arun.mehta@brightfield.example', 4044],
    ['new-company', 'cecile.dubois@brightfield.example', 4005],
    ['new-company', 'ines.carvalho@oakridge.example', 4004],
    ['not-admin', 'liam.carter@juniperdental.example', 4005],
    ['not-admin', 'zara.ahmed@juniperdental.example', 4044],
    ['no-supported-device', 'petra.holm@cobaltprint.example', 4024],
    ['demo', 'maya.okafor@haldenrowe.example', 4000],
  ])('in %s, %s registering is answered %i and nothing is e-mailed', async (scenario, email, returnCode) => {
    await start(scenario);
    const client = running.client();
    const who = await signIn(client, email);
    // Taken after the sign-in, so the comparison covers the registration request and nothing
    // before it.
    const before = snapshotOf(running.server);
    expect((await register(client, who)).json()).toEqual(expect.objectContaining({ httpStatus: 400, returnCode }));
    expect(snapshotOf(running.server)).toBe(before);
    // The server is new in each row, so a 404 here means that no code has been issued at all.
    expect((await client.get('/__test__/email-code')).status).toBe(404);
  });

  // A lookup is an e-mail, a purchase id and a zip code. Upper case in the e-mail still matches,
  // while a wrong zip code or a wrong e-mail gives the same 4041, so the answer does not tell
  // which part was wrong. The last row names another purchase and is refused for a different
  // reason, 4023.
  test.each([
    [['accounts@oakridge.example', 'PUR-2025-0509', '02139'], 200],
    [['ACCOUNTS@oakridge.example', 'PUR-2025-0509', '02139'], 200],
    [['accounts@oakridge.example', 'PUR-2025-0509', '02140'], 4041],
    [['someone@oakridge.example', 'PUR-2025-0509', '02139'], 4041],
    [['accounts@oakridge.example', 'PUR-2025-0511', '02139'], 4023],
  ] as [[string, string, string], number][])('the order lookup %j answers %i', async (lookup, expected) => {
    await start('new-company');
    const client = running.client();
    // Without a lookup this same person is refused with 4004 in the table above, so a success here
    // comes from the order details.
    const ines = await signIn(client, 'ines.carvalho@oakridge.example');
    const answer = (await register(client, ines, lookup)).json();
    // The expected column mixes two fields: 200 is compared with httpStatus, and any other number,
    // such as 4041, with returnCode.
    expect(expected === 200 ? answer.httpStatus : answer.returnCode).toBe(expected);
  });

  test('a request for another account, or with an access token of another account, is refused', async () => {
    await start('demo');
    const client = running.client();
    const maya = await signIn(client, 'maya.okafor@haldenrowe.example');
    // Signed in on a client of its own, so that the requests below still go out with Maya's
    // sign-in.
    const tomas = await signIn(running.client(), 'tomas.lindqvist@haldenrowe.example');
    // Each of these two requests changes one field of a valid enrolment, first the account id and
    // then the access token, so each check is tested alone.
    expect((await enrolMobile(client, { ...maya, googleId: tomas.googleId })).json().returnCode).toBe(4003);
    expect((await enrolMobile(client, { ...maya, accessToken: tomas.accessToken })).json().returnCode).toBe(4003);
    // The unchanged request succeeds, which shows that the two refusals came from the swapped
    // fields.
    expect((await enrolMobile(client, maya)).json().httpStatus).toBe(200);
  });
});

describe('team member sign-in', () => {
  test('a member who has not confirmed the e-mail gets action 1 and a code; after it, action 2', async () => {
    await start('demo');
    const client = running.client();
    const leo = await signIn(client, 'leo.martins@haldenrowe.example');
    // Besides answering action 1, this call issues the code that the next step reads and confirms.
    expect((await enrolMobile(client, leo)).json().mobileEnrollmentInfo).toEqual({
      action: 1,
      companyName: 'Halden & Rowe Architects',
      isQuorvelAdmin: false,
    });
    expect((await verify(client, leo, await emailCode(client))).json().enrollmentVerificationInfo).toEqual({
      companyName: 'Halden & Rowe Architects',
      isQuorvelAdmin: false,
    });
    // The same request as before the verification; only the confirmed e-mail turns the action from
    // 1 to 2.
    expect((await enrolMobile(client, leo)).json().mobileEnrollmentInfo).toEqual(
      expect.objectContaining({ action: 2 }),
    );
  });

  test('an administrator marked to enrol as a member is answered no admin while the record and admin calls say admin', async () => {
    await start('no-laptop');
    const client = running.client();
    const nell = await signIn(client, 'nell.ashby@marlowcycling.example');
    // isQuorvelAdmin in the enrolment answer and isAdmin in the employee record can differ, so
    // neither may be derived from the other.
    expect((await enrolMobile(client, nell)).json().mobileEnrollmentInfo).toEqual(
      expect.objectContaining({ action: 2, isQuorvelAdmin: false }),
    );
    const employee = (await client.get('/quorvel/mobile/myAccount/users/home')).json().employee as {
      isAdmin: boolean;
      isSuperAdmin: boolean;
      devices: unknown[];
    };
    expect([employee.isAdmin, employee.isSuperAdmin, employee.devices]).toEqual([true, false, []]);
    // An admin endpoint accepts the call, so access follows the employee record and not the
    // enrolment answer.
    expect((await client.get('/quorvel/mobile/admin/directory/getAutoSync')).json().httpStatus).toBe(200);

    // The counterpart in the same scenario: here the enrolment answer does say admin, so the false
    // above belongs to Nell's account and not to the company.
    const owner = running.client();
    const hugo = await signIn(owner, 'hugo.marlow@marlowcycling.example');
    expect((await enrolMobile(owner, hugo)).json().mobileEnrollmentInfo).toEqual(
      expect.objectContaining({ isQuorvelAdmin: true }),
    );
  });

  test('a member without a laptop scans a free one, takes it, and another member cannot take it again', async () => {
    await start('no-laptop');
    const client = running.client();
    await signIn(client, 'bea.quinn@marlowcycling.example');
    const home = (await client.get('/quorvel/mobile/myAccount/users/home')).json();
    const employee = home.employee as { id: string; devices: unknown[]; employeeEnrollment: boolean };
    expect([employee.devices, employee.employeeEnrollment]).toEqual([[], false]);
    // The scan turns the printed tag into the unit's id, which the allocation below needs:
    // allocate takes ids, not tags.
    const asset = (await client.put('/quorvel/mobile/myAccount/orders/pullAssetTag', { assetTag: '4KX9T2B' })).json()
      .asset as { id: string; type: number };
    expect(asset.type).toBe(1);
    // The member allocates the unit to their own employee id, taken from the home data read above.
    expect(
      (
        await client.put('/quorvel/mobile/myAccount/assets/allocate', {
          userAssets: [{ userObjectId: employee.id, deviceIds: [asset.id], peripheralIds: null }],
        })
      ).json().httpStatus,
    ).toBe(200);
    // The home data are read afresh, so this sees the stored allocation and not just the success
    // answer.
    expect(
      (
        (await client.get('/quorvel/mobile/myAccount/users/home')).json().employee as { devices: { id: string }[] }
      ).devices.map((device) => device.id),
    ).toEqual([asset.id]);

    const other = running.client();
    await signIn(other, 'cal.reyes@marlowcycling.example');
    // The tag is typed in lower case on purpose. The answer is 4030, for a unit already taken, and
    // not the 4040 that an unknown tag gets below, so the lookup ignores case.
    expect(
      (await other.put('/quorvel/mobile/myAccount/orders/pullAssetTag', { assetTag: '4kx9t2b' })).json().returnCode,
    ).toBe(4030);
    expect(
      (await other.put('/quorvel/mobile/myAccount/orders/pullAssetTag', { assetTag: 'NOSUCH1' })).json().returnCode,
    ).toBe(4040);
  });

  test('the home data carry the sync error until a directory sync succeeds', async () => {
    await start('google-sync-error');
    const client = running.client();
    await signIn(client, 'ruth.okoye@tidewater.example');
    // The flag is read before and after the sync through the same endpoint, so the change can only
    // come from the sync between the two reads.
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).json().externalSyncError).toBe(true);
    // Sent with a JSON content type but no body, and the server has to accept that.
    expect(
      (
        await client.send('POST', '/quorvel/mobile/admin/directory/syncNow', {
          headers: { 'content-type': 'application/json; charset=UTF-8' },
        })
      ).json().httpStatus,
    ).toBe(200);
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).json().externalSyncError).toBe(false);
    // The time and the user of the sync vary, so only their types are fixed.
    expect((await client.get('/quorvel/mobile/admin/directory/getAutoSync')).json().lastSync).toEqual(
      expect.objectContaining({ endTime: expect.any(Number), userId: expect.any(String) }),
    );
  });
});

describe('inventory and orders', () => {
  test('laptop pages of 100 cover the large inventory once, in service-tag order', async () => {
    await start('large');
    const client = running.client();
    await signIn(client, 'ada.abbott.0@northwind.example');
    const seen: string[] = [];
    // Infinity lets the loop begin before the total is known; the first page then replaces it.
    // With 600 laptops, startRow runs from 0 to 500 in six requests.
    let total = Infinity;
    for (let startRow = 0; startRow < total; startRow += 100) {
      const page = (
        await client.get(`/quorvel/mobile/admin/assets/getDevices?pageSize=100&startRow=${startRow}&sortBy=assetTag`)
      ).json();
      total = Number(page.total);
      const tags = (page.devices as { assetTag: string }[]).map((device) => device.assetTag);
      // A page is full unless fewer rows remain: a total of 250 would give 100, 100 and 50.
      expect(tags.length).toBe(Math.min(100, total - startRow));
      seen.push(...tags);
    }
    expect(total).toBe(600);
    // 600 different tags among 600 rows means that no page repeated a unit and none was skipped.
    expect(new Set(seen).size).toBe(600);
    // A copy is sorted because sort works in place; sorting seen itself would compare the array
    // with itself and pass in any order.
    expect([...seen].sort()).toEqual(seen);
    // The plus sign in the query stands for a space, so the filter has to match the model family
    // Vantor P2425.
    const free = (
      await client.get(
        '/quorvel/mobile/admin/assets/getPeripherals?assigned=false&pageSize=100&startRow=0&sortBy=assetTag&types=3&model=Vantor+P2425',
      )
    ).json();
    // One check for each filter in the query: types, model, and assigned=false, which must leave
    // only units with a null holder.
    expect(
      (free.peripherals as { type: number; modelFamily: string; userObjectId: unknown }[]).every(
        (unit) => unit.type === 3 && unit.modelFamily === 'Vantor P2425' && unit.userObjectId === null,
      ),
    ).toBe(true);
    const users = (
      await client.get('/quorvel/mobile/admin/users/getUsers?isActive=true&pageSize=100&sortBy=fullName&userObjectId')
    ).json();
    // The list is cut at the page size, while total counts the whole team.
    expect([(users.employees as unknown[]).length, users.total]).toEqual([100, 500]);
  });

  test('a synced purchase is added by its id and then leaves the sync list; a pulled one by its order details', async () => {
    await start('demo');
    const client = running.client();
    await signIn(client, 'maya.okafor@haldenrowe.example');
    const synced = (await client.get('/quorvel/mobile/admin/orders/syncOrders')).json().purchasedOrders as {
      purchaseId: string;
      assets: { totalUnits: number }[];
    }[];
    expect(synced.map((entry) => entry.purchaseId)).toEqual(['PUR-2025-0301']);
    // The units are added up over the item lines of the purchase, because one line can stand for
    // several units.
    expect(synced[0]?.assets.reduce((sum, item) => sum + item.totalUnits, 0)).toBe(8);
    // addAssets takes either tags or purchase ids, and the list not used is sent as null.
    expect(
      (
        await client.put('/quorvel/mobile/admin/assets/addAssets', { assetTags: null, purchaseIds: ['PUR-2025-0301'] })
      ).json().httpStatus,
    ).toBe(200);
    // Once added, the purchase is no longer offered, so the same order cannot be picked from the
    // list twice.
    expect((await client.get('/quorvel/mobile/admin/orders/syncOrders')).json().purchasedOrders).toEqual([]);

    // These details are sent three times in this test with different results: the full purchase,
    // then what is left of it, then a refusal.
    const pull = {
      customerEmail: 'maya.personal@mailbox.example',
      purchasedId: 'PUR-EXT-7781',
      customerNum: null,
      fromDate: null,
      toDate: null,
      zipCode: '94110',
    };
    // The tag is not known to the company before its purchase has been pulled. The same request
    // succeeds further down, after the pull.
    expect(
      (await client.put('/quorvel/mobile/admin/assets/addAssets', { assetTags: ['4CMW9J6'], purchaseIds: null }))
        .status,
    ).toBe(404);
    expect(
      (
        (await client.put('/quorvel/mobile/admin/orders/pullOrders', pull)).json().purchasedOrders as {
          purchaseId: string;
        }[]
      )[0]?.purchaseId,
    ).toBe('PUR-EXT-7781');
    // Looking the tag up does not add the unit: the request below still has to do that, and it
    // succeeds.
    expect(
      (await client.put('/quorvel/mobile/admin/orders/pullAssetTag', { assetTag: '4CMW9J6' })).json().asset,
    ).toEqual(expect.objectContaining({ assetTag: '4CMW9J6', type: 1, totalUnits: 1 }));
    expect(
      (await client.put('/quorvel/mobile/admin/assets/addAssets', { assetTags: ['4CMW9J6'], purchaseIds: null })).json()
        .httpStatus,
    ).toBe(200);
    // The headset of the same purchase is still to be added: the pull now offers only that.
    const rest = (
      (await client.put('/quorvel/mobile/admin/orders/pullOrders', pull)).json().purchasedOrders as {
        assets: { itemNumber: string }[];
      }[]
    )[0]?.assets;
    expect(rest?.map((item) => item.itemNumber)).toEqual(['SON-HS410']);
    // Adding by purchase id works although one unit of the purchase is already in the inventory;
    // it takes in the rest.
    expect(
      (
        await client.put('/quorvel/mobile/admin/assets/addAssets', { assetTags: null, purchaseIds: ['PUR-EXT-7781'] })
      ).json().httpStatus,
    ).toBe(200);
    // Nothing of the purchase is left to add, so the pull is refused instead of answering with an
    // empty list.
    expect((await client.put('/quorvel/mobile/admin/orders/pullOrders', pull)).json().returnCode).toBe(4031);

    const history = (
      await client.get(
        '/quorvel/mobile/admin/orders/getOrders?purchasedOrderObjectId&ascending=false&pageSize=1000&sortBy=orderDate',
      )
    ).json().purchases as { purchasedId: string }[];
    // Sorted by order date, newest first, and not by when a purchase was added: PUR-EXT-7781 was
    // added last, yet it stands third. Both purchases added in this test appear among the earlier
    // ones.
    expect(history.map((purchase) => purchase.purchasedId)).toEqual([
      'PUR-2025-0301',
      'PUR-2025-0233',
      'PUR-EXT-7781',
      'PUR-2024-1187',
      'PUR-2023-0412',
    ]);
  });

  // packages is optional because an order can come without the key, as 8200203 does in the
  // tracking scenario.
  type PackageAnswer = {
    orders: { orderNumber: string; trackingNumbers: string[]; packages?: { packageNumber: string }[] }[];
  };
  // Reduces a purchase to pairs of order number and package numbers. An order with no packages key
  // gives undefined and one with an empty list gives [], so the tests can tell the two apart.
  const packagesOf = (purchase: PackageAnswer) =>
    purchase.orders.map((order) => [order.orderNumber, order.packages?.map((pack) => pack.packageNumber)]);

  test('order prices are written with a fraction and package details answer the whole purchase', async () => {
    await start('demo');
    const client = running.client();
    await signIn(client, 'maya.okafor@haldenrowe.example');
    const answer = await client.get('/quorvel/mobile/admin/orders/packageDetails?orderNumber=7710293&tieNumbers=2');
    // Checked on the raw text, since parsing would turn 40.00 into 40 and hide the lost fraction.
    // The pattern also demands a number without quotes and exactly two decimals.
    expect(answer.text).toMatch(/"totalCost":\d+\.\d{2}[,}]/);
    expect(answer.text).toMatch(/"unitPrice":39\.99[,}]/);
    // The asked order keeps only the tie numbers asked for; the purchase's other orders come whole.
    expect(packagesOf(answer.json().purchase as PackageAnswer)).toEqual([
      ['7710293', ['2']],
      ['7710294', []],
    ]);
    // With no tieNumbers key at all, the orders come with all their packages, including those of
    // the order that was not asked for.
    const second = await client.get('/quorvel/mobile/admin/orders/packageDetails?orderNumber=7710294');
    expect(packagesOf(second.json().purchase as PackageAnswer)).toEqual([
      ['7710293', ['1', '2']],
      ['7710294', []],
    ]);
    // A tie number without a value (a package the app knows no number of) asks for every package.
    const untied = await client.get('/quorvel/mobile/admin/orders/packageDetails?orderNumber=7710293&tieNumbers');
    expect(packagesOf(untied.json().purchase as PackageAnswer)[0]).toEqual(['7710293', ['1', '2']]);
  });

  test('the order-tracking scenario serves the odd records of real carriers', async () => {
    await start('order-tracking');
    const client = running.client();
    await signIn(client, 'ada.vance@quillonpress.example');
    const answer = await client.get('/quorvel/mobile/admin/orders/packageDetails?orderNumber=8200201&tieNumbers=1');
    const purchase = answer.json().purchase as PackageAnswer;
    // Three shapes in one purchase: the asked order cut to tie number 1, another order with both
    // its packages, and one with no packages key.
    expect(packagesOf(purchase)).toEqual([
      ['8200201', ['1']],
      ['8200202', ['1', '2']],
      ['8200203', undefined],
    ]);
    // The tracking numbers do not follow the packages: the first order shows one package but two
    // tracking numbers, the second has two packages but one number. Code must not pair them by
    // position.
    expect(purchase.orders.map((order) => order.trackingNumbers.length)).toEqual([2, 1, 0]);
    const shipped = await client.get('/quorvel/mobile/admin/orders/packageDetails?orderNumber=8200101&tieNumbers=1');
    const events = (
      shipped.json().purchase as {
        orders: { packages: { carrierTrackingInfo: { trackingEvents: Record<string, unknown>[] } }[] }[];
      }
    ).orders[0]?.packages[0]?.carrierTrackingInfo.trackingEvents;
    // The second event lacks the key altogether, which is different from a null time, so a reader
    // has to cope with its absence.
    expect(events?.map((event) => 'eventTimeStamp' in event)).toEqual([true, false, true, true]);
  });

  test('a member follows only an order that brings the member a unit', async () => {
    await start('demo');
    const client = running.client();
    await signIn(client, 'jonah.price@haldenrowe.example');
    const mine = (
      await client.get('/quorvel/mobile/myAccount/orders/packageDetails?orderNumber=8120557&tieNumbers=1')
    ).json();
    const events = (
      mine.purchase as {
        orders: { packages: { carrierTrackingInfo: { trackingEvents: { eventDescription: string }[] } }[] }[];
      }
    ).orders[0]?.packages[0]?.carrierTrackingInfo.trackingEvents;
    // The pick-up, where the journey starts, stands last, so the events run from the newest to the
    // oldest. Departed facility appears twice and both entries are kept.
    expect(events?.map((event) => event.eventDescription)).toEqual([
      'Departed facility',
      'Arrived at facility',
      'Departed facility',
      'Picked up',
    ]);
    // An order that brings this member nothing is answered as not found, so the member does not
    // learn whether it exists.
    expect(
      (await client.get('/quorvel/mobile/myAccount/orders/packageDetails?orderNumber=6604121&tieNumbers=1')).status,
    ).toBe(404);
    const laptop = (
      (await client.get('/quorvel/mobile/myAccount/users/home')).json().employee as {
        devices: Record<string, unknown>[];
      }
    ).devices[0];
    // The home data repeat the order status and tracking number on the device itself, so a laptop
    // on its way can be followed from there.
    expect(laptop).toEqual(expect.objectContaining({ orderStatus: 1, trackingNumber: '1Z84V1E20399012245' }));
  });

  test('a member’s order shows no prices, total, buyer’s e-mail or colleague’s service tag; an administrator’s does', async () => {
    await start('demo');
    const { world } = running.server.context;
    const jonah = [...world.people.values()].find((person) => person.email === 'jonah.price@haldenrowe.example');
    const daniel = [...world.people.values()].find((person) => person.email === 'daniel.brooks@haldenrowe.example');
    const handedOn = world.units.ofHolder(jonah?.id ?? '').find((unit) => unit.orderNumber === '8120557');
    // Stops with a clear message if the demo data change, and lets the compiler treat the three
    // values as present from here on.
    if (!jonah || !daniel || !handedOn) throw new Error('the demo lost Jonah’s order');
    // Part of the package goes to a colleague; Jonah keeps the rest.
    world.units.place(handedOn, { userObjectId: daniel.id });
    type Item = { id: string; assetTag?: string; unitPrice?: number };
    type Answer = { purchase: { email?: string; orders: { totalCost?: number; packages: { assets: Item[] }[] }[] } };
    // Opens a new client for each reader and sends the same query to the given path, so the two
    // answers differ only by person and endpoint.
    const read = async (email: string, path: string) => {
      const client = running.client();
      await signIn(client, email);
      return (await client.get(`${path}?orderNumber=8120557&tieNumbers=1`)).json() as Answer;
    };
    const member = (await read(jonah.email, '/quorvel/mobile/myAccount/orders/packageDetails')).purchase;
    const admin = (await read('maya.okafor@haldenrowe.example', '/quorvel/mobile/admin/orders/packageDetails'))
      .purchase;
    // A missing order or package becomes an empty list, so the checks on the items also need one
    // that requires at least one match.
    const items = (purchase: Answer['purchase']) => purchase.orders[0]?.packages[0]?.assets ?? [];
    // A hidden field is left out of the answer, and so reads as undefined here.
    expect([member.email, member.orders[0]?.totalCost]).toEqual([undefined, undefined]);
    // Compares with a list of the same length filled with undefined, so a price on any single item
    // fails the check.
    expect(items(member).map((item) => item.unitPrice)).toEqual(items(member).map(() => undefined));
    // Every item is still listed: the tracking screens count them.
    expect(items(member).map((item) => item.id)).toEqual(items(admin).map((item) => item.id));
    // Only the unit that now belongs to the colleague loses its tag. That the item itself is still
    // listed follows from the comparison of ids just above.
    expect(items(member).find((item) => item.id === handedOn.id)?.assetTag).toBeUndefined();
    // At least one tag must remain, which shows that the member still sees the tags of the units
    // they kept.
    expect(items(member).filter((item) => item.assetTag !== undefined).length).toBeGreaterThan(0);
    expect([admin.email, typeof admin.orders[0]?.totalCost]).toEqual([expect.any(String), 'number']);
    // The administrator sees the tag and the price of the very item whose tag is hidden from the
    // member.
    expect(items(admin).find((item) => item.id === handedOn.id)).toEqual(
      expect.objectContaining({ assetTag: handedOn.serviceTag, unitPrice: expect.any(Number) }),
    );
  });

  test('an allocation that takes a unit held by somebody else changes nothing', async () => {
    await start('demo');
    const client = running.client();
    await signIn(client, 'maya.okafor@haldenrowe.example');
    const people = [...running.server.context.world.people.values()];
    // The ids of people are looked up by name, while the laptops are named by fixed ids in the
    // requests below.
    const felix = people.find((person) => person.firstName === 'Felix')?.id ?? '';
    const before = snapshotOf(running.server);
    // Two laptops in one request, the held one last. Code that assigned units while still checking
    // them would already have given away the first when it met the second.
    const answer = await client.put('/quorvel/mobile/admin/assets/allocate', {
      userAssets: [{ userObjectId: felix, deviceIds: ['hr-lap-spare1', 'hr-lap-maya'], peripheralIds: null }],
    });
    expect([answer.status, answer.json().returnCode]).toEqual([400, 4030]);
    // The whole request is refused as one: the first laptop has not moved to Felix either.
    expect(snapshotOf(running.server)).toBe(before);
    // Giving back is checked against the person named in the request. This laptop is not held by
    // Felix, so even an administrator cannot take it from him.
    expect(
      (
        await client.put('/quorvel/mobile/admin/assets/deallocate', {
          userAssets: [{ userObjectId: felix, deviceIds: ['hr-lap-maya'], peripheralIds: null }],
        })
      ).json().returnCode,
    ).toBe(4042);
  });
});
