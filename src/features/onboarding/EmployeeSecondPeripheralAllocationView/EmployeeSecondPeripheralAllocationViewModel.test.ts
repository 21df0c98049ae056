/*
 * Exercises the accessory step's view model against a fake back end that answers from prepared
 * pages and logs the requests in order. It covers paging, grouping, the two kinds of card and the
 * ways out of the screen. The last block also runs the verification step's model, because both
 * steps share one MemberOnboardingFlow, and what an earlier attempt assigned decides what a later
 * one sends. Navigation, feedback, the error count and that flow are rebuilt before each test, and
 * screen() wires them into a model.
 */
import { EmployeeSecondPeripheralAllocationViewModel } from './EmployeeSecondPeripheralAllocationViewModel';
import { JsonObject } from '../../../api/json/JsonReader';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { Peripheral, PeripheralType } from '../../../models/assets';
import { Employee } from '../../../models/people';
import { recordingNavigation } from '../../../testing/navigation';
import type { RecordingNavigation } from '../../../testing/navigation';
import { GroupType } from '../../assets';
import { EmployeeThirdFinalStepViewModel } from '../EmployeeThirdFinalStepView/EmployeeThirdFinalStepViewModel';
import { MemberAccessoryChoice } from '../memberOnboarding/MemberAccessoryChoice';
import { MemberOnboardingFlow } from '../memberOnboarding/MemberOnboardingFlow';
import { alreadyAssigned, fakeOnboardingApi, offline, unit } from '../memberOnboarding/memberOnboardingTestKit';

const memberId = 'ivo';
let nav: RecordingNavigation;
let feedback: UiFeedback;
let handled: number;
let onboarding: MemberOnboardingFlow;

/**
 * Builds a model that is not loaded yet; tests call start() themselves. Passing undefined for the
 * employee selects the default member without accessories, and an empty laptop object leaves
 * laptopAssetId undefined, as if no laptop had been verified.
 */
function screen(
  pages: { peripherals: Peripheral[]; total: number }[],
  employee = new Employee({ id: memberId, peripherals: [] }),
  laptop: { id?: string } = { id: 'lap-1' },
) {
  const backend = fakeOnboardingApi(pages);
  const model = new EmployeeSecondPeripheralAllocationViewModel(undefined, {
    employee,
    api: backend.api,
    navigation: nav.navigation,
    feedback,
    flow: { laptopAssetId: laptop.id },
    // Errors passed to the shared handler are counted here and not shown, so a test can tell that
    // route from a snack bar.
    handleError: () => {
      handled += 1;
      return false;
    },
    log: () => undefined,
    onboarding,
  });
  let notified = 0;
  model.addListener(() => (notified += 1));
  // The count is handed out as a function, since a plain number in this object would stay at 0.
  return { model, backend, notified: () => notified };
}

beforeEach(() => {
  nav = recordingNavigation();
  feedback = new UiFeedback();
  handled = 0;
  onboarding = new MemberOnboardingFlow();
});

afterEach(() => feedback.clear());

/**
 * Units are numbered from the given start in id and tag: monitors(3, 10) gives m10, m11 and m12.
 * They share one model family, so they end up as one product.
 */
const monitors = (count: number, from: number, holder?: string) =>
  Array.from({ length: count }, (_, index) => unit(`m${from + index}`, { tag: `TAG${from + index}`, holder }));

test('250 rows come in three pages, from rows 0, 100 and 200, and the screen is told once', async () => {
  const pages = [0, 100, 200].map((start) => ({ peripherals: monitors(start === 200 ? 50 : 100, start), total: 250 }));
  const { model, backend, notified } = screen(pages);
  await model.start();
  expect(backend.sent).toEqual([
    { kind: 'peripherals', startRow: 0, assigned: 'false' },
    { kind: 'peripherals', startRow: 100, assigned: 'false' },
    { kind: 'peripherals', startRow: 200, assigned: 'false' },
  ]);
  // One notification for three pages means the screen goes from the loader to the complete list
  // without showing partial counts.
  expect(notified()).toBe(1);
  expect(model.isLoading).toBe(false);
  expect(model.productsOf(GroupType.Monitor)).toHaveLength(1);
  expect(model.productsOf(GroupType.Monitor)[0]?.availableCount).toBe(250);
});

test('a member holding accessories asks for every unit, not only free ones', async () => {
  const employee = new Employee({ id: memberId, peripherals: [unit('own', { holder: memberId })] });
  const { model, backend } = screen([{ peripherals: [], total: 0 }], employee);
  await model.start();
  // The filter is dropped for a member who holds something, because asking for unassigned units
  // alone would leave out their own.
  expect(backend.sent).toEqual([{ kind: 'peripherals', startRow: 0, assigned: undefined }]);
  expect([model.hasPreassignedAccessories, model.canConfirm, model.hasAccessories]).toEqual([true, true, false]);
});

test('a refused page goes to the shared handler and keeps what the earlier pages gave', async () => {
  const { model, backend, notified } = screen([{ peripherals: monitors(100, 0), total: 150 }]);
  // The first page is answered 200 and the second 500; the total of 150 against 100 rows received
  // is what makes the model ask a second time.
  backend.answerWith('peripherals', 200, 500);
  await model.start();
  expect(handled).toBe(1);
  expect(notified()).toBe(1);
  expect(model.productsOf(GroupType.Monitor)[0]?.availableCount).toBe(100);
});

test('grouping: sections by kind, models in first-met order, units of other members nowhere', async () => {
  // The keyboard comes before the mouse, and that order must survive in their shared section. x1
  // belongs to someone else and vanishes, while d1 belongs to the member and counts as own through
  // its holder, even though the employee object lists no peripherals.
  const page = [
    unit('k1', { type: PeripheralType.Keyboard, family: 'KB740', description: 'Keyboard' }),
    unit('x1', { type: PeripheralType.Monitor, family: 'U2724', description: 'Big monitor', holder: 'someone' }),
    unit('m1', { family: 'P2425', description: 'Monitor' }),
    unit('h1', { type: PeripheralType.Headset, family: 'HS410', description: 'Headset' }),
    unit('d1', { type: PeripheralType.Docks, family: 'WD22', description: 'Dock', holder: memberId }),
    unit('mo1', { type: PeripheralType.Mouse, family: 'QM5830X', description: 'Mouse' }),
  ];
  const { model } = screen([{ peripherals: page, total: 6 }]);
  await model.start();
  const names = (group: GroupType) => model.productsOf(group).map((product) => product.name);
  expect(names(GroupType.Monitor)).toEqual(['Monitor']);
  expect(names(GroupType.Docks)).toEqual(['Dock']);
  expect(names(GroupType.MouseKeyboards)).toEqual(['Keyboard', 'Mouse']);
  expect(names(GroupType.OtherPeripherals)).toEqual(['Headset']);
  expect(model.preassignedUnits.map((chosen) => chosen.ownUnit?.id)).toEqual(['d1']);
});

test.each([
  ['no "type"', {}, []],
  ['a kind this app does not know', { type: 42 }, ['Stylus']],
  ['a headset', { type: 4 }, ['Stylus']],
])(
  'an accessory answered with %s (%j) is offered under "Other Peripherals" only when it names a kind',
  async (_, kind, shown) => {
    // Built through fromJson and not unit(), so the reading of a missing or unknown kind is tested
    // along with the grouping.
    const answered = Peripheral.fromJson(
      JsonObject.from({ id: 's1', modelFamily: 'ST1', description: 'Stylus', assetTag: 'ST-1', ...kind }),
    );
    const { model } = screen([{ peripherals: [answered], total: 1 }]);
    await model.start();
    const names = (group: GroupType) => model.productsOf(group).map((product) => product.name);
    expect(names(GroupType.OtherPeripherals)).toEqual(shown);
    expect([GroupType.Monitor, GroupType.Docks, GroupType.MouseKeyboards].flatMap(names)).toEqual([]);
  },
);

describe('the counter card of a model with 2 own and 3 free units', () => {
  async function loaded() {
    // m0 and m1 are held by the member and m10 to m12 are free, all of one family, so the count
    // can run from 2 to 5.
    const page = [...monitors(2, 0, memberId), ...monitors(3, 10)];
    const employee = new Employee({ id: memberId, peripherals: page.slice(0, 2) });
    const { model } = screen([{ peripherals: page, total: 5 }], employee);
    await model.start();
    const product = model.productsOf(GroupType.Monitor)[0];
    if (product === undefined) throw new Error('no monitor product');
    return { model, product };
  }

  test('starts at 2, minus does nothing at 2, plus stops at 5, minus goes back down to 2', async () => {
    const { model, product } = await loaded();
    expect([model.totalOf(product), product.isChosen, model.isMinusActive(product)]).toEqual([2, true, false]);
    model.minus(product);
    expect(model.totalOf(product)).toBe(2);
    // Five taps on three free units: the count goes 3, 4, 5 and the last two change nothing. The
    // selection holds picks only, hence 3 and not 5.
    for (let tap = 0; tap < 5; tap += 1) model.plus(product);
    expect([model.totalOf(product), model.isPlusActive(product), model.selection.length]).toEqual([5, false, 3]);
    // Down again 4, 3, 2, then two taps without effect. The selection is empty, yet the card stays
    // chosen because of the own units.
    for (let tap = 0; tap < 5; tap += 1) model.minus(product);
    expect([model.totalOf(product), model.selection.length, product.isChosen]).toEqual([2, 0, true]);
  });

  test('"Confirm" hands on the own units with their own ids first, then the picks', async () => {
    const { model, product } = await loaded();
    model.plus(product);
    model.confirm();
    const choice = nav.pushes[0]?.args;
    expect(nav.lines()).toEqual(['navigateTo employee_third_final_step_view']);
    expect(choice).toBeInstanceOf(MemberAccessoryChoice);
    // A pick has no ownUnit and shows as "new"; own units keep their ids, which is how the two can
    // be told apart in the choice.
    expect((choice as MemberAccessoryChoice).units.map((chosen) => chosen.ownUnit?.id ?? 'new')).toEqual([
      'm0',
      'm1',
      'new',
    ]);
  });
});

test('a counter card without own units: the first tap picks one, minus at 1 puts the card back to "Add"', async () => {
  const { model } = screen([{ peripherals: monitors(2, 0), total: 2 }]);
  await model.start();
  const product = model.productsOf(GroupType.Monitor)[0]!;
  expect(model.canConfirm).toBe(false);
  model.tapCounter(product);
  // The second tap on the card adds nothing: the total stays at 1 once a unit is picked, and
  // raising it is left to plus.
  model.tapCounter(product);
  expect([model.totalOf(product), model.canConfirm]).toEqual([1, true]);
  model.minus(product);
  expect([model.totalOf(product), product.isChosen, model.canConfirm]).toEqual([0, false, false]);
});

test.each([
  ['a free model', [unit('mo1', { type: PeripheralType.Mouse, family: 'M' })], ['Add', 'Added', 'Add'], true],
  [
    'a model the member holds',
    [
      unit('mo1', { type: PeripheralType.Mouse, family: 'M', holder: memberId }),
      unit('mo2', { type: PeripheralType.Mouse, family: 'M' }),
    ],
    ['Added', 'Added', 'Added'],
    false,
  ],
])('toggle card of %s: label before, after one tap, after two; tappable %s', async (_name, page, labels, tappable) => {
  const { model } = screen([{ peripherals: page, total: page.length }]);
  await model.start();
  const product = model.productsOf(GroupType.MouseKeyboards)[0]!;
  const seen = [model.toggleLabelOf(product)];
  model.tapToggle(product);
  seen.push(model.toggleLabelOf(product));
  // Read between the taps, since the second tap empties the selection again.
  const picked = model.selection.length;
  model.tapToggle(product);
  seen.push(model.toggleLabelOf(product));
  expect(seen).toEqual(labels);
  expect(model.isToggleTappable(product)).toBe(tappable);
  expect(picked).toBe(tappable ? 1 : 0);
  expect(model.selection).toEqual([]);
});

describe('"I don\'t have any"', () => {
  test('assigns the laptop alone, closes the onboarding, and opens the shell alone', async () => {
    const { model, backend } = screen([{ peripherals: [], total: 0 }]);
    await model.start();
    await model.leaveWithoutAccessories();
    // slice(1) skips the request that loaded the accessories. The assignment must come before the
    // enrollment update, so that a failed assignment leaves the onboarding open.
    expect(backend.sent.slice(1)).toEqual([
      { kind: 'allocate', userObjectId: memberId, deviceIds: ['lap-1'], peripheralIds: [] },
      { kind: 'enrollment', enrollmentState: false },
    ]);
    expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
    expect(feedback.isLoaderShown).toBe(false);
  });

  // Offline the client has shown the no-connection message: no failure text of its own follows.
  test.each([
    [500, 'Something went wrong. Please try again later.'],
    [offline, undefined],
  ] as const)(
    'an assignment answered %s stops before the enrollment update; a retry finishes',
    async (status, text) => {
      const { model, backend } = screen([{ peripherals: [], total: 0 }]);
      await model.start();
      // The prepared failure serves one request only, so the second attempt below goes through.
      backend.answerWith('allocate', status);
      await model.leaveWithoutAccessories();
      expect(backend.sent.map((request) => request.kind)).toEqual(['peripherals', 'allocate']);
      expect(feedback.currentSnackBar?.message).toBe(text);
      expect(nav.lines()).toEqual([]);
      await model.leaveWithoutAccessories();
      expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
    },
  );

  test('without a verified laptop no assignment is sent, only the enrollment update', async () => {
    const { model, backend } = screen([{ peripherals: [], total: 0 }], undefined, {});
    await model.start();
    await model.leaveWithoutAccessories();
    expect(backend.sent.slice(1)).toEqual([{ kind: 'enrollment', enrollmentState: false }]);
  });
});

describe('across the steps', () => {
  const mice = [
    unit('mo1', { type: PeripheralType.Mouse, family: 'M' }),
    unit('mo2', { type: PeripheralType.Mouse, family: 'M' }),
  ];

  /** "Confirm" on the accessory step, and the verification step it opened, over the same back end. */
  function verificationOf(
    model: EmployeeSecondPeripheralAllocationViewModel,
    api: ReturnType<typeof fakeOnboardingApi>,
  ) {
    model.confirm();
    // confirm() pushed this route; closing it later is what hands control back to the accessory
    // step's model.
    const route = nav.open.at(-1)!;
    // The verification step records into its own navigation, so its goBack is not mixed with the
    // accessory step's calls.
    const stepNav = recordingNavigation();
    const step = new EmployeeThirdFinalStepViewModel(route.args as MemberAccessoryChoice, {
      employee: new Employee({ id: memberId }),
      api: api.api,
      navigation: stepNav.navigation,
      feedback,
      flow: { laptopAssetId: 'lap-1', lastScannedServiceTag: undefined },
      log: () => undefined,
      onboarding,
    });
    return { step, stepNav, route };
  }

  test('a "Next" that assigned a mouse before the enrollment update failed, then "I don\'t have any": the mouse goes back', async () => {
    const { model, backend } = screen([{ peripherals: mice, total: mice.length }]);
    await model.start();
    model.tapToggle(model.productsOf(GroupType.MouseKeyboards)[0]!);
    const { step, route } = verificationOf(model, backend);
    // The assignment succeeds and only the enrollment update fails, so the laptop and mo1 are
    // already the member's when the step is left.
    backend.answerWith('enrollment', 500);
    await step.onNext();
    expect(backend.sent.slice(1)).toEqual([
      { kind: 'allocate', userObjectId: memberId, deviceIds: ['lap-1'], peripheralIds: ['mo1'] },
      { kind: 'enrollment', enrollmentState: false },
    ]);
    // Back on the accessory step: the mouse is unticked and the member has none after all.
    route.close(undefined);
    step.dispose();
    model.tapToggle(model.productsOf(GroupType.MouseKeyboards)[0]!);
    // Emptied in place, because the fake goes on appending to this same array.
    backend.sent.length = 0;
    await model.leaveWithoutAccessories();
    // The laptop is not assigned a second time; only mo1, which is no longer chosen, is taken back
    // before the enrollment update.
    expect(backend.sent).toEqual([
      { kind: 'deallocate', userObjectId: memberId, deviceIds: [], peripheralIds: ['mo1'] },
      { kind: 'enrollment', enrollmentState: false },
    ]);
    expect(nav.lines().at(-1)).toBe('resetTo tab_bar_container');
  });

  test('a new verification step over the same onboarding sends only what the last one left', async () => {
    const { model, backend } = screen([{ peripherals: mice, total: mice.length }]);
    await model.start();
    model.tapToggle(model.productsOf(GroupType.MouseKeyboards)[0]!);
    const first = verificationOf(model, backend);
    backend.answerWith('enrollment', 500);
    await first.step.onNext();
    first.route.close(undefined);
    first.step.dispose();
    // The same choice again: the laptop and the mouse are not sent twice.
    const second = verificationOf(model, backend);
    expect(second.step.isLocked).toBe(false);
    backend.sent.length = 0;
    await second.step.onNext();
    expect(backend.sent).toEqual([{ kind: 'enrollment', enrollmentState: false }]);
  });

  test('"already assigned": the step says so and goes back, and the accessory step reads its units again', async () => {
    // The second prepared page answers the reload: mo1 is gone and mo2 is still free.
    const { model, backend } = screen([
      { peripherals: mice, total: mice.length },
      { peripherals: [mice[1]!], total: 1 },
    ]);
    await model.start();
    model.tapToggle(model.productsOf(GroupType.MouseKeyboards)[0]!);
    const { step, stepNav, route } = verificationOf(model, backend);
    backend.answerWith('allocate', alreadyAssigned);
    await step.onNext();
    expect(feedback.currentSnackBar?.message).toBe('Device has already been assigned.');
    expect(stepNav.lines()).toEqual(['goBack']);
    // The listener is added before the route closes, as closing starts the reload and a late
    // listener could miss its end. The promise resolves on the first notification that finds
    // loading finished.
    const reloaded = new Promise<void>((resolve) => model.addListener(() => !model.isLoading && resolve()));
    route.close(undefined);
    await reloaded;
    // The earlier tick on the mouse must not survive the reload, since mo1 is no longer on offer.
    expect(model.selection).toEqual([]);
    expect(model.productsOf(GroupType.MouseKeyboards)[0]?.serviceTags.map((entry) => entry.id)).toEqual(['mo2']);
  });
});
