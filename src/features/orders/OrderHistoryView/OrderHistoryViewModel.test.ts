/*
 * Checks the order detail's load without a screen: which request goes out, what the answer does to
 * the arguments, and when listeners hear of it. The setUp helper returns a factory for models on
 * one fake client, plus the arrays that record requests, failed responses and log lines. Tests
 * build arguments, await loadData and then look at those same arguments, since the model stores
 * the loaded purchase, order and packages in them. The last block covers the arguments behind
 * "Track Order".
 */
import { OrderHistoryViewModel, tieNumbersOf } from './OrderHistoryViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { JsonObject } from '../../../api/json/JsonReader';
import { linkScreenArguments } from '../../../app/deeplinks/linkScreenArguments';
import { Order, OrderStatus, Package, PackageDetailsResponse, Purchase } from '../../../models/orders';
import type { PackageDetailsRequest } from '../../../models/orders';
import { deferred } from '../../../testing/deferred';
import {
  buildLinkOrderArguments,
  buildTrackingArguments,
  castOrderHistoryViewArguments,
  OrderHistoryDetailEntryPoint,
  OrderHistoryViewArguments,
} from '../../../ui/navigation/OrderHistoryViewArguments';

/**
 * Without a purchase the key is left out altogether, giving a successful answer with nothing in
 * it.
 */
const answer = (purchase: object | undefined) =>
  PackageDetailsResponse.decode(
    JsonObject.from({ returnCode: 0, httpStatus: 200, message: 'OK', ...(purchase ? { purchase } : {}) }),
  );
/**
 * The return code stays 0 by default, so the HTTP status alone marks the answer as failed.
 */
const failure = (httpStatus: number, returnCode = 0) =>
  PackageDetailsResponse.fromEnvelope(new ApiResponse(returnCode, httpStatus, 'failed'));

const orderJson = (orderNumber: string, trackingNumbers: string[], packageNumbers: string[]) => ({
  orderNumber,
  trackingNumbers,
  channelOrderTrackerStatus: 'Shipped',
  packages: packageNumbers.map((packageNumber) => ({ packageNumber })),
});

/** A fake client that records each request and answers from `next`. */
function setUp(next: () => Promise<PackageDetailsResponse> | PackageDetailsResponse = () => answer(undefined)) {
  // These arrays are shared by the models made from one setUp call, so counts add up across them.
  const requests: PackageDetailsRequest[] = [];
  const handled: ApiResponse[] = [];
  const lines: string[] = [];
  const client = {
    getPackageDetails: (request: PackageDetailsRequest) => {
      requests.push(request);
      // Wrapping the result accepts a ready response and a pending promise alike; the latter lets
      // a test hold the answer back.
      return Promise.resolve(next());
    },
  };
  const make = (args: OrderHistoryViewArguments | undefined, acts = false) =>
    new OrderHistoryViewModel(args, {
      client,
      handleError: (response) => {
        handled.push(response);
        return acts;
      },
      log: (line) => lines.push(line),
    });
  return { requests, handled, lines, make };
}

/**
 * Order and purchase are there from the start, but packages is left unset, so a test can see
 * whether the load filled it.
 */
const listArguments = (order: Order, purchase = new Purchase({ purchasedId: 'PUR-1', orders: [order] })) =>
  new OrderHistoryViewArguments({
    purchaseId: purchase.purchasedId,
    purchase,
    order,
    entryPoint: OrderHistoryDetailEntryPoint.NonDeeplink,
  });

const shipped = (
  trackingNumbers: string[] | undefined,
  packages: Package[] | undefined,
  status = OrderStatus.Shipped,
) => new Order({ orderNumber: '77', trackingNumbers, packages, status });
const numbered = (...numbers: (string | undefined)[]) => numbers.map((packageNumber) => new Package({ packageNumber }));

describe('OrderHistoryViewModel.loadData', () => {
  it('asks for a linked order by its number with exactly one tie number, and shows the loaded purchase id', async () => {
    const { requests, make } = setUp(() =>
      answer({ purchasedId: 'PUR-9', orders: [orderJson('1234', ['A', 'B'], ['1', '2'])] }),
    );
    // What the "order" link pushes passes the route's cast as it is.
    const pushed = linkScreenArguments.orderDetail('1234');
    // The cast must return the object it was given. The fallback satisfies the type, and were it
    // ever used, the toBe check below would fail.
    const args = castOrderHistoryViewArguments(pushed) ?? buildLinkOrderArguments('never');
    expect(args).toBe(pushed);
    const model = make(args);
    expect(model.loading).toBe(true);
    await model.loadData();
    // The order's packages are unknown before the load, so a link asks with the tie number 1,
    // although this answer turns out to hold two packages.
    expect(requests.map((request) => request.toJson())).toEqual([
      [
        ['orderNumber', '1234'],
        ['tieNumbers', '1'],
      ],
    ]);
    expect(args.purchaseId).toBe('PUR-9');
    expect(args.order?.orderNumber).toBe('1234');
    expect(model.loading).toBe(false);
  });

  it.each([OrderStatus.VeltrinReceived, OrderStatus.VeltrinConfirmed])(
    'sends nothing for a %s order and notifies once, no longer loading',
    async (status) => {
      const { requests, make } = setUp();
      const model = make(listArguments(shipped(['A'], numbered('1'), status)));
      const seen: boolean[] = [];
      // Records the flag at the moment of each notification, so a single false proves both that
      // one notice came and that loading had already ended.
      model.addListener(() => seen.push(model.loading));
      await model.loadData();
      expect(requests).toEqual([]);
      expect(seen).toEqual([false]);
    },
  );

  // Each row gives tracking numbers, packages and the expected tie numbers. Those are package
  // numbers taken by position, as many as the shorter list allows: two tracking numbers over one
  // package give 1, and one over two packages gives 1 as well. A missing list counts as empty,
  // while a package without a number keeps its place as undefined.
  it.each([
    ['two tracking numbers over one package', ['A', 'B'], numbered('1'), ['1']],
    ['one tracking number over two packages', ['A'], numbered('1', '2'), ['1']],
    ['two tracking numbers over two packages', ['A', 'B'], numbered('1', '2'), ['1', '2']],
    ['no "packages"', ['A'], undefined, []],
    ['no tracking numbers and no packages', [], [], []],
    ['no tracking-number list', undefined, numbered('1'), []],
    ['a package without a number', ['A'], numbered(undefined), [undefined]],
  ])('builds the tie numbers for %s', async (_, trackingNumbers, packages, expected) => {
    expect(tieNumbersOf(shipped(trackingNumbers, packages))).toEqual(expected);
    const { requests, lines, make } = setUp();
    // The request goes out even when there are no tie numbers, and the load writes one log line.
    await make(listArguments(shipped(trackingNumbers, packages))).loadData();
    expect(requests[0]?.orderNumber).toBe('77');
    expect(requests[0]?.tieNumbers).toEqual(expected);
    expect(lines).toHaveLength(1);
  });

  it.each([OrderStatus.Delivered, OrderStatus.VeltrinCancelled, undefined])(
    'loads a %s order like a shipped one',
    async (status) => {
      const { requests, make } = setUp();
      await make(listArguments(new Order({ orderNumber: '77', status }))).loadData();
      expect(requests).toHaveLength(1);
    },
  );

  it('shows the order asked for from a two-order answer, the first one only when none matches', async () => {
    const purchase = {
      purchasedId: 'PUR-2',
      orders: [orderJson('100', ['A'], ['1']), orderJson('200', ['B', 'C'], ['1', '2'])],
    };
    const { make } = setUp(() => answer(purchase));
    const tapped = listArguments(shipped(['B', 'C'], numbered('1', '2')));
    // Order 200 is second in the answer, so a model that took the first one would show 100.
    const second = new Order({ orderNumber: '200', status: OrderStatus.Shipped, trackingNumbers: ['B', 'C'] });
    const args = listArguments(second, tapped.purchase);
    await make(args).loadData();
    expect(args.order?.orderNumber).toBe('200');
    // The packages are the shown order's own array, so opening or closing one is seen through
    // both.
    expect(args.packages).toBe(args.order?.packages);
    expect(args.purchase?.orders).toHaveLength(2);

    const unknown = buildLinkOrderArguments('999');
    await make(unknown).loadData();
    expect(unknown.order?.orderNumber).toBe('100');
  });

  it('starts closed only the packages of orders with two or more tracking numbers', async () => {
    // Order 1 has two packages but one tracking number and starts open, so the tracking numbers
    // are what counts. The rule runs over all three orders, not just the one asked for.
    const purchase = {
      purchasedId: 'PUR-3',
      orders: [orderJson('1', ['A'], ['1', '2']), orderJson('2', ['A', 'B'], ['1', '2']), orderJson('3', ['A'], ['1'])],
    };
    const { make } = setUp(() => answer(purchase));
    const args = buildLinkOrderArguments('1');
    await make(args).loadData();
    expect(args.purchase?.orders?.map((order) => order.packages?.map((pack) => pack.collapsed))).toEqual([
      [false, false],
      [true, true],
      [false],
    ]);
  });

  it('hands a failed answer to the error handler and keeps what the caller gave', async () => {
    const { handled, make } = setUp(() => failure(502));
    const order = shipped(['A'], numbered('1'));
    const args = listArguments(order);
    const model = make(args);
    await model.loadData();
    expect(handled.map((response) => response.httpStatus)).toEqual([502]);
    // The list's order stays the very same object, so there is still something to show. An
    // undefined packages list tells the view that no details came.
    expect(args.order).toBe(order);
    expect(args.packages).toBeUndefined();
    expect(model.hasNoOrder).toBe(false);
  });

  // Arguments from a link start without an order, so each of these outcomes leaves none. Loading
  // must still end, or the screen would stay on its loader.
  it.each([
    ['a failed answer', () => failure(404)],
    ['an answer without a purchase', () => answer(undefined)],
    ['a purchase without orders', () => answer({ purchasedId: 'PUR-4', orders: [] })],
  ])('has no order to show after a link load that found %s', async (_, next) => {
    const { make } = setUp(next);
    const model = make(buildLinkOrderArguments('404'));
    await model.loadData();
    expect(model.hasNoOrder).toBe(true);
    expect(model.loading).toBe(false);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const pending = deferred<PackageDetailsResponse>();
    const { make } = setUp(() => pending.promise);
    const args = buildLinkOrderArguments('1234');
    const model = make(args);
    let notified = 0;
    model.addListener(() => (notified += 1));
    const load = model.loadData();
    // Disposed while the request is pending, the model must neither write into the arguments nor
    // notify when the answer comes.
    model.dispose();
    pending.resolve(answer({ purchasedId: 'PUR-5', orders: [orderJson('1234', ['A'], ['1'])] }));
    await load;
    expect(args.order).toBeUndefined();
    expect(args.purchaseId).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('loads only once per screen', async () => {
    const { requests, make } = setUp();
    const model = make(buildLinkOrderArguments('1'));
    // Both calls start before either answer arrives, so the first must mark the load as begun
    // before it waits.
    await Promise.all([model.loadData(), model.loadData()]);
    expect(requests).toHaveLength(1);
  });
});

describe('buildTrackingArguments', () => {
  it.each([
    ['its tracking number', '1Z', '1Z'],
    ['no tracking number', undefined, ''],
  ])('opens on the record with %s: its order number and one shipped package', async (_, trackingNumber, shown) => {
    const args = buildTrackingArguments({ purchasedId: 'PUR-7', orderNumber: '55', trackingNumber });
    expect(args).toMatchObject({ purchaseId: 'PUR-7', orderNumber: '55', entryPoint: 'NonDeeplink' });
    expect(args.order).toMatchObject({ orderNumber: '55', trackingNumbers: [shown], status: OrderStatus.Shipped });
    expect(args.order?.packages).toEqual([new Package()]);
    expect(args.purchase?.orders?.map((order) => order.orderNumber)).toEqual(['55']);

    const { requests, make } = setUp();
    await make(args).loadData();
    // One tracking entry over one package without a number gives one tie number, undefined, and
    // the pair is still listed with it.
    expect(requests[0]?.toJson()).toEqual([
      ['orderNumber', '55'],
      ['tieNumbers', undefined],
    ]);
  });
});
