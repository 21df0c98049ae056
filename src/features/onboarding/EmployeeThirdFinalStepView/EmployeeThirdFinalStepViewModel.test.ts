/*
 * Runs the view model of the last onboarding step against a fake backend, a recording navigation
 * and a real `UiFeedback`. `step` builds one model with its backend from a list of chosen units,
 * and the tests then compare the ordered requests in `backend.sent`, the navigation lines and the
 * snack bar. A test plays the scanner itself: it writes the tag into the shared `flow` and closes
 * the recorded screen. `nav`, `feedback` and `flow` are replaced before each test, so `step` has
 * to be called inside one.
 */
import { buildRows, EmployeeThirdFinalStepViewModel } from './EmployeeThirdFinalStepViewModel';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { PeripheralType } from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';
import { Employee } from '../../../models/people';
import { recordingNavigation } from '../../../testing/navigation';
import type { RecordingNavigation } from '../../../testing/navigation';
import { PeripheralProduct, ServiceTagItem } from '../../assets';
import { MemberAccessoryChoice } from '../memberOnboarding/MemberAccessoryChoice';
import type { ChosenUnit } from '../memberOnboarding/MemberAccessoryChoice';
import { MemberOnboardingFlow } from '../memberOnboarding/MemberOnboardingFlow';
import { fakeOnboardingApi, offline, unit } from '../memberOnboarding/memberOnboardingTestKit';

const memberId = 'ivo';
let nav: RecordingNavigation;
let feedback: UiFeedback;
/**
 * `laptopAssetId` ends up in the `deviceIds` of the assignment; `lastScannedServiceTag` is where
 * the scanner leaves its result.
 */
let flow: { laptopAssetId: string | undefined; lastScannedServiceTag: string | undefined };

const free = (id: string, tag = '') => new ServiceTagItem({ id, serviceTag: tag });

/**
 * The name also serves as the model family, so two products with different names are two different
 * models.
 */
function product(name: string, type: PeripheralType, units: ServiceTagItem[] = []) {
  return new PeripheralProduct({
    name,
    description: name,
    modelFamily: name,
    imageUrl: 'images/x.png',
    peripheralType: type,
    serviceTags: units,
  });
}

/**
 * These products are built once and shared by all tests, so a test that changed one would affect
 * those after it. Monitor A has two free units, which lets a test fill two rows of one model.
 */
const monitorA = product('Monitor A', PeripheralType.Monitor, [free('ma1', 'MA111'), free('ma2', 'MA222')]);
const monitorB = product('Monitor B', PeripheralType.Monitor, [free('mb1', 'MB111')]);
const dock = product('Dock', PeripheralType.Docks, [free('d1', 'DK111')]);
const mouse = product('Mouse', PeripheralType.Mouse, [free('mo1'), free('mo2')]);
const keyboard = product('Keyboard', PeripheralType.Keyboard, [free('k1')]);
const headset = product('Headset', PeripheralType.Headset, [free('h1')]);

/**
 * An own unit names the exact unit held, while a pick names only the model; the missing `ownUnit`
 * is what tells them apart.
 */
const own = (of: PeripheralProduct, id: string, tag = ''): ChosenUnit => ({
  product: of,
  ownUnit: new ServiceTagItem({ id, serviceTag: tag }),
});
const pick = (of: PeripheralProduct): ChosenUnit => ({ product: of });

/** `held`: what the member's own inventory page lists (read before a release is sent again). */
function step(units: ChosenUnit[], held: Peripheral[] = []) {
  // The total equals the length of the single page, so the inventory reads as complete after one
  // answer.
  const backend = fakeOnboardingApi([{ peripherals: held, total: held.length }]);
  // Each model gets a new `MemberOnboardingFlow`, so changes recorded by one test's requests are
  // not carried into the next.
  const model = new EmployeeThirdFinalStepViewModel(new MemberAccessoryChoice(units), {
    employee: new Employee({ id: memberId }),
    api: backend.api,
    navigation: nav.navigation,
    feedback,
    flow,
    log: () => undefined,
    onboarding: new MemberOnboardingFlow(),
  });
  return { model, backend };
}

beforeEach(() => {
  nav = recordingNavigation();
  feedback = new UiFeedback();
  flow = { laptopAssetId: 'lap-1', lastScannedServiceTag: undefined };
});

afterEach(() => feedback.clear());

test('rows: by kind (monitor, dock, keyboard, mouse, headset), models in first-seen order, own units first', () => {
  const rows = buildRows([
    pick(mouse),
    own(monitorB, 'ob1', 'OB111'),
    pick(headset),
    pick(monitorA),
    pick(keyboard),
    pick(monitorB),
    pick(dock),
    pick(mouse),
  ]);
  // Monitor B leads because its own unit comes before the Monitor A pick in the input. Picked
  // monitors and docks have no id until a tag is matched, whereas the other kinds take free units
  // in order, so the two mice become mo1 and mo2. A dash stands for `undefined`.
  expect(rows.map((row) => [row.product.name, row.isPreassigned, row.id ?? '-', row.assetTag ?? '-'])).toEqual([
    ['Monitor B', true, 'ob1', 'OB111'],
    ['Monitor B', false, '-', '-'],
    ['Monitor A', false, '-', '-'],
    ['Dock', false, '-', '-'],
    ['Keyboard', false, 'k1', '-'],
    ['Mouse', false, 'mo1', '-'],
    ['Mouse', false, 'mo2', '-'],
    ['Headset', false, 'h1', '-'],
  ]);
});

// The table gives the row index, the tag, the expected answer and the id the row should then have.
// Matching ignores case and outer spaces, so "  ma222 " finds MA222 and sets ma2; a failed match
// leaves the id unset.
describe('matching a scanned tag', () => {
  test.each([
    ["the tag of a free unit of the row's model, in lower case and with spaces", 0, '  ma222 ', true, 'ma2'],
    ['a tag of another monitor model', 0, 'MB111', false, undefined],
    ['a tag no unit has', 0, 'NOPE123', false, undefined],
    ['an empty tag', 0, '   ', false, undefined],
  ])('%s', (_name, index, tag, matches, id) => {
    const { model } = step([pick(monitorA), pick(monitorB)]);
    const key = model.rows[index]!.key;
    expect(model.matchScannedTag(key, tag)).toBe(matches);
    expect(model.rows[index]?.id).toBe(id);
  });

  test('a unit already on another row does not match a second row', () => {
    const { model } = step([pick(monitorA), pick(monitorA)]);
    const [first, second] = model.rows;
    expect(model.matchScannedTag(first!.key, 'MA111')).toBe(true);
    // MA111 does belong to this model, but the first row holds it, so the second row has to take
    // MA222.
    expect(model.matchScannedTag(second!.key, 'ma111')).toBe(false);
    expect(model.matchScannedTag(second!.key, 'ma222')).toBe(true);
    expect(model.rows.map((row) => row.id)).toEqual(['ma1', 'ma2']);
  });

  test('through the scanner: the handed-back tag fills the row; a mismatch shows the snack bar', async () => {
    const { model } = step([pick(monitorA)]);
    const key = model.rows[0]!.key;
    expect(model.canProceed).toBe(false);
    // The promise settles only after the pushed screen closes, so awaiting it here would block the
    // test.
    const scanning = model.scanRow(key);
    expect(nav.lines()).toEqual(['navigateTo add_new_device_tag_view']);
    expect(nav.pushes[0]?.args).toBe('OnboardingPeripheral');
    // The tag has to be in place before the screen closes, because the row picks it up once the
    // scan returns.
    flow.lastScannedServiceTag = 'XX999';
    nav.pushes[0]?.close();
    await scanning;
    expect(feedback.currentSnackBar?.message).toBe('Scanned service tag does not match inventory.');
    expect(model.canProceed).toBe(false);

    const again = model.scanRow(key);
    // Opening the scanner clears the earlier XX999; otherwise closing it without a scan would hand
    // the old tag back.
    expect(flow.lastScannedServiceTag).toBeUndefined();
    flow.lastScannedServiceTag = 'ma111';
    nav.pushes[1]?.close();
    await again;
    // The row keeps the tag as scanned, "ma111", and not the inventory's spelling "MA111".
    expect([model.rows[0]?.id, model.rows[0]?.assetTag, model.canProceed]).toEqual(['ma1', 'ma111', true]);
  });

  test('a scanner closed without a tag changes nothing', async () => {
    const { model } = step([pick(monitorA)]);
    const scanning = model.scanRow(model.rows[0]!.key);
    nav.pushes[0]?.close();
    await scanning;
    // No tag at all is a cancelled scan and not a mismatch, so no message appears.
    expect(feedback.currentSnackBar).toBeUndefined();
    expect(model.rows[0]?.id).toBeUndefined();
  });
});

test('the delete icon: only on new rows; deleting a row leaves its unit out', async () => {
  const { model, backend } = step([own(mouse, 'own-mouse'), pick(keyboard), pick(headset)]);
  const ownRow = model.rows.find((row) => row.isPreassigned);
  const keyboardRow = model.rows.find((row) => row.product === keyboard);
  expect([model.canDelete(ownRow!), model.canDelete(keyboardRow!)]).toEqual([false, true]);
  // The model itself ignores this call, so an own row stays even when `delete` is called without
  // the icon.
  model.delete(ownRow!.key);
  model.delete(keyboardRow!.key);
  expect(model.rows.map((row) => row.product.name)).toEqual(['Mouse', 'Headset']);
  expect(model.preselectedIds).toEqual(['own-mouse']);
  await model.onNext();
  // The own mouse is left out because the member already holds it, and k1 went with its row; only
  // h1 is new.
  expect(backend.sent[0]).toEqual({
    kind: 'allocate',
    userObjectId: memberId,
    deviceIds: ['lap-1'],
    peripheralIds: ['h1'],
  });
});

describe('"Next"', () => {
  test('nothing to release: one assignment with the laptop and the new units, then the enrollment update', async () => {
    const { model, backend } = step([own(mouse, 'own-mouse'), pick(keyboard)]);
    await model.onNext();
    expect(backend.sent).toEqual([
      { kind: 'allocate', userObjectId: memberId, deviceIds: ['lap-1'], peripheralIds: ['k1'] },
      { kind: 'enrollment', enrollmentState: false },
    ]);
    expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
  });

  test('a replaced own monitor: the new unit is assigned first, then the old one released', async () => {
    const { model, backend } = step([own(monitorA, 'own-m', 'OWN111')]);
    expect(model.rows[0]?.assetTag).toBe('OWN111');
    model.matchScannedTag(model.rows[0]!.key, 'MA222');
    await model.onNext();
    // The array comparison also fixes the order: with the release second, a refused assignment
    // leaves the member still holding the old monitor. MA222 resolves to ma2, and the release
    // names no device.
    expect(backend.sent).toEqual([
      { kind: 'allocate', userObjectId: memberId, deviceIds: ['lap-1'], peripheralIds: ['ma2'] },
      { kind: 'deallocate', userObjectId: memberId, deviceIds: [], peripheralIds: ['own-m'] },
      { kind: 'enrollment', enrollmentState: false },
    ]);
  });

  test('no rows at all: the laptop alone', async () => {
    const { model, backend } = step([]);
    expect(model.canProceed).toBe(true);
    await model.onNext();
    expect(backend.sent.map((request) => request.kind)).toEqual(['allocate', 'enrollment']);
  });

  // The last two columns list the request kinds of the first run, including the refused one, and
  // of the retry. Only a retried release reads the member's inventory first, to see what is still
  // held.
  test.each([
    ['the assignment', 'allocate', ['allocate'], ['allocate', 'deallocate', 'enrollment']],
    ['the release', 'deallocate', ['allocate', 'deallocate'], ['peripherals', 'deallocate', 'enrollment']],
    ['the enrollment update', 'enrollment', ['allocate', 'deallocate', 'enrollment'], ['enrollment']],
  ] as const)(
    '%s refused: it stops there with the failure text; a retry sends only the rest',
    async (_n, kind, first, retry) => {
      // The inventory still lists own-m under the member, so the retry has a reason to send the
      // release again.
      const { model, backend } = step([own(monitorA, 'own-m', 'OWN111')], [unit('own-m', { holder: memberId })]);
      model.matchScannedTag(model.rows[0]!.key, 'MA222');
      backend.answerWith(kind, 500);
      await model.onNext();
      expect(backend.sent.map((request) => request.kind)).toEqual(first);
      expect(feedback.currentSnackBar?.message).toBe('Something went wrong. Please try again later.');
      expect(nav.lines()).toEqual([]);
      expect(feedback.isLoaderShown).toBe(false);

      // Emptying the list in place leaves only the retry's requests for the next check. The
      // refusal applied to one request, so this run can succeed.
      backend.sent.length = 0;
      await model.onNext();
      expect(backend.sent.map((request) => request.kind)).toEqual(retry);
      expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
    },
  );

  // Offline, the client has shown the no-connection message; a failure text behind it would say
  // something else went wrong.
  test.each(['allocate', 'deallocate', 'enrollment'] as const)(
    'offline at the %s: no failure text of its own, and the next "Next" finishes',
    async (kind) => {
      const { model, backend } = step([own(monitorA, 'own-m', 'OWN111')]);
      model.matchScannedTag(model.rows[0]!.key, 'MA222');
      backend.answerWith(kind, offline);
      await model.onNext();
      expect(feedback.currentSnackBar).toBeUndefined();
      expect([nav.lines(), feedback.isLoaderShown]).toEqual([[], false]);
      // Only the arrival at the tab bar is checked here, not which requests the second run sends.
      await model.onNext();
      expect(nav.lines()).toEqual(['resetTo tab_bar_container']);
    },
  );

  test('once the assignment went through, the rows are locked: no delete, no new scan', async () => {
    const { model, backend } = step([pick(keyboard)]);
    // Refusing the last request stops the run after the assignment was accepted, which is the
    // state that locks the rows.
    backend.answerWith('enrollment', 500);
    await model.onNext();
    const [row] = model.rows;
    expect([model.isLocked, model.canDelete(row!)]).toEqual([true, false]);
    // Removing the row now would hide a keyboard that is already assigned, so the call has no
    // effect.
    model.delete(row!.key);
    expect(model.rows).toHaveLength(1);
  });

  test('"Next" does nothing while a monitor has no tag', async () => {
    const { model, backend } = step([pick(monitorA)]);
    await model.onNext();
    expect(backend.sent).toEqual([]);
  });

  test('a second tap while the loader is up sends nothing more', async () => {
    const { model, backend } = step([pick(keyboard)]);
    // Left unawaited so that the second tap falls inside the first run; the loader is already up
    // when the call returns.
    const first = model.onNext();
    expect(feedback.dialogs).toEqual([expect.objectContaining({ kind: 'loader', blocksBack: true })]);
    await model.onNext();
    await first;
    // One pair of requests shows that the second call returned without starting a run of its own.
    expect(backend.sent.map((request) => request.kind)).toEqual(['allocate', 'enrollment']);
  });
});
