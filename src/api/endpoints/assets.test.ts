/*
 * Drives the inventory endpoints through the real request pipeline over a test transport. A test
 * sets up its client, queues the answer, makes the call, then compares the recorded request or the
 * decoded response. The answer has to be queued before the call, because the call consumes it.
 * Addresses and bodies are written out as literal text, so a change of key order, encoding or
 * default shows up as a failure. Failures are expected as responses with a return code, not as
 * rejected promises.
 */
import {
  AddAssetsRequest,
  AllocationRequest,
  DeleteAssetsRequest,
  GetDevicesRequest,
  GetPeripheralsRequest,
  PeripheralTypeCodes,
  PullAssetTagRequest,
  UserAssets,
} from '../../models/assets';
import type { ApiResponse } from '../ApiResponse';
import * as assets from './assets';
import { okAnswer, okEnvelope } from '../../testing/answers';
import { setUpClient, testBaseUrl } from '../../testing/api';

/**
 * Empty pages are enough for the tests that use these, which look at the request and not at the
 * content.
 */
const devicesOk = okAnswer({ ...okEnvelope, devices: [], total: 0 });
const peripheralsOk = okAnswer({ ...okEnvelope, peripherals: [], total: 0 });

describe('inventory lists', () => {
  // The query follows the key order of the request model, not that of the caller: startRow is
  // passed before purchasedIds but after assigned, and pageSize still lands between them.
  // pageSize=100, startRow=0 and sortBy=assetTag appear unasked as soon as a request object is
  // given. An empty list leaves no trace, whereas an empty text stays as a bare key, and a space
  // is written as "+".
  it.each([
    ['no request', () => assets.getDevices(), '/mobile/admin/assets/getDevices'],
    [
      'one laptop by id (absent keys left out)',
      () => assets.getDevices(new GetDevicesRequest({ deviceObjectId: 'dev 1' })),
      '/mobile/admin/assets/getDevices?pageSize=100&startRow=0&sortBy=assetTag&deviceObjectId=dev+1',
    ],
    [
      'free laptops of a page, two purchases, no e-mails',
      () =>
        assets.getDevices(
          new GetDevicesRequest({
            assigned: 'false',
            startRow: 200,
            purchasedIds: ['P-1', 'P-2'],
            emails: [],
            model: 'Lattice 7440',
          }),
        ),
      '/mobile/admin/assets/getDevices?assigned=false&pageSize=100&startRow=200&sortBy=assetTag&purchasedIds=P-1&purchasedIds=P-2&model=Lattice+7440',
    ],
    [
      'an empty text, which stays as the bare key',
      () => assets.getDevices(new GetDevicesRequest({ model: '' })),
      '/mobile/admin/assets/getDevices?pageSize=100&startRow=0&sortBy=assetTag&model',
    ],
  ])('getDevices with %s', async (_, call, path) => {
    const { transport } = await setUpClient();
    transport.enqueue(devicesOk);
    await call();
    // Comparing the whole list, and not just the last request, also proves that a single request
    // went out.
    expect(transport.requests.map((request) => [request.method, request.url])).toEqual([['GET', testBaseUrl + path]]);
    expect(transport.last?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Cookie: 'SESSION=abc123',
    });
  });

  // A list gives one pair per element in the caller's order, so [3, 1] becomes types=3&types=1.
  // The "@" and "/" inside values are percent-encoded and cannot be taken for parts of the
  // address.
  it.each([
    ['no request', () => assets.getPeripherals(), '/mobile/admin/assets/getPeripherals'],
    [
      'the docks of a model family',
      () =>
        assets.getPeripherals(
          new GetPeripheralsRequest({ types: [PeripheralTypeCodes.docks], model: 'M', assigned: 'false' }),
        ),
      '/mobile/admin/assets/getPeripherals?assigned=false&pageSize=100&startRow=0&sortBy=assetTag&types=5&model=M',
    ],
    [
      'a member asking for several kinds',
      () =>
        assets.getMyPeripherals(
          new GetPeripheralsRequest({ types: [3, 1], emails: ['a@example.test'], peripheralObjectId: 'p/1' }),
        ),
      '/mobile/myAccount/assets/getPeripherals?pageSize=100&startRow=0&sortBy=assetTag&types=3&types=1&emails=a%40example.test&peripheralObjectId=p%2F1',
    ],
  ])('peripherals with %s', async (_, call, path) => {
    const { transport } = await setUpClient();
    transport.enqueue(peripheralsOk);
    await call();
    expect(transport.last?.url).toBe(testBaseUrl + path);
  });

  // One device with a total of 101 shows that the total is read from the answer and not counted
  // from the page.
  it('decodes a page and its total', async () => {
    const { transport } = await setUpClient();
    transport.enqueue(okAnswer({ ...okEnvelope, total: 101, devices: [{ id: 'dev-1', assetTag: 'X1' }] }));
    const response = await assets.getDevices(new GetDevicesRequest());
    expect([response.httpStatus, response.total, response.devices?.[0]?.assetTag]).toEqual([200, 101, 'X1']);
  });

  // The answer has status 200 but no asset groups, so the decoder refuses it and the caller gets
  // return code 2 with assets undefined. Checking only the first request leaves open how often an
  // unreadable read is asked.
  it('sends the bare getAssets path and fails the decode of an answer without groups', async () => {
    const { transport } = await setUpClient();
    transport.enqueue(okAnswer({ ...okEnvelope, total: 3 }));
    const response = await assets.getAssets();
    expect(transport.requests[0]?.url).toBe(`${testBaseUrl}/mobile/admin/assets/getAssets`);
    expect([response.returnCode, response.assets]).toEqual([2, undefined]);
  });
});

describe('inventory changes', () => {
  // A list that was not given is written as null in a body, unlike in a query, where it is left
  // out. The four allocation calls share this text and differ only in their path.
  const allocationBody = '{"userAssets":[{"userObjectId":"u-1","deviceIds":null,"peripheralIds":["per-1","per-2"]}]}';
  // A function, so that a new request is built for each call.
  const allocation = () =>
    new AllocationRequest([new UserAssets({ userObjectId: 'u-1', peripheralIds: ['per-1', 'per-2'] })]);
  // The columns are the test name, the call, the path and the exact body text. In the deleteAssets
  // row a single peripheralId becomes a list of one, while deviceIds stays null.
  const puts: [string, () => Promise<ApiResponse>, string, string][] = [
    [
      'addAssets',
      () => assets.addAssets(new AddAssetsRequest({ assetTags: ['7XK2Q'] })),
      '/mobile/admin/assets/addAssets',
      '{"assetTags":["7XK2Q"],"purchaseIds":null}',
    ],
    [
      'deleteAssets',
      () => assets.deleteAssets(new DeleteAssetsRequest({ peripheralId: 'per-1' })),
      '/mobile/admin/assets/delete',
      '{"deviceIds":null,"peripheralIds":["per-1"]}',
    ],
    [
      'pullAssetTag',
      () => assets.pullAssetTag(new PullAssetTagRequest('7XK2Q')),
      '/mobile/admin/orders/pullAssetTag',
      '{"assetTag":"7XK2Q"}',
    ],
    [
      'pullMyAssetTag',
      () => assets.pullMyAssetTag(new PullAssetTagRequest('7XK2Q')),
      '/mobile/myAccount/orders/pullAssetTag',
      '{"assetTag":"7XK2Q"}',
    ],
    ['allocateAssets', () => assets.allocateAssets(allocation()), '/mobile/admin/assets/allocate', allocationBody],
    [
      'allocateMyAssets',
      () => assets.allocateMyAssets(allocation()),
      '/mobile/myAccount/assets/allocate',
      allocationBody,
    ],
    [
      'deallocateAssets',
      () => assets.deallocateAssets(allocation()),
      '/mobile/admin/assets/deallocate',
      allocationBody,
    ],
    [
      'deallocateMyAssets',
      () => assets.deallocateMyAssets(allocation()),
      '/mobile/myAccount/assets/deallocate',
      allocationBody,
    ],
  ];

  it.each(puts)('%s sends its PUT body', async (_, call, path, body) => {
    const { transport } = await setUpClient();
    // One answer serves all rows: the two tag lookups need an asset in it to decode, and the other
    // operations read only the envelope.
    transport.enqueue(okAnswer({ ...okEnvelope, asset: {} }));
    const response = await call();
    // The body is compared as text, not as parsed JSON, so key order and explicit nulls are held
    // fixed too.
    expect(transport.requests.map((request) => [request.method, request.url, request.bodyText])).toEqual([
      ['PUT', testBaseUrl + path, body],
    ]);
    expect(response.httpStatus).toBe(200);
  });

  // The back end's own code (4030, device already assigned) reaches the caller unchanged, so a
  // screen can tell this case from a general failure. The model is then built from the envelope
  // alone, which is why asset is undefined.
  it('reads a lookup failure with its return code and no asset', async () => {
    const { transport } = await setUpClient();
    transport.enqueue({ status: 400, body: { returnCode: 4030, httpStatus: 400, message: 'assigned' } });
    const response = await assets.pullAssetTag(new PullAssetTagRequest('7XK2Q'));
    expect([response.returnCode, response.httpStatus, response.asset]).toEqual([4030, 400, undefined]);
  });

  // A success status is not enough for a lookup: without an asset the decode fails, and the OK
  // envelope is replaced by return code 2 and a general message.
  it('turns a 200 lookup without an asset into a failure envelope', async () => {
    const { transport } = await setUpClient();
    transport.enqueue(okAnswer(okEnvelope));
    const response = await assets.pullMyAssetTag(new PullAssetTagRequest('7XK2Q'));
    expect(response.returnCode).toBe(2);
    expect(response.message).toContain('Something is wrong');
    expect(response.asset).toBeUndefined();
  });
});

describe('getEntitlementDetails', () => {
  it.each([
    ['1', 'dev-1'],
    ['2', '65a1f0c2e4b0'],
  ])('sends the four-byte body for kind %s and id %s', async (kind, id) => {
    const { transport } = await setUpClient();
    transport.enqueue(
      okAnswer({ ...okEnvelope, entitlementDetails: { shipDate: 1_700_000_000_000, entitlements: [] } }),
    );
    const response = await assets.getEntitlementDetails(kind, id);
    const request = transport.requests[0];
    expect([request?.method, request?.url]).toEqual([
      'PUT',
      `${testBaseUrl}/mobile/admin/assets/${kind}/${id}/getEntitlementDetails`,
    ]);
    // The bytes are a quote, an opening brace, a closing brace and a quote: the JSON text of the
    // string "{}". A body of plain {} would be two bytes and fail here.
    expect(Array.from(new TextEncoder().encode(request?.bodyText))).toEqual([0x22, 0x7b, 0x7d, 0x22]);
    expect(response.entitlementDetails?.shipDate).toBe(1_700_000_000_000);
  });

  // Both arguments become path segments, so one bad value of either is enough to stop the call. A
  // slash, a "?", a space and an empty text are each refused. No answer is queued, as nothing may
  // be sent.
  it.each([
    ['1', '../../admin/users'],
    ['1', 'dev-1/../../x'],
    ['1?', 'dev-1'],
    ['', 'dev-1'],
    ['1', 'dev 1'],
  ])('sends nothing for kind %j and id %j', async (kind, id) => {
    const { transport } = await setUpClient();
    const response = await assets.getEntitlementDetails(kind, id);
    expect(transport.requests).toEqual([]);
    expect([response.returnCode, response.entitlementDetails]).toEqual([2, undefined]);
    // The exact status is left open; it only must not be 200, so that a caller testing for 200
    // does not take the refusal for a success.
    expect(response.httpStatus).not.toBe(200);
  });
});
