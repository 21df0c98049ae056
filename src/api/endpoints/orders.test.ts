/*
 * Tests the order endpoint functions directly, without going through ApiClient: the URL and body
 * they send, how answers are decoded, and the ten-second limit that applies to getOrders alone.
 * Each test builds its own client and prepares the transport before calling. The time tests switch
 * to fake timers once the awaited setup is done, then move the clock by hand.
 */
import * as orders from './orders';
import { PackageDetailsRequest, PullOrdersRequest } from '../../models/orders';
import { okAnswer, okEnvelope } from '../../testing/answers';
import { setUpClient, testBaseUrl } from '../../testing/api';

afterEach(() => jest.useRealTimers());

describe('order requests', () => {
  // The rows also pin the query rules: a missing value leaves a bare key, a list repeats its key
  // for each element, an empty list drops the key, and a space becomes "+". So [undefined, '2']
  // gives "tieNumbers&tieNumbers=2". In the JSON body of pullOrders, missing values are written as
  // null.
  it.each([
    ['syncOrders', () => orders.syncOrders(), 'GET', '/mobile/admin/orders/syncOrders', undefined],
    [
      'getOrders',
      () => orders.getOrders(),
      'GET',
      '/mobile/admin/orders/getOrders?purchasedOrderObjectId&ascending=false&pageSize=1000&sortBy=orderDate',
      undefined,
    ],
    [
      'getPackageDetails with two tie numbers',
      () => orders.getPackageDetails(new PackageDetailsRequest('O-55', ['1', '2'])),
      'GET',
      '/mobile/admin/orders/packageDetails?orderNumber=O-55&tieNumbers=1&tieNumbers=2',
      undefined,
    ],
    [
      'getPackageDetails without tie numbers',
      () => orders.getPackageDetails(new PackageDetailsRequest('O-55', [])),
      'GET',
      '/mobile/admin/orders/packageDetails?orderNumber=O-55',
      undefined,
    ],
    [
      'getPackageDetails with a package that has no number',
      () => orders.getPackageDetails(new PackageDetailsRequest('O-55', [undefined, '2'])),
      'GET',
      '/mobile/admin/orders/packageDetails?orderNumber=O-55&tieNumbers&tieNumbers=2',
      undefined,
    ],
    [
      'getMyPackageDetails',
      () => orders.getMyPackageDetails(new PackageDetailsRequest('O 55', ['1'])),
      'GET',
      '/mobile/myAccount/orders/packageDetails?orderNumber=O+55&tieNumbers=1',
      undefined,
    ],
    [
      'pullOrders',
      () =>
        orders.pullOrders(
          new PullOrdersRequest({ customerEmail: 'buyer@example.test', purchasedId: 'P-1', zipCode: '78701' }),
        ),
      'PUT',
      '/mobile/admin/orders/pullOrders',
      '{"customerEmail":"buyer@example.test","purchasedId":"P-1","customerNum":null,"fromDate":null,"toDate":null,"zipCode":"78701"}',
    ],
  ])('%s', async (_, call, method, path, body) => {
    const { transport } = await setUpClient();
    transport.enqueue(okAnswer({ ...okEnvelope, purchases: [] }));
    await call();
    // Comparing the whole list of requests also fails the test if anything besides the one call is
    // sent.
    expect(transport.requests.map((request) => [request.method, request.url, request.bodyText])).toEqual([
      [method, testBaseUrl + path, body],
    ]);
  });

  it('decodes a sync answer and a package-details answer without its purchase', async () => {
    const { transport } = await setUpClient();
    // The first queued answer goes to syncOrders and the second, a bare envelope, to
    // getPackageDetails.
    transport.enqueue(
      okAnswer({
        ...okEnvelope,
        purchasedOrders: [{ purchaseId: 'P-7', assets: [{ image: 'https://cdn.example.test/x.png', totalUnits: 2 }] }],
      }),
      okAnswer(okEnvelope),
    );
    const synced = await orders.syncOrders();
    // The wire field "image" is exposed as imageUrl.
    expect(synced.purchasedOrders?.[0]?.assets?.[0]).toMatchObject({
      imageUrl: 'https://cdn.example.test/x.png',
      totalUnits: 2,
    });
    const details = await orders.getPackageDetails(new PackageDetailsRequest('O-1', ['1']));
    // An absent purchase is not a failure here: the status stays 200, so callers must check
    // purchase before using it.
    expect([details.httpStatus, details.purchase]).toEqual([200, undefined]);
  });
});

describe('getOrders time bound', () => {
  it('gives up after 10 seconds with 408 and ignores the late answer', async () => {
    const { transport } = await setUpClient();
    jest.useFakeTimers();
    let answerLate: (() => void) | undefined;
    transport.handle(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver so that the answer can be delivered after the call has given up.
          answerLate = () => resolve(okAnswer({ ...okEnvelope, purchases: [] }));
        }),
    );
    let settled = false;
    const pending = orders.getOrders().then((response) => {
      settled = true;
      return response;
    });
    // One millisecond short of the limit the call must still be pending; the next step reaches
    // 10,000 ms and settles it.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    const response = await pending;
    expect([response.returnCode, response.httpStatus, response.purchases]).toEqual([2, 408, undefined]);
    expect(response.message).toContain('The connection has timed out, Please try again!');
    // Delivers the answer after the 408, then lets five more seconds pass so that a delayed retry
    // would show up in the request count.
    answerLate?.();
    await jest.advanceTimersByTimeAsync(5_000);
    // 408 is not retried: one send only.
    expect(transport.requests).toHaveLength(1);
    expect(response.purchases).toBeUndefined();
  });

  it('returns an answer that comes within the bound', async () => {
    const { transport } = await setUpClient();
    jest.useFakeTimers();
    // Nine seconds is slow but inside the limit, so the real answer must win and its empty list
    // must arrive as [] and not undefined.
    transport.handle(
      () => new Promise((resolve) => setTimeout(() => resolve(okAnswer({ ...okEnvelope, purchases: [] })), 9_000)),
    );
    const pending = orders.getOrders();
    await jest.advanceTimersByTimeAsync(9_000);
    const response = await pending;
    expect([response.httpStatus, response.purchases]).toEqual([200, []]);
  });

  it('leaves the other order operations unbounded', async () => {
    const { transport } = await setUpClient();
    jest.useFakeTimers();
    // Fifteen seconds is past the getOrders limit, so if that limit applied here the result would
    // be 408 instead of 200.
    transport.handle(() => new Promise((resolve) => setTimeout(() => resolve(okAnswer({ ...okEnvelope })), 15_000)));
    const pending = orders.getPackageDetails(new PackageDetailsRequest('O-1', ['1']));
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await pending).httpStatus).toBe(200);
  });
});
