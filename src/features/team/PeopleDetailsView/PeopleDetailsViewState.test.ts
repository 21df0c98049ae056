/*
 * Drives the member detail screen's state through a real PeopleDetailsViewModel, while the client,
 * navigation and feedback are recording doubles. Two fixtures feed the tests: setUp answers from a
 * list of records, and onBackEnd uses a back end whose holdings change as units are given and
 * taken, which the tests of concurrent edits and retries need. A test stages edits on the state,
 * saves or cancels, then compares the requests sent, the messages, the state's own member and the
 * caller's member. Edit mode has to be entered before an edit is staged, and a picker's answer has
 * to be queued before the call that opens the picker.
 */
import { PeopleDetailsViewModel } from './PeopleDetailsViewModel';
import { laptopWarrantyWord, PeopleDetailsViewState } from './PeopleDetailsViewState';
import {
  Device,
  DeviceAssignmentStatus,
  Entitlement,
  PeripheralAssignmentStatus,
  PeripheralType,
  WarrantyStatus,
} from '../../../models/assets';
import { TeamMember, TeamMemberPeripheral } from '../../../models/people';
import { badGateway, offline } from '../../../testing/answers';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { OrderHistoryViewArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { AssignDevicesViewArguments, PeripheralProduct, ServiceTagItem } from '../../assets';
import { accessory, device, employee, fakeBackEnd, memoryCache, recordingClient } from '../teamTestKit';

/**
 * The address own-page checks compare with. The menu table repeats it in other letter case, so a
 * case-sensitive comparison would fail there.
 */
const signedIn = 'maya@acme.test';
/**
 * Carries the same id as the accessory that member() shows. A save matches units by id alone, so
 * the record's mouse and the one on screen count as one unit.
 */
const mouse = accessory('mouse');

/**
 * By default shows laptop l1 and the mouse, the same units the default records hold, so a save
 * without edits would have nothing to send. `fields` is spread last, so a test can take a default
 * away by passing undefined, as with `laptop: undefined`.
 */
function member(fields: Partial<TeamMember> = {}): TeamMember {
  return new TeamMember({
    id: 'u1',
    displayName: 'Dan Brooks',
    email: 'dan@acme.test',
    deviceStatus: DeviceAssignmentStatus.Received,
    laptop: device('l1'),
    peripherals: [new TeamMemberPeripheral({ id: 'mouse', model: 'Mouse', peripheralType: PeripheralType.Mouse })],
    isQuorvelUser: true,
    ...fields,
  });
}

/**
 * Builds a screen over fixed records that both the client and the cache are given. Use it when one
 * pass of requests is enough; tests that depend on holdings changing between saves use onBackEnd.
 */
function setUp(
  given: TeamMember,
  options: {
    answers?: Parameters<typeof recordingClient>[0];
    records?: ReturnType<typeof employee>[];
    editMode?: boolean;
  } = {},
) {
  // A save gives back only units the record says are held, so a test whose member shows something
  // else passes its own records.
  const records = options.records ?? [employee('u1', { devices: [device('l1')], peripherals: [mouse] })];
  // `answers` comes after `records` and replaces the reply of single operations, for instance a
  // failing setAdmin, while the others keep working.
  const client = recordingClient({ records, ...options.answers });
  const cache = memoryCache(records);
  const nav = recordingNavigation();
  // The view model and the state share this one recorder, so an unwanted second message from
  // either of them shows up in the same list.
  const feedback = recordingFeedback();
  // Invitations are switched off explicitly because the default depends on adminOnlyMode. With
  // them on, assigning a laptop to a member who is not on the app would add an inviteUsers request
  // to the recorded list.
  const viewModel = new PeopleDetailsViewModel({
    client: client.client,
    cache: cache.cache,
    feedback: feedback.feedback,
    invitesAfterAssignment: false,
  });
  const state = new PeopleDetailsViewState(
    new PeopleDetailsViewArguments({ member: given, editMode: options.editMode }),
    {
      navigation: nav.navigation,
      feedback: feedback.feedback,
      viewModel,
      // Passed as a function, next to the route key under which the tests look up the result
      // waiting for the previous screen.
      currentEmail: () => signedIn,
      routeKey: 'details-1',
    },
  );
  return { state, client, nav, feedback };
}

/**
 * A setImmediate callback runs after the promise callbacks already queued, so awaiting this lets
 * work that a test started without awaiting, such as the record lookup behind `start()`, finish
 * first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The client's answer for a request not sent for want of a connection. */

describe('the overflow menu', () => {
  // The roles, devices and app states set separate fields, so the order in which they are spread
  // does not matter. The own-page role has a foreign display name, which leaves the e-mail as the
  // only thing that can identify the signed-in person.
  const roles = {
    'super admin': { isSuperAdmin: true, isAdmin: true },
    'own page, e-mail in other case': { isAdmin: true, email: 'MAYA@Acme.test', displayName: 'Someone Else' },
    'other admin': { isAdmin: true },
    member: { isAdmin: false },
  };
  // 'laptop and mouse' is empty because member() already supplies both. 'no devices' has to set
  // the laptop to undefined explicitly, since an omitted key would keep l1.
  const devices = {
    'laptop and mouse': {},
    'no devices': { laptop: undefined, deviceStatus: DeviceAssignmentStatus.None, peripherals: [] },
  };
  const app = { 'on the app': { isQuorvelUser: true }, 'not on the app': { isQuorvelUser: false } };

  // The invitation needs two things at once, a device and a member who is not on the app: the
  // super admin without devices gets no menu although not on the app. Neither the super admin nor
  // the own page offers a role change. 'nothing' means that no dialog opens, which differs from an
  // empty menu.
  const rows: [string, string, string, string[] | 'nothing'][] = [
    ['super admin', 'laptop and mouse', 'on the app', ['Edit device assignment']],
    ['super admin', 'laptop and mouse', 'not on the app', ['Edit device assignment', 'Send invite to join Quorvel']],
    ['super admin', 'no devices', 'not on the app', 'nothing'],
    ['own page, e-mail in other case', 'laptop and mouse', 'on the app', ['Edit device assignment']],
    ['own page, e-mail in other case', 'no devices', 'on the app', 'nothing'],
    ['other admin', 'laptop and mouse', 'on the app', ['Remove admin', 'Edit device assignment']],
    ['other admin', 'no devices', 'not on the app', ['Remove admin']],
    [
      'member',
      'laptop and mouse',
      'not on the app',
      ['Make admin', 'Edit device assignment', 'Send invite to join Quorvel'],
    ],
    ['member', 'no devices', 'on the app', ['Make admin']],
  ];

  test.each(rows)('%s, %s, %s', (role, held, onApp, expected) => {
    const given = member({
      ...roles[role as keyof typeof roles],
      ...devices[held as keyof typeof devices],
      ...app[onApp as keyof typeof app],
    });
    const { state } = setUp(given);
    state.openMenu();
    // The kind check narrows the dialog to the variant that has entries. A dialog of another kind
    // makes the expression false, which then fails against the expected labels.
    if (expected === 'nothing') expect(state.dialog).toBeUndefined();
    else expect(state.dialog?.kind === 'menu' && state.dialog.entries.map((entry) => entry.label)).toEqual(expected);
  });

  test('an administrator whose display name matches but whose e-mail does not is not restricted', () => {
    const { state } = setUp(member({ isAdmin: true, displayName: 'Maya', email: 'maya@other.test' }));
    expect(state.isRestricted).toBe(false);
  });
});

describe('the caller’s member', () => {
  test('Cancel after unassigning and removing leaves the caller’s member and the screen as they were', () => {
    const given = member();
    const { state, client } = setUp(given);
    state.enterEditMode();
    state.unassignLaptop();
    state.removeAccessory(state.member.peripherals![0]);
    // The caller's member is checked before the cancel, while the edits are still staged. Checking
    // it only afterwards could not tell a separate working copy from a shared object that the
    // cancel restored.
    expect(given.laptop?.id).toBe('l1');
    expect(given.peripherals).toHaveLength(1);
    state.cancelEdits();
    expect([state.member.laptop?.id, state.member.peripherals?.length, state.editing]).toEqual(['l1', 1, false]);
    expect(client.sent).toEqual([]);
  });

  test('a saved edit is written back, and every way back then hands true', async () => {
    const given = member();
    const { state, nav, feedback, client } = setUp(given);
    state.enterEditMode();
    state.removeAccessory(state.member.peripherals![0]);
    await state.saveEdits();
    // The screen showed l1 and the mouse and the edit keeps l1, so the difference is one unit to
    // give back and none to hand out. With nothing to allocate, no allocateAssets request follows.
    expect(client.ops()).toEqual(['getUsers', 'deallocateAssets']);
    expect(given.peripherals).toEqual([]);
    expect(given.peripheralStatus).toBe(PeripheralAssignmentStatus.None);
    expect(feedback.snacks).toEqual([{ message: 'Changes saved.', isError: false }]);
    expect(nav.pendingResults.get('details-1')).toBe(true);
    expect([state.editing, feedback.openLoaders()]).toEqual([false, 0]);
  });

  // Offline the client has shown the no-connection message; a failure message behind it would
  // say something else went wrong.
  test.each([
    ['a save', (state: PeopleDetailsViewState) => state.saveEdits(), 'deallocateAssets'],
    ['a role change', (state: PeopleDetailsViewState) => state.changeAdmin(true), 'setAdmin'],
    ['an invitation', (state: PeopleDetailsViewState) => state.sendInvite(), 'inviteUsers'],
  ] as const)('%s failing offline adds no message of its own; refused afterwards, it does', async (_, run, op) => {
    // Only the operation named by `op` fails, so the save still reads the team. The mouse is taken
    // off to give the save something to send; with an empty difference it would succeed without
    // ever reaching the failing deallocateAssets.
    const { state, feedback } = setUp(member(), { answers: { [op]: offline } });
    state.enterEditMode();
    state.removeAccessory(state.member.peripherals![0]);
    await run(state);
    expect([feedback.snacks, feedback.openLoaders()]).toEqual([[], 0]);

    const refused = setUp(member(), { answers: { [op]: badGateway } });
    refused.state.enterEditMode();
    refused.state.removeAccessory(refused.state.member.peripherals![0]);
    await run(refused.state);
    expect(refused.feedback.snacks.map((snack) => snack.message)).toEqual(['Something went wrong. Please try again.']);
  });

  test('an accepted role change reaches the caller’s member; a refused one shows the error', async () => {
    const given = member();
    const accepted = setUp(given);
    await accepted.state.changeAdmin(true);
    expect([given.isAdmin, accepted.nav.pendingResults.get('details-1')]).toEqual([true, true]);

    const other = member();
    const refused = setUp(other, { answers: { setAdmin: badGateway } });
    await refused.state.changeAdmin(true);
    // Undefined rather than false, because member() sets no isAdmin. The view model writes the
    // flag only after a 200 answer, so a refusal needs no rollback.
    expect([other.isAdmin, refused.state.member.isAdmin]).toEqual([undefined, undefined]);
    expect(refused.feedback.snacks.map((snack) => snack.message)).toEqual(['Something went wrong. Please try again.']);
  });
});

/** Daniel on a back end that keeps holdings: laptop l1 and a mouse; l2, a dock and a keyboard are free. */
function onBackEnd() {
  // Units nobody holds at the start. A test hands them out with `back.give`, or stages them in an
  // edit so that a save has something to allocate.
  const free = [device('l2'), accessory('dock', { peripheralType: PeripheralType.Docks }), accessory('kbd')];
  // The second person starts without devices and exists so that a unit can end up in someone
  // else's hands during an edit.
  const back = fakeBackEnd(
    [employee('u1', { devices: [device('l1')], peripherals: [mouse] }), employee('u2', { devices: [] })],
    free,
  );
  const given = member();
  const nav = recordingNavigation();
  const feedback = recordingFeedback();
  // The cache is empty here without harm to the saves: they read the team through the client,
  // because a cached record could miss what another administrator has just done.
  const viewModel = new PeopleDetailsViewModel({
    client: back.client,
    cache: memoryCache().cache,
    feedback: feedback.feedback,
    invitesAfterAssignment: false,
  });
  const state = new PeopleDetailsViewState(new PeopleDetailsViewArguments({ member: given }), {
    navigation: nav.navigation,
    feedback: feedback.feedback,
    viewModel,
    currentEmail: () => signedIn,
    routeKey: 'details-1',
  });
  const messages = () => feedback.snacks.map((snack) => snack.message);
  return { back, given, state, nav, feedback, messages };
}

/**
 * Product and unit share one id, so the accessory made from the product names the same unit as the
 * fake back end. The unit id under serviceTags is what a save sends.
 */
const productOf = (id: string) =>
  new PeripheralProduct({
    name: id,
    imageUrl: '',
    modelFamily: id,
    description: id,
    peripheralType: PeripheralType.Mouse,
    serviceTags: [new ServiceTagItem({ id, serviceTag: id.toUpperCase(), warrantyStatus: WarrantyStatus.Essential })],
  });

/**
 * The laptop's slot comes first even when there is none, so a member with only a mouse reads as
 * [undefined, 'mouse'].
 */
const unitsShown = (shown: TeamMember) => [shown.laptop?.id, ...(shown.peripherals ?? []).map((entry) => entry.id)];

describe('"Save Changes" while another administrator works on the same member', () => {
  test('a keyboard given while the edit was open stays: only the mouse goes back, and the screen shows the keyboard', async () => {
    const { back, given, state, messages } = onBackEnd();
    state.enterEditMode();
    // Given after editing began, so the keyboard is in the record but not in the starting point.
    // Shown l1 and mouse, wanted l1, held l1, mouse and kbd: only the mouse is given back.
    // Comparing the edit with the record alone would have returned the keyboard too.
    back.give('u1', 'kbd');
    state.confirmUnassignAccessory(state.member.peripherals![0]);
    state.removeAccessory(state.member.peripherals![0]);
    await state.saveEdits();
    expect(back.writes()).toEqual([['deallocateAssets', ['mouse']]]);
    expect(back.held('u1')).toEqual(['l1', 'kbd']);
    expect(messages()).toEqual(['Changes saved.']);
    expect([unitsShown(state.member), unitsShown(given), state.editing]).toEqual([['l1', 'kbd'], ['l1', 'kbd'], false]);
  });

  test.each([
    ['answered', undefined, [['deallocateAssets', ['l1']]], ['Changes saved.'], false],
    [
      'met by a 502 page, then saved again',
      badGateway,
      [
        ['deallocateAssets', ['l1']],
        ['deallocateAssets', ['l1']],
      ],
      ['Something went wrong. Please try again.', 'Changes saved.'],
      true,
    ],
  ] as const)(
    'a second laptop given meanwhile: the laptop on screen taken off and the give-back %s, the screen shows the other',
    async (_name, fault, writes, said, failsFirst) => {
      const { back, given, state, messages } = onBackEnd();
      state.enterEditMode();
      // The record now holds l1 and l2, while the edit started from l1 and wants no laptop. The
      // give-back is therefore l1 alone, and l2 remains because this screen had not shown it when
      // editing began.
      back.give('u1', 'l2');
      state.confirmUnassignLaptop();
      state.unassignLaptop();
      if (fault !== undefined) back.failNext('deallocateAssets', fault);
      await state.saveEdits();
      // After a failure the edit stays staged, laid over both laptops: only the one taken off goes.
      if (failsFirst) {
        // The staged edit now shows l2, which the record already holds, so the second save drops
        // it from the allocation and sends only the give-back of l1 again.
        expect([state.editing, state.member.laptop?.id, state.savedMember.laptop?.id]).toEqual([true, 'l2', 'l1']);
        await state.saveEdits();
      }
      expect(back.writes()).toEqual(writes);
      expect(messages()).toEqual(said);
      expect(back.held('u1')).toEqual(['l2', 'mouse']);
      expect([unitsShown(state.member), unitsShown(given), state.editing]).toEqual([
        ['l2', 'mouse'],
        ['l2', 'mouse'],
        false,
      ]);
    },
  );

  test('a laptop picked in the edit and given to someone else meanwhile is refused as assigned; nothing is sent', async () => {
    const { back, state, feedback } = onBackEnd();
    state.enterEditMode();
    await state.mergeLaptop(device('l2'), 'change');
    // The new holder appears only in the team read at save time. The check for taken units runs
    // before the first write, so l1, which was due to go back, stays with the member instead of
    // leaving them without a laptop.
    back.give('u2', 'l2');
    await state.saveEdits();
    expect(back.writes()).toEqual([]);
    expect([back.held('u1'), back.holderOf('l2')]).toEqual([['l1', 'mouse'], 'u2']);
    expect(feedback.snacks).toEqual([{ message: 'Device has already been assigned.', isError: true }]);
    expect([state.editing, state.member.laptop?.id]).toEqual([true, 'l2']);
  });
});

describe('a save that fails part-way', () => {
  // The edit: laptop l1 changed to l2, a dock and a keyboard added to the mouse.
  async function stageEdit(state: PeopleDetailsViewState) {
    state.enterEditMode();
    await state.mergeLaptop(device('l2'), 'change');
    // The mouse is listed although the member already has it, and the save must not allocate it
    // again. From l1 and mouse to l2, mouse, dock and kbd, the difference is l1 to give back and
    // l2, dock and kbd to hand out.
    await state.mergeAccessories(['mouse', 'dock', 'kbd'].map(productOf));
  }
  const staged = ['l2', 'mouse', 'dock', 'kbd'];

  // Each row gives the fault, the writes and messages of the first save, the holdings afterwards
  // and the writes of the second save. In the last row the extra `true` lets the back end carry
  // out the allocation before the answer fails, so the retry finds each wanted unit already held
  // and sends nothing.
  test.each([
    [
      'offline at the first request: nothing was sent',
      (back: ReturnType<typeof fakeBackEnd>) => back.failNext('getUsers', offline),
      [],
      [],
      ['l1', 'mouse'],
      [
        ['deallocateAssets', ['l1']],
        ['allocateAssets', ['l2', 'dock', 'kbd']],
      ],
    ],
    [
      'the connection lost between the give-back and the new assignment',
      (back: ReturnType<typeof fakeBackEnd>) => back.failNext('allocateAssets', badGateway),
      [
        ['deallocateAssets', ['l1']],
        ['allocateAssets', ['l2', 'dock', 'kbd']],
      ],
      ['Something went wrong. Please try again.'],
      [undefined, 'mouse'],
      [['allocateAssets', ['l2', 'dock', 'kbd']]],
    ],
    [
      'the assignment done but its answer lost',
      (back: ReturnType<typeof fakeBackEnd>) => back.failNext('allocateAssets', badGateway, true),
      [
        ['deallocateAssets', ['l1']],
        ['allocateAssets', ['l2', 'dock', 'kbd']],
      ],
      ['Something went wrong. Please try again.'],
      staged,
      [],
    ],
  ] as const)(
    '%s: the edit stays on screen, the back end’s holdings are the new start, the next save sends what is missing',
    async (_name, fault, firstWrites, firstMessages, heldAfter, secondWrites) => {
      const { back, given, state, nav, messages } = onBackEnd();
      await stageEdit(state);
      fault(back);
      await state.saveEdits();
      expect(back.writes()).toEqual(firstWrites);
      expect(messages()).toEqual(firstMessages);
      expect([state.editing, unitsShown(state.member)]).toEqual([true, staged]);
      // What the back end holds now is what the caller's lists show and what "Cancel" goes back to.
      expect(unitsShown(state.savedMember)).toEqual(heldAfter);
      expect(unitsShown(given)).toEqual(heldAfter);
      // An accepted give-back already counts as a change even when the allocation after it fails,
      // so the previous screen must reload. When the first read fails offline, nothing has changed
      // and no result is waiting.
      expect(nav.pendingResults.get('details-1')).toBe(firstWrites.length > 0 ? true : undefined);

      // The back end's list of writes keeps growing across saves, so its length is remembered to
      // look at the second save alone. The fault applied to one call only, which is why the retry
      // goes through.
      const before = back.writes().length;
      await state.saveEdits();
      expect(back.writes().slice(before)).toEqual(secondWrites);
      expect(messages().at(-1)).toBe('Changes saved.');
      expect(back.held('u1')).toEqual(staged);
      expect([state.editing, unitsShown(state.member), unitsShown(given)]).toEqual([false, staged, staged]);
    },
  );

  test('"Cancel" after a failed save shows what the back end holds', async () => {
    const { back, state } = onBackEnd();
    await stageEdit(state);
    back.failNext('allocateAssets', badGateway);
    await state.saveEdits();
    state.cancelEdits();
    // The laptop is missing because l1 was given back before the allocation failed. Returning to
    // the state from before the edit would show a laptop the member no longer holds.
    expect([state.editing, unitsShown(state.member)]).toEqual([false, [undefined, 'mouse']]);
  });
});

describe('the accessory carousel while editing', () => {
  test('only the slide in view can be taken off, and the dialog names it', () => {
    const given = member({
      peripherals: [
        new TeamMemberPeripheral({ id: 'mouse', description: 'Wireless Mouse', assetTag: 'MS1' }),
        new TeamMemberPeripheral({ id: 'kbd', description: 'Keyboard', assetTag: ' ' }),
      ],
    });
    const { state } = setUp(given);
    state.enterEditMode();
    const [first, second] = state.member.peripherals!;
    // The carousel starts at the first slide, so a request for the second accessory is ignored and
    // no dialog opens.
    state.confirmUnassignAccessory(second);
    expect(state.dialog).toBeUndefined();
    state.confirmUnassignAccessory(first);
    expect(state.dialog).toEqual({ kind: 'unassignAccessory', accessory: first });
    expect(state.accessoryLabel(first)).toBe('Wireless Mouse (MS1)');
    // The dialog is closed before the slide changes; left open, it would hide whether the next
    // request was ignored. The second label also shows that a tag of blanks is left out, brackets
    // included.
    state.closeDialog();
    state.setAccessoryIndex(1);
    state.confirmUnassignAccessory(first);
    expect(state.dialog).toBeUndefined();
    state.confirmUnassignAccessory(second);
    expect(state.dialog).toEqual({ kind: 'unassignAccessory', accessory: second });
    expect(state.accessoryLabel(second)).toBe('Keyboard');
  });
});

describe('the laptop picker’s answer', () => {
  const picked = new Device({ id: 'l9', assetTag: 'L9', model: 'Caldra 7420' });

  test('"Assign" outside editing allocates at once and shows the laptop', async () => {
    const given = member({ laptop: undefined, deviceStatus: DeviceAssignmentStatus.None });
    const { state, nav, client } = setUp(given);
    nav.queueResult(picked);
    await state.openLaptopAssignment('assign');
    expect(nav.pushes[0].name).toBe(Routes.assignDevicesView);
    expect(nav.pushes[0].args).toEqual(new AssignDevicesViewArguments({ member: state.member, editMode: false }));
    // An immediate assignment goes straight to allocateAssets without reading the team first. Its
    // peripheralIds are null because assignLaptop names only the device, whereas a save fills in
    // both lists and sends an empty one.
    expect(client.sent).toEqual([
      { op: 'allocateAssets', body: { userAssets: [{ userObjectId: 'u1', deviceIds: ['l9'], peripheralIds: null }] } },
    ]);
    expect([state.member.laptop?.model, given.laptop?.id, given.deviceStatus]).toEqual([
      'Caldra 7420',
      'l9',
      DeviceAssignmentStatus.Received,
    ]);
  });

  test.each([
    ['refused: the laptop comes off again', [], undefined, DeviceAssignmentStatus.None],
    ['with its answer lost after the back end took it: the reload shows it', [device('l9')], 'l9', 'Received'],
  ])('an assignment %s', async (_name, held, shownId, status) => {
    const given = member({ laptop: undefined, deviceStatus: DeviceAssignmentStatus.None });
    // A 502 does not tell whether the back end carried out the allocation, so both rows get the
    // same answer and differ only in the records. The getUsers request that follows decides:
    // without l9 in the record the laptop comes off, with l9 it stays.
    const { state, nav, feedback, client } = setUp(given, {
      answers: { allocateAssets: badGateway },
      records: [employee('u1', { devices: held, peripherals: [mouse] })],
    });
    nav.queueResult(picked);
    await state.openLaptopAssignment('assign');
    expect(client.ops()).toEqual(['allocateAssets', 'getUsers']);
    expect([state.member.laptop?.id, state.member.deviceStatus, given.laptop?.id]).toEqual([shownId, status, shownId]);
    expect(feedback.snacks.map((snack) => snack.isError)).toEqual([true]);
    expect(feedback.openLoaders()).toBe(0);
  });

  test('"Assign" while editing waits for "Save Changes", which sends it with the other edits', async () => {
    const { state, nav, client } = setUp(member());
    state.enterEditMode();
    state.unassignLaptop();
    nav.queueResult(picked);
    await state.openLaptopAssignment('assign');
    expect(client.sent).toEqual([]);
    await state.saveEdits();
    // The first entry is the team read, so it is skipped. What remains must be in this order: l1
    // goes back before l9 is handed out, and the laptop picked while editing travels with the save
    // instead of in a request of its own.
    expect(client.sent.slice(1).map((entry) => ('body' in entry ? [entry.op, entry.body] : entry.op))).toEqual([
      ['deallocateAssets', { userAssets: [{ userObjectId: 'u1', deviceIds: ['l1'], peripheralIds: [] }] }],
      ['allocateAssets', { userAssets: [{ userObjectId: 'u1', deviceIds: ['l9'], peripheralIds: [] }] }],
    ]);
  });

  test('closing the picker without a laptop changes nothing', async () => {
    const { state, nav, client } = setUp(member({ laptop: undefined, deviceStatus: DeviceAssignmentStatus.None }));
    // An undefined result stands for a picker that was closed without a choice.
    nav.queueResult(undefined);
    await state.openLaptopAssignment('assign');
    expect([state.member.laptop, client.sent]).toEqual([undefined, []]);
  });
});

describe('accessories', () => {
  test('the accessory answer outside editing is saved at once; the unit ids are what goes out', async () => {
    const { state, nav, client } = setUp(member());
    const monitor = new PeripheralProduct({
      name: 'View 27',
      imageUrl: '',
      modelFamily: 'View',
      description: '27-inch monitor',
      peripheralType: PeripheralType.Monitor,
      serviceTags: [new ServiceTagItem({ id: 'mon', serviceTag: 'MON1', warrantyStatus: WarrantyStatus.Essential })],
    });
    const mouseProduct = new PeripheralProduct({
      name: 'Mouse',
      imageUrl: '',
      modelFamily: 'Mouse',
      description: 'Mouse',
      peripheralType: PeripheralType.Mouse,
      serviceTags: [new ServiceTagItem({ id: 'mouse', serviceTag: '', warrantyStatus: WarrantyStatus.None })],
    });
    nav.queueResult([mouseProduct, monitor]);
    await state.openAccessoryAllocation(true);
    // The answer contains the mouse the member already has and a new monitor, so only the monitor
    // is allocated and nothing is given back.
    expect(client.ops()).toEqual(['getUsers', 'allocateAssets']);
    expect(state.member.peripherals?.map((entry) => [entry.id, entry.assetTag])).toEqual([
      ['mouse', ''],
      ['mon', 'MON1'],
    ]);
  });

  test('a product without units is kept on screen but never sent: the save fails', async () => {
    const { state, nav, client, feedback } = setUp(member());
    nav.queueResult([
      new PeripheralProduct({
        name: 'Cable',
        imageUrl: '',
        modelFamily: 'C',
        description: 'Cable',
        peripheralType: PeripheralType.Others,
      }),
    ]);
    await state.openAccessoryAllocation(false);
    // A product without service tags has no unit id to send, so assignmentDiff answers undefined
    // and the save stops after its first read, before any write. The second read follows the
    // failure, and the screen ends with the mouse from the record alone.
    expect(client.ops()).toEqual(['getUsers', 'getUsers']);
    expect(feedback.snacks.map((snack) => snack.message)).toEqual(['Something went wrong. Please try again.']);
    expect(state.member.peripherals?.map((entry) => entry.id)).toEqual(['mouse']);
  });

  test('"Track Order" finds the accessory’s record by id, not by position', async () => {
    const shipped = accessory('mon', {
      assignmentStatus: PeripheralAssignmentStatus.Shipment,
      purchasedId: 'P1',
      orderNumber: '77',
      trackingNumber: 'T1',
    });
    const given = member({
      peripherals: [new TeamMemberPeripheral({ id: 'mouse' }), new TeamMemberPeripheral({ id: 'mon' })],
    });
    // The record lists the monitor first while the screen lists the mouse first. Matching by
    // position would offer tracking on the mouse and none on the monitor that is really in
    // shipment.
    const { state, nav } = setUp(given, { records: [employee('u1', { peripherals: [shipped, mouse] })] });
    state.start();
    await flush();
    const [first, second] = state.member.peripherals!;
    expect([state.showsAccessoryTrackOrder(first), state.showsAccessoryTrackOrder(second)]).toEqual([false, true]);
    state.trackAccessory(second);
    const args = nav.pushes[0].args as OrderHistoryViewArguments;
    expect([nav.pushes[0].name, args.orderNumber, args.order?.trackingNumbers]).toEqual([
      Routes.orderHistoryView,
      '77',
      ['T1'],
    ]);
  });

  test('a unit picked for a monitor replaces its tag, warranty and id', async () => {
    const given = member({
      peripherals: [new TeamMemberPeripheral({ id: 'mon', assetTag: 'OLD', peripheralType: PeripheralType.Monitor })],
    });
    const { state, nav } = setUp(given);
    nav.queueResult(
      new ServiceTagItem({
        id: 'mon2',
        serviceTag: 'NEW',
        warrantyStatus: WarrantyStatus.Expired,
        warrantyEndText: 'Jan 1, 2024',
      }),
    );
    state.enterEditMode();
    await state.openMonitorDockChange(state.member.peripherals![0]);
    expect(state.member.peripherals![0]).toMatchObject({
      id: 'mon2',
      assetTag: 'NEW',
      warrantyStatus: WarrantyStatus.Expired,
    });
    // The replacement is only staged, so the caller's accessory keeps its old id until a save
    // succeeds.
    expect(given.peripherals![0].id).toBe('mon');
  });
});

describe('the first-order assignment', () => {
  test('"Save Changes" hands the edited member back without a request; straight away it hands nothing', async () => {
    const untouched = setUp(member(), { editMode: true });
    expect(untouched.state.editing).toBe(true);
    await untouched.state.saveEdits();
    expect(untouched.nav.calls).toEqual([{ kind: 'goBack', result: undefined }]);

    const edited = setUp(member(), { editMode: true });
    // This call is enough to take the accessory off in this mode; in ordinary editing it only
    // opens the dialog. The untouched case above hands back undefined, so the caller can tell an
    // edit from none.
    edited.state.confirmUnassignAccessory(edited.state.member.peripherals![0]);
    await edited.state.saveEdits();
    expect(edited.nav.calls).toEqual([{ kind: 'goBack', result: edited.state.member }]);
    expect(edited.client.sent).toEqual([]);
  });

  test('the laptop taken off in this edit goes back into a copy of the pool, not into the first order', async () => {
    const pool = {
      laptops: { count: 1, serviceTags: [new ServiceTagItem({ id: 'l5', serviceTag: 'L5' })] },
      peripherals: [],
    };
    const given = member();
    const nav = recordingNavigation();
    const state = new PeopleDetailsViewState(
      new PeopleDetailsViewArguments({ member: given, editMode: true, firstOrder: pool }),
      {
        navigation: nav.navigation,
        feedback: recordingFeedback().feedback,
        viewModel: new PeopleDetailsViewModel({ client: recordingClient().client }),
        currentEmail: () => signedIn,
      },
    );
    state.confirmUnassignLaptop();
    nav.queueResult(undefined);
    await state.openLaptopAssignment('assign');
    const args = nav.pushes[0].args as AssignDevicesViewArguments;
    // The laptop taken off comes first, ahead of the unit already in the pool, and the count rises
    // from 1 to 2 with it. The caller's pool must keep its single unit, as the edit may still be
    // abandoned.
    expect(args.firstOrder?.laptops?.serviceTags.map((unit) => unit.serviceTag)).toEqual(['L1', 'L5']);
    expect(args.firstOrder?.laptops?.count).toBe(2);
    expect(pool.laptops.serviceTags).toHaveLength(1);
    expect(args.editedMember).toBe(state.member);
  });
});

// End dates are relative to the moment of the run: 1e10 milliseconds is about 116 days ahead, 1e3
// is one second ago. 'LAPSEPLUS' reads as expired even with an end date ahead, while 'Basic' reads
// as expired only once its end has passed and otherwise gives 'None', not 'Active'.
test.each([
  ['no entitlements', [], 'None', false],
  ['an ongoing plan', [new Entitlement({ type: 'Essential', endDate: Date.now() + 1e10 })], 'Active', true],
  ['an expired plan', [new Entitlement({ type: 'LAPSEPLUS', endDate: Date.now() + 1e10 })], 'Expired', false],
  ['another plan past its end', [new Entitlement({ type: 'Basic', endDate: Date.now() - 1e3 })], 'Expired', false],
  ['another plan before its end', [new Entitlement({ type: 'Basic', endDate: Date.now() + 1e10 })], 'None', false],
])('the laptop warranty word with %s', (_name, entitlements, text, isActive) => {
  expect(laptopWarrantyWord(new Device({ id: 'l', entitlements }))).toEqual({ text, isActive });
});
