import { addAssetsRequestOf, ConfirmAddDevicesViewModel } from './ConfirmAddDevicesViewModel';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { AppTexts } from '../../../../app/AppTexts';
import { UserViewType } from '../../../../app/state/AppState';
import type { AddAssetsRequest } from '../../../../models/assets';
import { offline, ok, refusedWith } from '../../../../testing/answers';
import { recordingFeedback } from '../../../../testing/feedback';
import { recordingNavigation } from '../../../../testing/navigation';
import { Routes } from '../../../../ui/navigation/Routes';
import type { OrderBasketEntry } from '../AddDevicesFlowState';
import { AddDevicesFlowState } from '../AddDevicesFlowState';

/**
 * Exactly one of the two ids is set, as the model tells the kinds apart by which one is null.
 */
const tag = (serviceTag: string): OrderBasketEntry => ({ purchaseId: null, serviceTag, items: [] });
const order = (purchaseId: string): OrderBasketEntry => ({ purchaseId, serviceTag: null, items: [] });

/**
 * Claims code 4039 as handled, which keeps the model from showing its own snack bar; for other
 * codes it returns false.
 */
const handleError = jest.fn((response: ApiResponse) => response.returnCode === 4039);

/**
 * `added` does not fill the basket, it only tells the model what to undo. Entries meant to be
 * taken out on leaving must therefore be in `entries` as well. By default nothing was added, the
 * server accepts and the administrator's view is shown.
 */
function setUp(
  entries: OrderBasketEntry[],
  options: { added?: OrderBasketEntry[]; answer?: () => Promise<ApiResponse>; viewType?: UserViewType } = {},
) {
  const flow = new AddDevicesFlowState();
  for (const entry of entries) flow.addToOrderBasket(entry);
  const nav = recordingNavigation();
  const feedback = recordingFeedback();
  const addAssets = jest.fn(async (request: AddAssetsRequest) => {
    void request;
    return options.answer ? options.answer() : ok;
  });
  const selectTab = jest.fn();
  const model = new ConfirmAddDevicesViewModel(
    { added: options.added ?? [] },
    {
      navigation: nav.navigation,
      feedback: feedback.feedback,
      api: { addAssets },
      flow,
      handleError,
      tabs: {
        shownViewType: () => options.viewType ?? UserViewType.Admin,
        // Both layouts put the expected tab at 1, yet a wrong page would show: "profile" gives 2
        // for the administrator, and "assets" gives undefined otherwise, so `selectTab` would not
        // be called. The cast lets one key index both layouts.
        tabIndexOf: (viewType, page) =>
          (viewType === UserViewType.Admin ? { people: 0, assets: 1, profile: 2 } : { home: 0, profile: 1 })[
            page as 'profile'
          ],
        selectTab,
      },
    },
  );
  return { model, flow, nav, feedback, addAssets, selectTab };
}

// Drops the recorded calls but keeps the 4039 rule; the call counts in the failure table depend on
// it.
beforeEach(() => handleError.mockClear());

describe('the addAssets body', () => {
  // The purchase between A and B shows that a list keeps its order across the other kind, and P-2
  // before P-1 that nothing is sorted. A kind without entries goes out as null, not as an empty
  // list.
  test.each([
    ['tags and a purchase', [tag('A'), order('P-1'), tag('B')], { assetTags: ['A', 'B'], purchaseIds: ['P-1'] }],
    ['tags only', [tag('A'), tag('B')], { assetTags: ['A', 'B'], purchaseIds: null }],
    ['purchases only', [order('P-2'), order('P-1')], { assetTags: null, purchaseIds: ['P-2', 'P-1'] }],
  ])('%s, each list in basket order', (_, entries, body) => {
    expect(addAssetsRequestOf(entries).toJson()).toEqual(body);
  });
});

describe('confirming', () => {
  test.each([
    [UserViewType.Admin, 1],
    [UserViewType.Nonadmin, 1],
  ])(
    'a sent basket is emptied, the %s view opens on its tab and the success screen replaces this one',
    async (viewType, index) => {
      const { model, flow, nav, feedback, selectTab } = setUp([tag('A'), order('P-1')], { viewType });
      await model.confirm();
      expect(flow.orderBasket).toEqual([]);
      expect(selectTab).toHaveBeenCalledWith(index);
      // Compares the whole record, so an extra pop or push would fail here too.
      expect(nav.calls).toEqual([
        {
          kind: 'replace',
          name: Routes.emailVerifiedSuccessView,
          args: { title: 'Done!', message: 'Your devices have been successfully added.' },
        },
      ]);
      // Going back during the request would dispose the model, which takes the added entries out
      // of the basket and ignores the answer.
      expect(feedback.loaderOptions).toEqual([{ blocksBack: true }]);
      expect(feedback.openLoaders()).toBe(0);
      // Leaving forwards keeps what the opener added out of the undo.
      model.dispose();
      expect(flow.orderBasket).toEqual([]);
    },
  );

  test('a double press sends one request', async () => {
    // A placeholder until the request starts. `confirm` runs without a pause up to `addAssets`, so
    // the promise has stored its resolver here before the first call returns.
    let release: (answer: ApiResponse) => void = () => undefined;
    const { model, addAssets } = setUp([tag('A')], { answer: () => new Promise((resolve) => (release = resolve)) });
    const first = model.confirm();
    // Returns at once, because the first call set its flag before it began to wait.
    const second = model.confirm();
    expect(model.canConfirm).toBe(false);
    release(ok);
    await Promise.all([first, second]);
    expect(addAssets).toHaveBeenCalledTimes(1);
  });

  // The last column is 1 throughout because the handler is asked before the offline check. Offline
  // it returns false, and `isNoConnection` then holds back the snack bar. The row with return code
  // 2 shows that success is judged by the HTTP status.
  test.each([
    ['a server failure', refusedWith(4000, 502), [AppTexts.generalErrorMessage], 1],
    ['session expiry (handled)', refusedWith(4039), [], 1],
    ['offline', offline, [], 1],
    ['a back-end error with return code 2', refusedWith(2, 500), [AppTexts.generalErrorMessage], 1],
  ])('%s keeps the basket and the screen, and may be tried again', async (_, answer, snackBars, handled) => {
    const { model, flow, nav, feedback } = setUp([tag('A'), order('P-1')], { answer: async () => answer });
    await model.confirm();
    expect(flow.orderBasket).toHaveLength(2);
    expect(nav.calls).toEqual([]);
    expect(feedback.snackBars).toEqual(snackBars);
    expect(handleError).toHaveBeenCalledTimes(handled);
    expect(feedback.openLoaders()).toBe(0);
    expect(model.canConfirm).toBe(true);
  });

  test('an empty basket sends nothing', async () => {
    const { model, addAssets } = setUp([]);
    expect(model.canConfirm).toBe(false);
    // Called directly, past the disabled button, to reach the guard inside `confirm`.
    await model.confirm();
    expect(addAssets).not.toHaveBeenCalled();
  });
});

describe('the basket on screen', () => {
  // The limit is exclusive for adding: 4 < 5 leaves room for one more, 5 < 5 does not.
  test.each([
    [4, true],
    [5, false],
  ])('with %i entries "Add more" is enabled: %s', (count, canAddMore) => {
    const { model, nav } = setUp(['A', 'B', 'C', 'D', 'E'].slice(0, count).map(tag));
    expect(model.canAddMore).toBe(canAddMore);
    // Called in both rows, so the full basket also tests the method's own guard.
    model.addMore();
    expect(nav.lines()).toEqual(canAddMore ? [`navigateTo ${Routes.addDevicesView}`] : []);
  });

  test('labels and values by kind', () => {
    const { model } = setUp([order('P-1'), tag('9RZF2G7')]);
    expect(model.entries.map((entry) => [model.kindLabel(entry), model.shownValue(entry)])).toEqual([
      ['Purchase ID', 'P-1'],
      ['Service tag', '9RZF2G7'],
    ]);
  });

  test('removing an entry redraws; removing the last starts over above the tab shell', () => {
    const { model, flow, nav } = setUp([tag('A'), tag('B')]);
    // Listens to the model, not to the basket, and so proves that the model passes the basket's
    // change on.
    const listener = jest.fn();
    model.addListener(listener);
    model.removeEntry(0);
    expect(listener).toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
    // Index 0 again: B moved up when A was removed.
    model.removeEntry(0);
    expect(flow.orderBasket).toEqual([]);
    // The order matters: popping first clears the confirmation away, so the new screen lies
    // directly on the tab shell.
    expect(nav.lines()).toEqual([`popUntil ${Routes.tabBarContainer}`, `navigateTo ${Routes.addDevicesView}`]);
  });
});

describe('leaving backwards', () => {
  test('takes out only what the opening screen added', () => {
    const earlier = [tag('A'), order('P-1')];
    const added = [order('P-2'), order('P-3')];
    // The basket holds four entries, of which the last two are named as added; disposing leaves 4
    // - 2 = 2, in their old order.
    const { model, flow } = setUp([...earlier, ...added], { added });
    model.dispose();
    expect(flow.orderBasket).toEqual(earlier);
  });

  test('after an empty or repeated sync nothing is lost', () => {
    const { model, flow } = setUp([tag('A'), tag('B')], { added: [] });
    model.dispose();
    expect(flow.orderBasket).toHaveLength(2);
  });

  test('after removing the last entry it takes out nothing more', () => {
    const added = [tag('B')];
    const { model, flow } = setUp(added, { added });
    // The model still lists B as added, but emptying the basket marks it as having moved on, so
    // `dispose` skips the undo.
    model.removeEntry(0);
    // Stands for a device added on the screen that follows, before the old model is disposed.
    flow.addToOrderBasket(tag('C'));
    model.dispose();
    expect(flow.orderBasket.map((entry) => entry.serviceTag)).toEqual(['C']);
  });
});
