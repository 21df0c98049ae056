/** @jest-environment node */
// The answers of this back end, read by the app's own response models: a key or a JSON type that
// differs from what the models hold to fails here, not in a browser test.
import { signIn, startServer } from './testing/client';
import type { Running, TestClient } from './testing/client';
import { JsonItem, JsonObject } from '../src/api/json/JsonReader';
import {
  AssetListResponse,
  DeviceListResponse,
  EntitlementDetailsResponse,
  PeripheralListResponse,
  PullAssetTagResponse,
} from '../src/models/assets';
import {
  AnimatedTutorialListResponse,
  BoxContentsResponse,
  FaqItem,
  ItemMappingResponse,
  RecommendationDetailResponse,
  RecommendationSummaryResponse,
  SetupTutorialListResponse,
  SupportSolutionsResponse,
  TipsResponse,
} from '../src/models/content';
import { AutoSyncResponse } from '../src/models/directorySync';
import { EnrollmentVerificationResponse, MobileAppEnrollmentResponse } from '../src/models/enrollment';
import { HomeResponse } from '../src/models/home';
import { NotificationCountResponse, NotificationListResponse } from '../src/models/notifications';
import { PackageDetailsResponse, PurchasedOrdersResponse, PurchaseListResponse } from '../src/models/orders';
import { UserListResponse } from '../src/models/people';

/**
 * Starts its own server in each test, signs in where the endpoints belong to an account, and
 * passes the raw answers to the app's decoders. The tests fill running and client; decoded and
 * documentOf read client at the moment of the call, so assigning another client switches the
 * account for the calls that follow. Steps inside a test run in order, as some need what an
 * earlier one left: a verification needs the code that the enrolment before it issued.
 */
let running: Running;
let client: TestClient;

// Each test assigns running first, so this closes the server of the test that has just ended and
// none is left listening for the next.
afterEach(async () => {
  await running.close();
});

/**
 * Sends a GET unless send is given, then hands the parsed body to decode. Nothing is caught here,
 * so an exception from the decoder fails the test.
 */
async function decoded<T>(
  path: string,
  decode: (json: JsonObject) => T,
  send?: { method: string; json?: unknown; text?: string },
): Promise<T> {
  const answer = send ? await client.send(send.method, path, send) : await client.get(path);
  // The path is compared along with the status only so that a failure message names the endpoint;
  // these helpers run for dozens of paths.
  expect([path, answer.status]).toEqual([path, 200]);
  return decode(JsonObject.parse(answer.text));
}

/**
 * Public documents are read from a JsonItem at the root, named '$', while decoded starts from a
 * JsonObject. The caller's path must begin with a slash, because it is joined directly to the
 * prefix.
 */
async function documentOf<T>(path: string, read: (root: JsonItem) => T): Promise<T> {
  const answer = await client.get(`/quorvel/public${path}`);
  expect([path, answer.status]).toEqual([path, 200]);
  return read(new JsonItem(JSON.parse(answer.text), '$'));
}

test('every endpoint answer of the demo decodes with the app models', async () => {
  running = await startServer({ scenario: 'demo' });
  client = running.client();
  const maya = await signIn(client, 'maya.okafor@haldenrowe.example');

  // The ids and the access token in the body come from the sign-in just made. The decoder is
  // passed as a bare function, so it is called without its class as this.
  const enrolment = await decoded('/quorvel/enrollment/mobileApp', MobileAppEnrollmentResponse.decode, {
    method: 'PUT',
    json: {
      gUserId: maya.googleId,
      gEmail: maya.email,
      appUUID: 'phone',
      gAccessToken: maya.accessToken,
      override: true,
      silentLogin: false,
    },
  });
  // Action 2 needs no e-mailed code. Leo, further down, has to confirm one before his enrolment is
  // complete.
  expect(enrolment.mobileEnrollmentInfo?.action).toBe(2);

  const home = await decoded('/quorvel/mobile/myAccount/users/home', HomeResponse.decode);
  // With optional chaining a key the model did not find becomes undefined, and the comparison
  // shows it beside the other values instead of throwing.
  expect([
    home.httpStatus,
    home.employee?.isSuperAdmin,
    home.employee?.devices?.length,
    home.ownerEnrollmentStatus,
  ]).toEqual([200, true, 1, 2]);

  // userObjectId is sent as a key with no value. The 13 people fit in one page of 100, so the
  // length is the whole team.
  const users = await decoded(
    '/quorvel/mobile/admin/users/getUsers?isActive=true&pageSize=100&sortBy=fullName&userObjectId',
    UserListResponse.decode,
  );
  expect(users.employees?.length).toBe(13);

  const assets = await decoded('/quorvel/mobile/admin/assets/getAssets', AssetListResponse.decode);
  // arrayContaining accepts other model families and any order, so adding stock to the demo does
  // not break this check.
  expect(assets.assets?.map((group) => group.modelFamily)).toEqual(
    expect.arrayContaining(['Meridane 5310', 'Vantor P2425', 'Quiet Mouse QM5830X']),
  );

  const devices = await decoded(
    '/quorvel/mobile/admin/assets/getDevices?assigned=false&pageSize=100&startRow=0&sortBy=assetTag',
    DeviceListResponse.decode,
  );
  // A unit without a tag is still listed, with this text in assetTag where the tag would be.
  expect(devices.devices?.map((device) => device.assetTag)).toContain('No service tag');
  await decoded(
    '/quorvel/mobile/admin/assets/getPeripherals?pageSize=100&startRow=0&sortBy=assetTag&types=3',
    PeripheralListResponse.decode,
  );
  await decoded(
    '/quorvel/mobile/myAccount/assets/getPeripherals?pageSize=100&startRow=0&sortBy=assetTag',
    PeripheralListResponse.decode,
  );
  const pulled = await decoded('/quorvel/mobile/admin/orders/pullAssetTag', PullAssetTagResponse.decode, {
    method: 'PUT',
    json: { assetTag: '5WQL8D4' },
  });
  expect(pulled.asset?.assetTag).toBe('5WQL8D4');
  // The body is a JSON string holding the two characters {}, not an empty object. It goes out as
  // text so that these exact characters reach the server.
  const warranty = await decoded(
    '/quorvel/mobile/admin/assets/1/hr-lap-maya/getEntitlementDetails',
    EntitlementDetailsResponse.decode,
    { method: 'PUT', text: '"{}"' },
  );
  // The decoded date must be a number; its value is left open.
  expect(typeof warranty.entitlementDetails?.shipDate).toBe('number');

  const sync = await decoded('/quorvel/mobile/admin/directory/getAutoSync', AutoSyncResponse.decode);
  expect([sync.autoSync, typeof sync.lastSync?.endTime]).toEqual([true, 'number']);
  const notifications = await decoded(
    '/quorvel/mobile/myAccount/notifications/getNotifications?pageSize=1000',
    (json) => NotificationListResponse.decode(json),
  );
  // The list counts read and unread notifications together: 5 here, of which the count endpoint
  // below reports 3 as unread.
  expect(notifications.notifications?.length).toBe(5);
  const count = await decoded(
    '/quorvel/mobile/myAccount/notifications/count?pageSize=1000',
    NotificationCountResponse.decode,
  );
  expect(count.notificationCount?.unreadCount).toBe(3);

  // No call in this test adds the purchase to the inventory, which would take it off this list.
  const synced = await decoded('/quorvel/mobile/admin/orders/syncOrders', PurchasedOrdersResponse.decode);
  expect(synced.purchasedOrders?.[0]?.purchaseId).toBe('PUR-2025-0301');
  const history = await decoded(
    '/quorvel/mobile/admin/orders/getOrders?purchasedOrderObjectId&ascending=false&pageSize=1000&sortBy=orderDate',
    PurchaseListResponse.decode,
  );
  // The purchase is looked up by its id, so the check does not depend on its place in the history.
  expect(history.purchases?.find((purchase) => purchase.purchasedId === 'PUR-2024-1187')?.numberUnsupported).toBe(2);
  const tracking = await decoded(
    '/quorvel/mobile/admin/orders/packageDetails?orderNumber=8120557&tieNumbers=1',
    PackageDetailsResponse.decode,
  );
  // toBe(false) also fails on undefined, so this line proves that the order, package and day group
  // all exist.
  expect(tracking.purchase?.orders?.[0]?.packages?.[0]?.carrierTrackingInfo?.dayGroups[0]?.isActual).toBe(false);

  // Leo gets a client of his own, and assigning it to client makes the decoded calls below go out
  // as him.
  const leoClient = running.client();
  const leo = await signIn(leoClient, 'leo.martins@haldenrowe.example');
  client = leoClient;
  await decoded('/quorvel/enrollment/mobileApp', MobileAppEnrollmentResponse.decode, {
    method: 'PUT',
    json: {
      gUserId: leo.googleId,
      gEmail: leo.email,
      appUUID: 'phone',
      gAccessToken: leo.accessToken,
      override: true,
      silentLogin: false,
    },
  });
  // Read only after the enrolment above, which issues the code. It stays a string, since a code
  // such as 004217 would lose its zeros as a number.
  const code = String((await leoClient.get('/__test__/email-code')).json().code);
  const verified = await decoded('/quorvel/enrollment/verification', EnrollmentVerificationResponse.decode, {
    method: 'PUT',
    json: { verificationToken: code, gUserId: leo.googleId, deviceType: 1 },
  });
  expect(verified.enrollmentVerificationInfo?.isQuorvelAdmin).toBe(false);
});

test('every public document decodes with the app models', async () => {
  running = await startServer({ scenario: 'demo' });
  client = running.client();
  // The mapping drives the rest of the test: each model it names must have its own documents. No
  // sign-in comes first, so these paths have to answer without one.
  const mapping = await documentOf('/supportedAssets/itemMapping.json', ItemMappingResponse.fromDocument);
  const entries = [...(mapping.entries?.values() ?? [])];
  // Guards the loop below, which would pass without checking anything if the mapping had no
  // entries.
  expect(entries.length).toBeGreaterThan(5);
  for (const entry of entries) {
    const model = entry.assetInfo.resourceModel ?? '';
    // The model names both folder and file: a model X is read from /tips/X/X_en.json.
    expect(
      (await documentOf(`/tips/${model}/${model}_en.json`, TipsResponse.fromDocument)).tips?.length,
    ).toBeGreaterThan(0);
    await documentOf(`/support/${model}/${model}_en.json`, SupportSolutionsResponse.fromDocument);
    await documentOf(`/witb/${model}/${model}_en.json`, BoxContentsResponse.fromDocument);
    await documentOf(`/tutorials/${model}/${model}_en.json`, SetupTutorialListResponse.fromDocument);
    const root = entry.recommendation?.rootUrl;
    // An entry without a recommendation has no further documents to read.
    if (!root) continue;
    // The last part of the path names the file too: a root of /recs/dock leads to
    // /recs/dock/dock_en.json.
    const segment = root.slice(root.lastIndexOf('/') + 1);
    const summary = await documentOf(`${root}/${segment}_en.json`, RecommendationSummaryResponse.fromDocument);
    for (const item of summary.items ?? []) {
      // Joined without a slash, so directoryUrl has to bring its own: /recs/dock and /usb give
      // /recs/dock/usb/usb_en.json.
      const folder = `${root}${item.directoryUrl}`;
      await documentOf(
        `${folder}/${folder.slice(folder.lastIndexOf('/') + 1)}_en.json`,
        RecommendationDetailResponse.fromDocument,
      );
    }
  }
  // These folders are listed by hand and use the animated tutorial decoder, although their paths
  // have the same form as the setup tutorials above.
  for (const folder of ['GDrive', 'PRL', 'QM5830X']) {
    expect(
      (await documentOf(`/tutorials/${folder}/${folder}_en.json`, AnimatedTutorialListResponse.fromDocument)).options
        ?.length,
    ).toBe(1);
  }
  // Both lists share the FAQ folder, so here the file name differs from the folder name.
  for (const name of ['General', 'Admin'])
    expect((await documentOf(`/tutorials/FAQ/${name}_en.json`, FaqItem.listFromDocument)).length).toBeGreaterThan(0);
});

test('the large inventory and team decode whole', async () => {
  running = await startServer({ scenario: 'large' });
  client = running.client();
  await signIn(client, 'ada.abbott.0@northwind.example');
  const assets = await decoded('/quorvel/mobile/admin/assets/getAssets', AssetListResponse.decode);
  // A group without totalUnits adds 0, so a lost count shows up as a sum below 5000.
  expect(assets.assets?.reduce((sum, group) => sum + (group.totalUnits ?? 0), 0)).toBe(5000);
  const users = await decoded(
    '/quorvel/mobile/admin/users/getUsers?isActive=true&pageSize=100&sortBy=fullName&userObjectId',
    UserListResponse.decode,
  );
  // This is the page limit, not the size of the team, which has more than 100 people.
  expect(users.employees?.length).toBe(100);
});
