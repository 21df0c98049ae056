/*
 * Checks the view model of the add-devices screen: what the order sync does to the basket, which
 * messages it shows, when the confirmation opens, and where the other options lead. setUp builds
 * the model around recording navigation and feedback, a fake syncOrders and a real
 * AddDevicesFlowState, so the merging of purchases is exercised for real. Tests then call the
 * model and read the basket, the recorded calls and the snack bars.
 */
import type { AddDevicesArgs } from './AddDevicesArgs';
import { AddDevicesViewModel } from './AddDevicesViewModel';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { AppTexts } from '../../../../app/AppTexts';
import type { PurchasedOrdersResponse } from '../../../../models/orders';
import { offline, refusedWith } from '../../../../testing/answers';
import { recordingFeedback } from '../../../../testing/feedback';
import { recordingNavigation } from '../../../../testing/navigation';
import { Routes } from '../../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';
import { AddDevicesFlowState } from '../AddDevicesFlowState';
import { purchase, syncAnswer } from '../addDevicesTestKit';
import { ServiceTagTexts } from '../ServiceTagTexts';

/**
 * Claims just return code 4039 as handled. For other failures it returns false, which leaves the
 * model to decide whether to show the general message.
 */
const handleError = jest.fn((response: ApiResponse) => response.returnCode === 4039);

function setUp(answers: PurchasedOrdersResponse[], flow = new AddDevicesFlowState(), args?: AddDevicesArgs) {
  const nav = recordingNavigation();
  const feedback = recordingFeedback();
  // Hands out the given answers one per call, then answers with an empty purchase list.
  const syncOrders = jest.fn(async () => answers.shift() ?? syncAnswer([]));
  const model = new AddDevicesViewModel(args, {
    navigation: nav.navigation,
    feedback: feedback.feedback,
    api: { syncOrders },
    flow,
    handleError,
    accountEmail: 'maya.okafor@haldenrowe.example',
  });
  // Filters the recorded pushes each time it is called, so it must be called after the action
  // under test.
  const confirmArgs = () =>
    nav.pushes.filter((push) => push.name === Routes.confirmAddDevicesView).map((push) => push.args);
  return { model, nav, feedback, flow, syncOrders, confirmArgs };
}

// The handler mock is shared by the whole file, so its call count has to start from zero;
// mockClear keeps its implementation.
beforeEach(() => handleError.mockClear());

describe('the order sync', () => {
  test('two purchases make two entries, and the confirmation is told both were added', async () => {
    const { model, flow, confirmArgs } = setUp([syncAnswer([purchase('P-1', [2, 1]), purchase('P-2', [1])])]);
    await model.syncOrders();
    expect(flow.orderBasket.map((entry) => [entry.purchaseId, entry.items.length])).toEqual([
      ['P-1', 2],
      ['P-2', 1],
    ]);
    expect(confirmArgs()).toEqual([{ added: flow.orderBasket }]);
  });

  test.each([
    ['the same answer again', [purchase('P-1', [1])]],
    ['an empty list', []],
  ])('%s adds nothing and still opens the confirmation', async (_, orders) => {
    const flow = new AddDevicesFlowState();
    flow.addToOrderBasket({ purchaseId: 'P-1', serviceTag: null, items: [] });
    const { model, confirmArgs, feedback } = setUp([syncAnswer(orders)], flow);
    await model.syncOrders();
    expect(flow.orderBasket).toHaveLength(1);
    // P-1 is either already in the basket or not in the answer, so nothing is added, yet the
    // confirmation still opens, with an empty `added` list.
    expect(confirmArgs()).toEqual([{ added: [] }]);
    expect(feedback.snackBars).toEqual([]);
  });

  test.each([
    ['a missing list', syncAnswer(undefined), [AppTexts.generalErrorMessage], false],
    ['a server failure', syncAnswer(undefined, refusedWith(4000, 500)), [AppTexts.generalErrorMessage], true],
    ['session expiry (handled)', syncAnswer(undefined, refusedWith(4039)), [], true],
    ['offline (the client told the user)', syncAnswer(undefined, offline), [], true],
    [
      'a back-end error with return code 2',
      syncAnswer(undefined, refusedWith(2, 500)),
      [AppTexts.generalErrorMessage],
      true,
    ],
  ])('%s: nothing added, no confirmation', async (_, answer, snackBars, isHandedOn) => {
    const { model, flow, nav, feedback } = setUp([answer]);
    await model.syncOrders();
    expect(flow.orderBasket).toEqual([]);
    expect(nav.calls).toEqual([]);
    expect(feedback.snackBars).toEqual(snackBars);
    // The missing list is found only while the purchases are being merged, after the status check,
    // so the error handler is not called. The other rows fail at the status check and pass through
    // it once.
    expect(handleError).toHaveBeenCalledTimes(isHandedOn ? 1 : 0);
    expect(model.syncing).toBe(false);
  });

  test('a full basket takes what fits, says so and opens the confirmation', async () => {
    const flow = new AddDevicesFlowState();
    for (const tag of ['A', 'B', 'C', 'D']) flow.addToOrderBasket({ purchaseId: null, serviceTag: tag, items: [] });
    const { model, feedback, confirmArgs } = setUp([syncAnswer([purchase('P-1', [1]), purchase('P-2', [1])])], flow);
    await model.syncOrders();
    expect(flow.orderBasket).toHaveLength(5);
    // Four tags and P-1 make five, so P-2 is left out and the message appears once, without
    // keeping the confirmation from opening.
    expect(feedback.snackBars).toEqual([ServiceTagTexts.basketFull]);
    expect(confirmArgs()).toHaveLength(1);
  });

  test('runs once at a time, showing the loader meanwhile', async () => {
    const { model, syncOrders } = setUp([syncAnswer([purchase('P-1', [1])])]);
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.syncing));
    const first = model.syncOrders();
    // The first call raises the flag before it awaits anything, so this one finds it set and
    // returns without a request.
    const second = model.syncOrders();
    expect(model.syncing).toBe(true);
    await Promise.all([first, second]);
    expect(syncOrders).toHaveBeenCalledTimes(1);
    // One notification as the sync starts and one as it ends; the refused second call adds none.
    expect(seen).toEqual([true, false]);
  });

  test('an answer that arrives after the screen closed changes nothing', async () => {
    const { model, flow, nav } = setUp([syncAnswer([purchase('P-1', [1])])]);
    const running = model.syncOrders();
    // The request has already been sent. The model checks for disposal as soon as the answer
    // arrives, before it touches the basket or navigates.
    model.dispose();
    await running;
    expect(flow.orderBasket).toEqual([]);
    expect(nav.calls).toEqual([]);
  });
});

test('the other two options open the lookup and the scanner for an administrator', () => {
  const { model, nav } = setUp([]);
  expect(model.accountEmail).toBe('maya.okafor@haldenrowe.example');
  model.openPurchaseIdLookup();
  model.openScanner();
  expect(nav.lines()).toEqual([
    `navigateTo ${Routes.searchVeltrinOrderView}`,
    `navigateTo ${Routes.addNewDeviceTagView}`,
  ]);
  // The lookup's argument is compared with the plain text "AddDevice", so a changed enum value
  // would show up here.
  expect(nav.pushes.map((push) => push.args)).toEqual(['AddDevice', AddDeviceEntryPoint.NonOnboarding]);
});

test.each([
  [{ startsNewBasket: true }, 0],
  [undefined, 1],
])('opened with %p, the basket keeps %i earlier entries', (args, kept) => {
  const flow = new AddDevicesFlowState();
  flow.addToOrderBasket({ purchaseId: null, serviceTag: '5WQL8D4', items: [] });
  const { model } = setUp([], flow, args);
  // The constructor only notes whether a new trip begins; the clearing happens here. With
  // startsNewBasket true the one earlier entry goes, and without arguments it stays.
  model.start();
  expect(flow.orderBasket).toHaveLength(kept);
});
