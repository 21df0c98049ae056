/*
 * Drives the order history view model without a screen. Queued promises stand in for the server,
 * and recorders collect the snack bars, the failures passed to the error handler and the routes
 * pushed. The cases cover what may replace the rows on screen, when a failure is shown or
 * reported, and which answers are thrown away.
 */
import { OrderHistoryLoadState, OrderHistoryManagementViewModel } from './OrderHistoryManagementViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { JsonObject } from '../../../api/json/JsonReader';
import { PurchaseListResponse } from '../../../models/orders';
import { deferred } from '../../../testing/deferred';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { OrderHistoryViewArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import { Routes } from '../../../ui/navigation/Routes';

/**
 * `list('A', 'B')` gives two purchases, with one order each, numbered "A-1" and "B-1".
 */
const list = (...ids: string[]) =>
  PurchaseListResponse.decode(
    JsonObject.from({
      returnCode: 0,
      httpStatus: 200,
      message: 'OK',
      purchases: ids.map((purchasedId) => ({ purchasedId, orders: [{ orderNumber: `${purchasedId}-1` }] })),
    }),
  );
/**
 * The return code can stay 0 for a failure because the view model goes by the HTTP status:
 * anything but 200 counts as failed.
 */
const failed = (httpStatus: number, returnCode = 0) =>
  PurchaseListResponse.fromEnvelope(new ApiResponse(returnCode, httpStatus, 'The connection has timed out'));

/**
 * Tests push answers before starting a load, and a load takes the first in the queue. With the
 * queue empty it gets a successful list without purchases, so an unplanned load shows up as
 * vanished rows. `acts` is what the error handler reports back.
 */
function setUp(acts = false) {
  const answers: Promise<PurchaseListResponse>[] = [];
  const { feedback, snackBars: snacks } = recordingFeedback();
  const handled: number[] = [];
  const { navigation, pushes } = recordingNavigation();
  const model = new OrderHistoryManagementViewModel(undefined, {
    client: { getOrders: () => answers.shift() ?? Promise.resolve(list()) },
    feedback,
    navigation,
    handleError: (response) => {
      handled.push(response.httpStatus ?? 0);
      return acts;
    },
  });
  return { model, answers, snacks, handled, pushes };
}

const idsOf = (model: OrderHistoryManagementViewModel) => model.purchases.map((purchase) => purchase.purchasedId);

describe('OrderHistoryManagementViewModel', () => {
  it('keeps the rows on screen while a reload runs and then shows the new list', async () => {
    const { model, answers } = setUp();
    answers.push(Promise.resolve(list('A', 'B')));
    await model.loadData();
    expect(idsOf(model)).toEqual(['A', 'B']);
    const next = deferred<PurchaseListResponse>();
    answers.push(next.promise);
    const refresh = model.refresh();
    // `refresh` raises the flag before its first wait, so it can be read while the promise is
    // still pending.
    expect(model.isRefreshing).toBe(true);
    expect(idsOf(model)).toEqual(['A', 'B']);
    next.resolve(list('C'));
    await refresh;
    expect(idsOf(model)).toEqual(['C']);
    expect([model.isRefreshing, model.loadState]).toEqual([false, OrderHistoryLoadState.Loaded]);
  });

  it('never lets an older answer replace a newer one', async () => {
    const { model, answers } = setUp();
    const older = deferred<PurchaseListResponse>();
    // The first load takes the held answer and the second takes "NEW". By the time "OLD" arrives
    // the generation counter stands at 2 while the first load remembers 1, so its answer is
    // dropped and it returns `undefined`.
    answers.push(older.promise, Promise.resolve(list('NEW')));
    const first = model.loadData();
    await model.loadData();
    older.resolve(list('OLD'));
    expect(await first).toBeUndefined();
    expect(idsOf(model)).toEqual(['NEW']);
  });

  it('shows the error snack bar once after a failed reload and keeps the purchases it showed', async () => {
    const { model, answers, snacks, handled } = setUp();
    answers.push(Promise.resolve(list('A')), Promise.resolve(failed(408)));
    await model.loadData();
    await model.loadData();
    expect(handled).toEqual([408]);
    expect(snacks).toEqual(['Something went wrong. Please try again. TO']);
    expect(idsOf(model)).toEqual(['A']);
    // Both hold at once: there is still a list to show, yet the last load failed, so a returning
    // connection will load again.
    expect([model.loadState, model.hasFailed]).toEqual([OrderHistoryLoadState.Loaded, true]);
  });

  it.each([
    ['offline', new ApiResponse(2, 500, ''), 'No Internet connection. Check your settings and try again.'],
    ['a time-out', new ApiResponse(2, 408, 'The connection has timed out'), 'Something went wrong. Please try again.'],
  ])(
    'a failed first load (%s) is a failure with its reason, and loads again only once',
    async (_name, envelope, text) => {
      const { model, answers } = setUp();
      answers.push(Promise.resolve(PurchaseListResponse.fromEnvelope(envelope)), Promise.resolve(list('A')));
      await model.loadData();
      expect([model.loadState, model.failureText]).toEqual([OrderHistoryLoadState.Failed, text]);
      const retried = model.retry();
      // Readable before the answer is in, since `retry` switches from `Failed` to `Waiting` before
      // it starts loading.
      expect(model.loadState).toBe(OrderHistoryLoadState.Waiting);
      await retried;
      // The retry succeeded and cleared `hasFailed`, so this call must not load. If it did, the
      // empty queue would answer with no purchases and the IDs below would be `[]` instead of
      // `['A']`.
      await model.reloadAfterFailure();
      expect([model.loadState, idsOf(model)]).toEqual([OrderHistoryLoadState.Loaded, ['A']]);
      expect(answers).toHaveLength(0);
    },
  );

  it('shows no snack bar when the error handler has signed the user out', async () => {
    const { model, answers, snacks, handled } = setUp(true);
    // The handler is set to return true here, which stands for a failure it has already acted on.
    answers.push(Promise.resolve(failed(400, 4039)));
    await model.loadData();
    expect(handled).toEqual([400]);
    expect(snacks).toEqual([]);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { model, answers, snacks } = setUp();
    const late = deferred<PurchaseListResponse>();
    answers.push(late.promise);
    const load = model.loadData();
    model.dispose();
    late.resolve(failed(502));
    await load;
    expect(snacks).toEqual([]);
    // The disposed check comes before any state is written, so even the failed answer leaves the
    // state where it was.
    expect(model.loadState).toBe(OrderHistoryLoadState.Waiting);
  });

  it('opens the tapped order of its purchase', async () => {
    const { model, answers, pushes } = setUp();
    answers.push(Promise.resolve(list('A', 'B')));
    await model.loadData();
    const purchase = model.purchases[1];
    const order = purchase?.orders?.[0];
    // Narrows both values for the type checker and stops the test with a clear message if the list
    // came back short.
    if (purchase === undefined || order === undefined) throw new Error('no order');
    model.openOrderDetail(purchase, order);
    expect(pushes.map((push) => push.name)).toEqual([Routes.orderHistoryView]);
    const args = pushes[0]?.args as OrderHistoryViewArguments;
    expect(args).toBeInstanceOf(OrderHistoryViewArguments);
    expect(args).toMatchObject({
      purchaseId: 'B',
      entryPoint: 'NonDeeplink',
      orderNumber: undefined,
      packages: undefined,
    });
    // Compared by identity: the detail gets the very objects from the list, not copies.
    expect(args.purchase).toBe(purchase);
    expect(args.order).toBe(order);
  });
});
