import { AddManualServiceTagViewModel } from './AddManualServiceTagViewModel';
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { PullAssetTagResponse } from '../../../../models/assets';
import { offline, ok, refusedWith } from '../../../../testing/answers';
import { recordingFeedback } from '../../../../testing/feedback';
import { recordingNavigation } from '../../../../testing/navigation';
import { Routes } from '../../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';
import { AddDevicesFlowState } from '../AddDevicesFlowState';
import { lineItem, tagAnswer, tagCheckStandIn } from '../addDevicesTestKit';
import { ServiceTagTexts } from '../ServiceTagTexts';

/**
 * The type separates the two answers: the tables below accept type 1 as a laptop and refuse type
 * 2.
 */
const laptop = tagAnswer(lineItem({ id: 'lap-1', type: 1, assetTag: '9RZF2G7' }));
const monitor = tagAnswer(lineItem({ id: 'mon-1', type: 2, assetTag: 'CN0VP24C1' }));

/**
 * The answers feed the tag lookup, while allocation is the reply to the assignment that follows
 * it, so a test can let the first succeed and the second fail.
 */
function setUp(entryPoint: AddDeviceEntryPoint, answers: PullAssetTagResponse[] = [], allocation: ApiResponse = ok) {
  const flow = new AddDevicesFlowState();
  const nav = recordingNavigation();
  const feedback = recordingFeedback();
  const { lookup, check } = tagCheckStandIn(answers, laptop, allocation);
  const model = new AddManualServiceTagViewModel(entryPoint, {
    navigation: nav.navigation,
    feedback: feedback.feedback,
    flow,
    check,
  });
  // An edit has two parts: the text that addServiceTag reads later, and the has-text flag that
  // canAdd depends on.
  const type = (text: string) => {
    model.serviceTagField.controller.setText(text);
    model.serviceTagField.onChanged(text !== '');
  };
  return { model, flow, nav, feedback, lookup, type };
}

test('an empty field: the button is off and a tap does nothing', async () => {
  const { model, lookup, type } = setUp(AddDeviceEntryPoint.NonOnboarding);
  expect(model.canAdd).toBe(false);
  await model.addServiceTag();
  // Typing and then clearing takes the flag to true and back to false, so this also covers a field
  // that was filled before.
  type('9');
  type('');
  await model.addServiceTag();
  expect(lookup).not.toHaveBeenCalled();
});

test('an administrator: the typed tag goes in as returned, and again is refused with no request', async () => {
  const { model, flow, nav, lookup, type, feedback } = setUp(AddDeviceEntryPoint.NonOnboarding, [laptop]);
  type(' 9rzf2g7 ');
  await model.addServiceTag();
  // The input was lower case with spaces around it; the basket holds 9RZF2G7, the tag from the
  // answer.
  expect(flow.orderBasket.map((entry) => entry.serviceTag)).toEqual(['9RZF2G7']);
  // Comparing the whole list also proves that no other navigation took place.
  expect(nav.calls).toEqual([
    { kind: 'navigateTo', name: Routes.confirmAddDevicesView, args: { added: flow.orderBasket } },
  ]);
  expect(feedback.loaderOptions).toEqual([{ blocksBack: true }]);
  // The field still holds the same text, so this call gets past canAdd and is refused because the
  // tag is already in the basket. The lookup count stays at 1.
  await model.addServiceTag();
  expect(lookup).toHaveBeenCalledTimes(1);
  expect(model.hasError).toBe(true);
  expect(model.errorText).toBe(ServiceTagTexts.addedPreviously);
  expect(feedback.openLoaders()).toBe(0);
});

test.each([
  ['unknown', tagAnswer(undefined, refusedWith(4031)), true, ServiceTagTexts.invalidTyped],
  ['overlong', laptop, true, ServiceTagTexts.invalidTyped],
  ['offline', tagAnswer(undefined, offline), false, 'Invalid service tag'],
])('an administrator: a refused tag (%s) keeps the screen and the text', async (name, answer, hasError, errorText) => {
  const { model, nav, type } = setUp(AddDeviceEntryPoint.NonOnboarding, [answer]);
  // The overlong row types 65 characters and is refused although a laptop answer is waiting; the
  // other rows type seven characters and depend on their answer.
  const text = name === 'overlong' ? 'Z'.repeat(65) : 'ZZZ0000';
  type(text);
  await model.addServiceTag();
  // Offline is a quiet failure: no error is raised, and errorText still has the value given to the
  // constructor.
  expect(model.hasError).toBe(hasError);
  expect(model.errorText).toBe(errorText);
  expect(model.serviceTagField.text).toBe(text);
  expect(nav.calls).toEqual([]);
});

// Codes 4034 and 4030 have screens of their own; 4041, a monitor and a failed assignment all fall
// through to the not-found screen. The rows without a route are refusals that addServiceTag
// returns on before it picks an error screen.
test.each([
  ['laptop assigned', laptop, ok, `resetTo ${Routes.tabBarContainer}`],
  ['4034', tagAnswer(undefined, refusedWith(4034)), ok, `navigateTo ${Routes.notSupportedDeviceErrorView}`],
  ['4030', tagAnswer(undefined, refusedWith(4030)), ok, `navigateTo ${Routes.alreadyAssignedErrorView}`],
  ['another code', tagAnswer(undefined, refusedWith(4041)), ok, `navigateTo ${Routes.serviceTagNotFoundErrorView}`],
  ['not a laptop', monitor, ok, `navigateTo ${Routes.serviceTagNotFoundErrorView}`],
  ['a failed assignment', laptop, refusedWith(4000, 500), `navigateTo ${Routes.serviceTagNotFoundErrorView}`],
  ['offline', tagAnswer(undefined, offline), ok, undefined],
  ['4039', tagAnswer(undefined, refusedWith(4039)), ok, undefined],
])('no laptop assigned, typed: %s', async (_, answer, allocation, route) => {
  const { model, nav, type } = setUp(AddDeviceEntryPoint.NoLaptopAssignedError, [answer], allocation);
  type('4KX9T2B');
  await model.addServiceTag();
  expect(nav.lines()).toEqual(route === undefined ? [] : [route]);
});

// During onboarding only 4034 opens an error screen. Code 4030 and a monitor leave the user at the
// field with an error, whereas the table above routes both away.
test.each([
  ['a laptop', laptop, `navigateTo ${Routes.emailVerifiedSuccessView}`, false],
  [
    '4034',
    tagAnswer(undefined, refusedWith(4034)),
    `navigateTo ${Routes.employeeFirstSyncAddNoSupportErrorView}`,
    true,
  ],
  ['4030', tagAnswer(undefined, refusedWith(4030)), undefined, true],
  ['not a laptop', monitor, undefined, true],
])('onboarding laptop, typed: %s', async (_, answer, route, hasError) => {
  const { model, nav, type } = setUp(AddDeviceEntryPoint.OnboardingDevice, [answer]);
  type('4KX9T2B');
  await model.addServiceTag();
  expect(nav.lines()).toEqual(route === undefined ? [] : [route]);
  // For 4034 the error is set as well as the route, because the result is shown before the routing
  // is decided.
  expect(model.hasError).toBe(hasError);
});

// This path returns before any loader or lookup; the tag travels through the flow state, and
// popUntil closes the screens above the final step.
test('an accessory tag is handed back unchecked to the last onboarding step', async () => {
  const { model, flow, nav, lookup, type } = setUp(AddDeviceEntryPoint.OnboardingPeripheral);
  type('CN0VP24C1');
  await model.addServiceTag();
  expect(flow.lastScannedServiceTag).toBe('CN0VP24C1');
  expect(nav.lines()).toEqual([`popUntil ${Routes.employeeThirdFinalStepView}`]);
  expect(lookup).not.toHaveBeenCalled();
});

test('a second tap while checking sends nothing more', async () => {
  const { model, lookup, type } = setUp(AddDeviceEntryPoint.NonOnboarding, [laptop]);
  type('9RZF2G7');
  // The first call runs synchronously up to its first await and has set the busy flag by then, so
  // the second call returns at once.
  const first = model.addServiceTag();
  const second = model.addServiceTag();
  await Promise.all([first, second]);
  expect(lookup).toHaveBeenCalledTimes(1);
});
