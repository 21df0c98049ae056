import { AddNewDeviceTagViewModel, SCAN_SETTLE_MS } from './AddNewDeviceTagViewModel';
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { PullAssetTagResponse } from '../../../../models/assets';
import { offline, ok, refusedWith } from '../../../../testing/answers';
import { recordingFeedback } from '../../../../testing/feedback';
import { recordingNavigation } from '../../../../testing/navigation';
import { Routes } from '../../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';
import { AddDevicesFlowState } from '../AddDevicesFlowState';
import { lineItem, tagAnswer, tagCheckStandIn } from '../addDevicesTestKit';
import { laptopVerifiedSuccess } from '../serviceTagRouting';
import { ServiceTagTexts } from '../ServiceTagTexts';

const laptop = tagAnswer(lineItem({ id: 'lap-1', type: 1, assetTag: '5WQL8D4' }));

/**
 * No wait option is passed, so the model uses its own timer and the fake clock controls it.
 */
function setUp(entryPoint: AddDeviceEntryPoint, answers: PullAssetTagResponse[], allocation: ApiResponse = ok) {
  const flow = new AddDevicesFlowState();
  const nav = recordingNavigation();
  // Every screen the scanner opens is closed again at once, as by the back action.
  nav.queueResult(undefined, undefined, undefined);
  const feedback = recordingFeedback();
  const { lookup, check } = tagCheckStandIn(answers, laptop, allocation);
  const model = new AddNewDeviceTagViewModel(entryPoint, {
    navigation: nav.navigation,
    feedback: feedback.feedback,
    flow,
    check,
  });
  return { model, flow, nav, feedback, lookup };
}

/** A scan, the 2-second settle and the check. */
async function scan(model: AddNewDeviceTagViewModel, text: string): Promise<void> {
  // The promise must not be awaited before the clock moves: onScan is waiting on a fake timer, and
  // the test would hang.
  const done = model.onScan(text);
  await jest.advanceTimersByTimeAsync(SCAN_SETTLE_MS);
  await done;
}

// Without fake timers each checked scan would really take two seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a scan waits 2 seconds under a loader that refuses the back action, then checks once', async () => {
  const { model, feedback, lookup } = setUp(AddDeviceEntryPoint.NonOnboarding, [laptop]);
  const done = model.onScan('5WQL8D4');
  expect(feedback.openLoaders()).toBe(1);
  expect(feedback.loaderOptions).toEqual([{ blocksBack: true }]);
  // This stops at 1999 ms, one short of the settle time, to show that the lookup has not started
  // early.
  await jest.advanceTimersByTimeAsync(SCAN_SETTLE_MS - 1);
  expect(lookup).not.toHaveBeenCalled();
  // Both scans arrive while the first is waiting and return at once, whether the code is the same
  // or different.
  void model.onScan('5WQL8D4');
  void model.onScan('9RZF2G7');
  // The last millisecond completes the 2000 and lets the check run.
  await jest.advanceTimersByTimeAsync(1);
  await done;
  expect(lookup).toHaveBeenCalledTimes(1);
  expect(feedback.openLoaders()).toBe(0);
});

test('an administrator: verified opens the confirmation; reading again waits for focus', async () => {
  const { model, nav, flow, lookup } = setUp(AddDeviceEntryPoint.NonOnboarding, [laptop, laptop]);
  await scan(model, '5WQL8D4');
  expect(nav.calls).toEqual([
    { kind: 'navigateTo', name: Routes.confirmAddDevicesView, args: { added: flow.orderBasket } },
  ]);
  // The verified scan left the busy flag set, so this code is ignored even though a second answer
  // is ready.
  await scan(model, '9RZF2G7');
  expect(lookup).toHaveBeenCalledTimes(1);
  model.onFocus();
  // After focus returns the code is read, but 5WQL8D4 is already in the basket, so it is refused
  // with no second lookup.
  await scan(model, '5WQL8D4');
  expect(model.hasError).toBe(true);
  expect(model.errorText).toBe(ServiceTagTexts.addedPreviously);
  expect(lookup).toHaveBeenCalledTimes(1);
});

test.each([
  ['unknown', tagAnswer(undefined, refusedWith(4031)), true, ServiceTagTexts.invalidScanned],
  ['offline', tagAnswer(undefined, offline), false, ServiceTagTexts.invalidScanned],
])(
  'an administrator: a refused scan (%s) stays on the screen and the next scan works',
  async (_, answer, hasError, errorText) => {
    // The second answer is for the scan that follows the refusal; no onFocus call comes between
    // them.
    const { model, nav, flow } = setUp(AddDeviceEntryPoint.NonOnboarding, [answer, laptop]);
    await scan(model, 'ZZZ0000');
    expect(model.hasError).toBe(hasError);
    expect(model.errorText).toBe(errorText);
    expect(nav.calls).toEqual([]);
    await scan(model, '5WQL8D4');
    // The earlier error is cleared by the verified result.
    expect(model.hasError).toBe(false);
    expect(flow.orderBasket).toHaveLength(1);
  },
);

// Unlike typed entry, a refusal with no laptop assigned opens no error screen here, even for 4034
// or a failed assignment. During onboarding 4030 does open one, while offline and 4039 stay on the
// scanner.
test.each([
  [AddDeviceEntryPoint.NoLaptopAssignedError, laptop, ok, [`resetTo ${Routes.tabBarContainer}`]],
  [AddDeviceEntryPoint.NoLaptopAssignedError, laptop, refusedWith(4000, 500), []],
  [AddDeviceEntryPoint.NoLaptopAssignedError, tagAnswer(undefined, refusedWith(4034)), ok, []],
  [AddDeviceEntryPoint.OnboardingDevice, laptop, ok, [`navigateTo ${Routes.emailVerifiedSuccessView}`]],
  [
    AddDeviceEntryPoint.OnboardingDevice,
    tagAnswer(undefined, refusedWith(4030)),
    ok,
    [`navigateTo ${Routes.employeeFirstSyncAddNoSupportErrorView}`],
  ],
  [AddDeviceEntryPoint.OnboardingDevice, tagAnswer(undefined, offline), ok, []],
  [AddDeviceEntryPoint.OnboardingDevice, tagAnswer(undefined, refusedWith(4039)), ok, []],
])('%s scanning (answer %#) routes as its table says', async (entryPoint, answer, allocation, routes) => {
  const { model, nav } = setUp(entryPoint, [answer], allocation);
  await scan(model, '5WQL8D4');
  expect(nav.lines()).toEqual(routes);
  // The success screen also takes arguments, which the route lines do not show, so they are
  // compared separately.
  if (routes.includes(`navigateTo ${Routes.emailVerifiedSuccessView}`)) {
    expect(nav.pushes[0]?.args).toEqual(laptopVerifiedSuccess);
  }
  // Refused or verified, a later scan is read once the screen is in view.
  model.onFocus();
  expect(model.processing).toBe(false);
});

// With no onFocus between the scans, the second lookup proves that the refusal itself freed the
// scanner.
test('a refused team-member scan reads again at once', async () => {
  const { model, lookup } = setUp(AddDeviceEntryPoint.NoLaptopAssignedError, [
    tagAnswer(undefined, refusedWith(4034)),
    laptop,
  ]);
  await scan(model, '5WQL8D4');
  expect(model.errorText).toBe(ServiceTagTexts.notSupported);
  await scan(model, '4KX9T2B');
  expect(lookup).toHaveBeenCalledTimes(2);
});

test('an accessory tag is handed back as read, unchecked, and the scanner closes', async () => {
  const { model, flow, nav, lookup, feedback } = setUp(AddDeviceEntryPoint.OnboardingPeripheral, []);
  // The scan helper is not needed, because this entry point returns before the wait. The leading
  // space and lower case must survive unchanged.
  await model.onScan(' cn0vp24c1');
  expect(flow.lastScannedServiceTag).toBe(' cn0vp24c1');
  expect(nav.lines()).toEqual(['goBack']);
  expect(lookup).not.toHaveBeenCalled();
  expect(feedback.loaderOptions).toEqual([]);
});

test('a scan whose screen closes during the wait checks nothing', async () => {
  const { model, lookup, feedback } = setUp(AddDeviceEntryPoint.NonOnboarding, [laptop]);
  const done = model.onScan('5WQL8D4');
  // Disposal falls inside the settle wait. The model notices it when the wait ends and returns
  // before the lookup, and its finally block still closes the loader.
  model.dispose();
  await jest.advanceTimersByTimeAsync(SCAN_SETTLE_MS);
  await done;
  expect(lookup).not.toHaveBeenCalled();
  expect(feedback.openLoaders()).toBe(0);
});

// The entry point has to travel along, since the typed screen chooses its routes by it.
test('the manual entry opens with the same entry point', () => {
  const { model, nav } = setUp(AddDeviceEntryPoint.OnboardingDevice, []);
  model.openManualEntry();
  expect(nav.calls).toEqual([
    { kind: 'navigateTo', name: Routes.addManualServiceTagView, args: AddDeviceEntryPoint.OnboardingDevice },
  ]);
});
