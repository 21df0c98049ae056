/*
 * Drives the team assignment model through loading, editing, confirming and searching, with
 * recorded navigation, recorded messages and a fake back end. `setUp` builds the model and returns
 * it with its recordings. Edits are played by calling `onAction`, reading the arguments of the
 * pushed screen and closing that screen with a result; the confirm tests change the rows directly.
 * A confirm compares those rows with the team the fake returns, then releases, assigns and updates
 * the status, in that order. Tests that confirm twice set the team in between to what the back end
 * would hold by then.
 */
import {
  AssignDevicesToTeamViewArguments,
  InitialDeviceAssignmentViewArguments,
} from './AssignDevicesToTeamViewArguments';
import { AssignDevicesToTeamViewModel } from './AssignDevicesToTeamViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import type { AllocationRequest } from '../../../models/assets';
import {
  Device,
  DeviceListResponse,
  Peripheral,
  PeripheralAssignmentStatus,
  PeripheralListResponse,
  PeripheralType,
} from '../../../models/assets';
import { Employee, TeamMember, TeamMemberPeripheral, UserListResponse } from '../../../models/people';
import { alreadyAssigned, offline, ok } from '../../../testing/answers';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { PeripheralProduct, ServiceTagItem } from '../../assets';
import { FirstOrderFlow } from '../firstOrder/FirstOrderFlow';
import { accessory, laptop, listedIds, member, smallOrder } from '../firstOrder/firstOrderTestKit';
import type { MemberAssignment } from '../firstOrder/memberAssignment';

/**
 * An answer that did reach the client but reports an error, unlike `offline`; the model shows its
 * general message for it.
 */
const failed = new ApiResponse(1, 500, 'failed');
/** The client's answer for a request not sent for want of a connection. */
/** The back end's answer for a unit someone else holds now. */

function employee(id: string, devices: string[] = [], peripherals: string[] = []): Employee {
  // A person as the back end lists them, with the units held there. `member` from the test kit
  // builds the screen's row instead, and the two may disagree on purpose.
  return new Employee({
    id,
    firstName: id,
    lastName: 'X',
    userName: `${id}@example.test`,
    devices: devices.map((unitId) => new Device({ id: unitId, assetTag: `TAG-${unitId}`, model: 'Meridian 5310' })),
    peripherals: peripherals.map(
      (unitId) =>
        new Peripheral({
          id: unitId,
          peripheralType: PeripheralType.Mouse,
          modelFamily: 'Mouse',
          assignmentStatus: PeripheralAssignmentStatus.Received,
        }),
    ),
  });
}

/**
 * Releases and assignments share one list, so a comparison with it also checks their order.
 */
type Sent = { kind: 'release' | 'assign'; body: unknown };

/**
 * With `members` the model resumes those rows; without them `loadMembers` asks for `team`.
 * Left-out answers are `ok`, and a left-out order is a fresh `smallOrder()`.
 */
function setUp(
  options: {
    team?: Employee[];
    members?: MemberAssignment[];
    answers?: ApiResponse[];
    usersFail?: boolean;
    flow?: FirstOrderFlow;
    order?: ReturnType<typeof smallOrder>;
    /** The order's free units as the back end lists them now. */
    free?: { devices: Device[]; peripherals: Peripheral[] };
  } = {},
) {
  const recording = recordingNavigation();
  const order = options.order ?? smallOrder();
  const sent: Sent[] = [];
  const { feedback, snackBars } = recordingFeedback();
  // Copied because `answer` takes entries off the front. The offline test compares its request
  // count with `answers.length`, which would have shrunk if the caller's array were used.
  const answers = [...(options.answers ?? [])];
  // Read when `getUsers` is called, so `setTeam` affects later loads but not rows already on the
  // screen.
  let team = options.team ?? [];
  const cache: { employees: Employee[] | undefined; putEmployees: (employees: Employee[] | undefined) => void } = {
    employees: undefined,
    putEmployees: (employees) => void (cache.employees = employees),
  };
  let userLoads = 0;
  let statusRequests = 0;
  // Release, assignment and status update draw from the same queue in the order they are called.
  // `[ok, failed]` therefore fails the assignment when a release comes first, and the status
  // update when there is nothing to release.
  const answer = () => answers.shift() ?? ok;
  const api = {
    getUsers: async () => {
      userLoads += 1;
      return options.usersFail === true ? new UserListResponse(failed) : new UserListResponse(ok, team);
    },
    deallocateAssets: async (request: AllocationRequest) => {
      // The body is turned into JSON at the time of the call, so what is compared is the request
      // as it was sent.
      sent.push({ kind: 'release', body: request.toJson() });
      return answer();
    },
    allocateAssets: async (request: AllocationRequest) => {
      sent.push({ kind: 'assign', body: request.toJson() });
      return answer();
    },
    updateOwnerEnrollmentStatus: async () => {
      // Status updates are counted apart from `sent`, so an empty `sent` does not mean that no
      // request went out.
      statusRequests += 1;
      return answer();
    },
    getDevices: async () => new DeviceListResponse(ok, options.free?.devices ?? [], 0),
    getPeripherals: async () => new PeripheralListResponse(ok, options.free?.peripherals ?? [], 0),
  };
  // The fake client has just the calls these tests need, and the cast to `never` lets it pass as
  // the full one. `team-1` is the key under which the pending route result is looked up.
  const model = new AssignDevicesToTeamViewModel(
    new AssignDevicesToTeamViewArguments({ firstOrder: order, members: options.members, flow: options.flow }),
    { navigation: recording.navigation, feedback, api: api as never, cache, routeKey: 'team-1' },
  );
  return {
    model,
    order,
    recording,
    sent,
    snackBars,
    cache,
    setTeam: (next: Employee[]) => (team = next),
    // A getter, because a plain property would keep the count as it was when `setUp` returned,
    // which is 0.
    get userLoads() {
      return userLoads;
    },
    get statusRequests() {
      return statusRequests;
    },
  };
}

/**
 * The expected request for a single member. Both id lists are present even when one is empty.
 */
const body = (userObjectId: string, deviceIds: string[], peripheralIds: string[]) => ({
  userAssets: [{ userObjectId, deviceIds, peripheralIds }],
});

describe('loading and handing back', () => {
  test('the loaded rows are the route result of every way back, edits included', async () => {
    const kit = setUp({ team: [employee('a', ['L9']), employee('b')] });
    await kit.model.loadMembers();
    // `toBe` asks for the very same array. Edits written into its rows later are thus part of the
    // result without handing it over again.
    expect(kit.recording.pendingResults.get('team-1')).toBe(kit.model.allMembers);
    expect(kit.model.allMembers.map((row) => row.id)).toEqual(['a', 'b']);
    kit.model.back();
    expect(kit.recording.calls.at(-1)).toEqual({ kind: 'goBack', result: kit.model.allMembers });
  });

  test('resumed rows are shown without a request', async () => {
    const rows = [member('a')];
    const kit = setUp({ members: rows });
    await kit.model.loadMembers();
    expect(kit.userLoads).toBe(0);
    // The resumed array is taken over as it is, not copied, so the opener's rows and the screen's
    // are the same objects.
    expect(kit.model.allMembers).toBe(rows);
  });

  test('a failed load shows the error instead of an empty team, and the way back hands no rows', async () => {
    const kit = setUp({ usersFail: true });
    await kit.model.loadMembers();
    expect(kit.snackBars).toEqual(['Something went wrong. Please try again.']);
    // No rows handed back: the next visit asks for the team again instead of resuming none.
    kit.model.back();
    expect(kit.recording.calls.at(-1)).toEqual({ kind: 'goBack', result: undefined });
    // No entry at all, rather than one holding an empty list, which could be taken for a team
    // without members.
    expect(kit.recording.pendingResults.has('team-1')).toBe(false);
  });
});

describe('edits coming back', () => {
  test('the first devices come back as an edited copy; without a result the row and pool stay', async () => {
    const b = member('b');
    const kit = setUp({ members: [b] });
    // Not awaited yet: the promise settles after the pushed screen closes, and the test closes it
    // further down. The push itself has to happen before the first wait in `onAction`, since its
    // arguments are read on the next line.
    const first = kit.model.onAction(b);
    const args = kit.recording.pushes[0]?.args as InitialDeviceAssignmentViewArguments;
    expect(kit.recording.pushes[0]?.name).toBe(Routes.initialDeviceAssignmentView);
    expect(args.member).not.toBe(b);
    // Changes the copy and then closes without a result, so neither the row nor the pool may show
    // `L1` as given.
    args.member.laptop = laptop('L1');
    kit.recording.pushes[0]?.close(undefined);
    await first;
    expect(b.laptop).toBeUndefined();
    expect(b.changed).toBeUndefined();
    expect(listedIds(kit.order)).toContain('L1');

    const second = kit.model.onAction(b);
    const edited = (kit.recording.pushes[1]?.args as InitialDeviceAssignmentViewArguments).member;
    edited.laptop = laptop('L1');
    edited.peripherals = [accessory('D1', 'Dock', PeripheralType.Docks, 'DOCK-1')];
    edited.changed = true;
    // Closing with the edited copy is what commits it: the values move into the original row `b`,
    // and `L1` and `D1` leave the pool.
    kit.recording.pushes[1]?.close(edited);
    await second;
    expect(b.laptop?.id).toBe('L1');
    expect(b.changed).toBe(true);
    expect(listedIds(kit.order)).not.toContain('L1');
    expect(listedIds(kit.order)).not.toContain('D1');
    // A member who holds something is offered editing from now on, instead of the first
    // assignment.
    expect(kit.model.actionOf(b)).toBe('edit');
  });

  test('the person screen gets the row as a team member and its answer is written once', async () => {
    const a = member('a', { laptop: laptop('L9'), peripherals: [accessory('MS9', 'Mouse', PeripheralType.Mouse)] });
    const kit = setUp({ members: [a] });
    const edit = kit.model.onAction(a);
    const args = kit.recording.pushes[0]?.args as PeopleDetailsViewArguments;
    expect(args).toBeInstanceOf(PeopleDetailsViewArguments);
    expect(args.editMode).toBe(true);
    expect(args.member.laptop?.id).toBe('L9');
    kit.recording.pushes[0]?.close(
      new TeamMember({
        ...args.member,
        laptop: laptop('L2'),
        peripherals: [
          new TeamMemberPeripheral({ id: 'MS9', modelFamily: 'Mouse', peripheralType: PeripheralType.Mouse }),
        ],
      }),
    );
    await edit;
    expect(a.laptop?.id).toBe('L2');
    expect(a.peripherals.map((entry) => entry.id)).toEqual(['MS9']);
    // The laptops swap places: `L2` leaves the pool for the row and the returned `L9` joins `L1`
    // there.
    expect(kit.order.laptops?.serviceTags.map((entry) => entry.id)).toEqual(['L1', 'L9']);
    // `MS9` was on the row before and after the edit, so the pool of mice neither gains nor loses
    // a unit.
    expect(kit.order.peripherals[2]?.serviceTags.map((entry) => entry.id)).toEqual(['MS1', 'MS2']);
  });

  test('accessories alone: a product without units adds nothing', async () => {
    const c = member('c');
    const kit = setUp({ members: [c] });
    // With no free laptop left, the action opens the accessory screen directly instead of the
    // first-devices screen.
    kit.order.laptops!.serviceTags = [];
    const give = kit.model.onAction(c);
    expect(kit.recording.pushes[0]?.name).toBe(Routes.peripheralAllocationView);
    const product = (id: string | undefined) =>
      new PeripheralProduct({
        name: 'Mouse',
        imageUrl: '',
        modelFamily: 'Mouse',
        description: 'Mouse',
        peripheralType: PeripheralType.Mouse,
        serviceTags: id === undefined ? [] : [new ServiceTagItem({ id, serviceTag: '' })],
      });
    // The second product has no service tags and must not add an entry. `MS2` moves to the row,
    // which leaves `MS1` in the pool.
    kit.recording.pushes[0]?.close([product('MS2'), product(undefined)]);
    await give;
    expect(c.peripherals.map((entry) => entry.id)).toEqual(['MS2']);
    expect(kit.order.peripherals[2]?.serviceTags.map((entry) => entry.id)).toEqual(['MS1']);
  });
});

describe('confirm assignment', () => {
  // These tests alter rows by hand, so they also have to set the flag that an edit through a
  // screen would set.
  const changed = (row: MemberAssignment) => {
    row.changed = true;
    return row;
  };

  // Offline, the client has shown the no-connection message; nothing may follow it.
  test.each([
    ['the assignment', [offline]],
    ['the status update', [ok, offline]],
  ])('offline at %s: no message of its own, nothing more sent', async (_, answers) => {
    const b = member('b');
    b.laptop = laptop('L1');
    b.changed = true;
    const kit = setUp({ members: [b], team: [employee('b')], answers });
    await kit.model.confirm();
    expect(kit.snackBars).toEqual([]);
    expect(kit.recording.calls.some((call) => call.kind === 'replace')).toBe(false);
    // One answer was queued per expected request. Offline at the assignment gives 1 + 0 requests,
    // offline at the status update gives 1 + 1; a further call would break the equality.
    expect(kit.sent.length + kit.statusRequests).toBe(answers.length);
  });

  test('no change: only the status, then "Done!"', async () => {
    const kit = setUp({ members: [member('a')], team: [employee('a')] });
    await kit.model.confirm();
    // With nothing to release or assign both calls are skipped, yet the status update still goes
    // out and the success screen follows.
    expect(kit.sent).toEqual([]);
    expect(kit.statusRequests).toBe(1);
    expect(kit.recording.calls.at(-1)).toEqual({
      kind: 'replace',
      name: Routes.emailVerifiedSuccessView,
      args: { title: 'Done!', message: 'Devices have been assigned to your team members.' },
    });
  });

  test.each([
    {
      name: 'gains of a member without devices',
      team: [employee('b')],
      // A function, so the row is built when its case runs and no case shares a row with another.
      row: () => {
        const b = member('b');
        b.laptop = laptop('L1');
        b.peripherals = [accessory('D1', 'Dock', PeripheralType.Docks)];
        return b;
      },
      sent: [{ kind: 'assign', body: body('b', ['L1'], ['D1']) }],
    },
    {
      name: 'a laptop swap releases the old one first',
      team: [employee('a', ['L9'])],
      // The units given to `member` are what the row started with; what is set afterwards is the
      // edit. The difference, `L9` out and `L1` in, becomes the two requests.
      row: () => {
        const a = member('a', { laptop: laptop('L9') });
        a.laptop = laptop('L1');
        return a;
      },
      sent: [
        { kind: 'release', body: body('a', ['L9'], []) },
        { kind: 'assign', body: body('a', ['L1'], []) },
      ],
    },
    {
      name: 'all lost',
      team: [employee('a', ['L9'], ['MS9'])],
      // Losses alone give one release holding both kinds of unit, and no empty assignment after
      // it.
      row: () => {
        const a = member('a', { laptop: laptop('L9'), peripherals: [accessory('MS9', 'Mouse', PeripheralType.Mouse)] });
        a.laptop = undefined;
        a.peripherals = [];
        return a;
      },
      sent: [{ kind: 'release', body: body('a', ['L9'], ['MS9']) }],
    },
    {
      name: 'a two-laptop member edited for a mouse keeps the other laptop',
      team: [employee('a', ['L9', 'L8'])],
      // The row shows one laptop, `L9`, while the back end lists `L8` as well. Comparing the row
      // with the back end's list alone would release `L8`, so the comparison has to start from
      // what the row began with.
      row: () => {
        const a = member('a', { laptop: laptop('L9') });
        a.peripherals = [accessory('MS1', 'Mouse', PeripheralType.Mouse)];
        return a;
      },
      sent: [{ kind: 'assign', body: body('a', [], ['MS1']) }],
    },
  ])('$name', async ({ team, row, sent }) => {
    const kit = setUp({ members: [changed(row())], team });
    await kit.model.confirm();
    expect(kit.sent).toEqual(sent);
    expect(kit.snackBars).toEqual([]);
    expect(kit.recording.calls.at(-1)?.kind).toBe('replace');
  });

  // The release succeeds and the assignment fails, so the confirm stops without leaving the
  // screen. `a` then holds neither laptop at the back end.
  test('a failed assignment after the release: the retry sends only what is outstanding', async () => {
    const a = changed(member('a', { laptop: laptop('L9') }));
    a.laptop = laptop('L1');
    const kit = setUp({ members: [a], team: [employee('a', ['L9'])], answers: [ok, failed] });
    await kit.model.confirm();
    expect(kit.snackBars).toEqual(['Something went wrong. Please try again.']);
    expect(kit.recording.calls.some((call) => call.kind === 'replace')).toBe(false);
    expect(kit.cache.employees).toBeUndefined();

    // The team as it stands after the release: `L9` is gone, so the retry finds nothing to give
    // back and sends `L1` alone.
    kit.setTeam([employee('a')]);
    // Empties the array in place, because the fake client keeps pushing into this same one.
    kit.sent.length = 0;
    await kit.model.confirm();
    expect(kit.sent).toEqual([{ kind: 'assign', body: body('a', ['L1'], []) }]);
    expect(kit.recording.calls.at(-1)?.kind).toBe('replace');
  });

  test('a failed release that went through all the same: the retry reads the team again and only assigns', async () => {
    const a = changed(member('a', { laptop: laptop('L9') }));
    a.laptop = laptop('L1');
    // The single queued answer goes to the release, the first request of a swap. Later calls fall
    // back to `ok`.
    const kit = setUp({ members: [a], team: [employee('a', ['L9'])], answers: [failed] });
    await kit.model.confirm();
    expect(kit.cache.employees).toBeUndefined();

    // The back end carried out the release although its answer was lost.
    kit.setTeam([employee('a')]);
    kit.sent.length = 0;
    await kit.model.confirm();
    // One load per confirm, since the resumed rows needed none. Working from the team of the first
    // confirm would release `L9` a second time.
    expect(kit.userLoads).toBe(2);
    expect(kit.sent).toEqual([{ kind: 'assign', body: body('a', ['L1'], []) }]);
    expect(kit.recording.calls.at(-1)?.kind).toBe('replace');
  });

  test('a laptop an earlier confirm sent, then taken off the row, is given back on the next', async () => {
    const b = changed(member('b'));
    b.laptop = laptop('L1');
    // The assignment went through; the status update did not.
    const kit = setUp({ members: [b], team: [employee('b')], answers: [ok, failed] });
    await kit.model.confirm();
    expect(kit.sent).toEqual([{ kind: 'assign', body: body('b', ['L1'], []) }]);

    // The row is back to what it started with, so comparing it with its start shows no loss. The
    // model has to remember that it sent `L1` to know that it must be released.
    b.laptop = undefined;
    kit.setTeam([employee('b', ['L1', 'L7'])]);
    kit.sent.length = 0;
    await kit.model.confirm();
    // Only the laptop this screen sent goes back; the member's other one is not on the screen.
    expect(kit.sent).toEqual([{ kind: 'release', body: body('b', ['L1'], []) }]);
    expect(kit.recording.calls.at(-1)?.kind).toBe('replace');
  });

  test('what a confirm sent outlives the screen: a new one over the same flow gives the laptop back', async () => {
    const flow = new FirstOrderFlow();
    const b = changed(member('b'));
    b.laptop = laptop('L1');
    const rows = [b];
    // The assignment went through; the status update did not. The owner leaves the screen.
    const first = setUp({ members: rows, team: [employee('b')], answers: [ok, failed], flow });
    await first.model.confirm();
    expect(first.sent).toEqual([{ kind: 'assign', body: body('b', ['L1'], []) }]);
    // Ends the first model, so what is known about `L1` can reach the second one through the
    // shared flow and not through the model.
    first.model.dispose();

    // Back on a new screen with the same rows, the laptop is taken off the member again.
    b.laptop = undefined;
    // A second `setUp` has its own `sent` list and answer queue; the rows and the flow are what
    // the two screens have in common.
    const second = setUp({ members: rows, team: [employee('b', ['L1'])], flow });
    await second.model.confirm();
    expect(second.sent).toEqual([{ kind: 'release', body: body('b', ['L1'], []) }]);
    expect(second.recording.calls.at(-1)?.kind).toBe('replace');

    // A new first order forgets it.
    flow.start();
    expect(flow.sentUnits.size).toBe(0);
  });

  test('a unit another administrator gave the member meanwhile is never taken back', async () => {
    const a = changed(member('a', { peripherals: [accessory('MS9', 'Mouse', PeripheralType.Mouse)] }));
    a.peripherals = [];
    // K7 was given to the member after the screen loaded.
    const kit = setUp({ members: [a], team: [employee('a', [], ['MS9', 'K7'])] });
    await kit.model.confirm();
    // `K7` is at the back end but was never on the row nor sent from here, so the release names
    // `MS9` and leaves `K7` with the member.
    expect(kit.sent).toEqual([{ kind: 'release', body: body('a', [], ['MS9']) }]);
  });

  test('a changed member who left the team: the others are sent, the member is named and dropped, the next confirm ends', async () => {
    const a = changed(member('a'));
    a.laptop = laptop('L1');
    const gone = changed(member('gone'));
    gone.laptop = laptop('L2');
    gone.peripherals = [accessory('D1', 'Dock', PeripheralType.Docks, 'DOCK-1')];
    const order = smallOrder();
    // Laptops and docks are emptied first, so that whatever the pool holds after the confirm has
    // come back from the departed member's row.
    order.laptops!.serviceTags = [];
    order.peripherals[1]!.serviceTags = [];
    const kit = setUp({ members: [a, gone], team: [employee('a')], order });
    await kit.model.confirm();
    expect(kit.sent).toEqual([{ kind: 'assign', body: body('a', ['L1'], []) }]);
    expect(kit.snackBars).toEqual(['The devices of gone could not be assigned: no longer on your team.']);
    // The confirm stops short of the status update, so the owner stays on the screen and sees who
    // was dropped.
    expect(kit.statusRequests).toBe(0);
    expect(kit.model.allMembers).toEqual([a]);
    // The pending route result has to lose the departed row too, or leaving now would hand it back
    // to the opener.
    expect(kit.recording.pendingResults.get('team-1')).toEqual([a]);
    // The units of the departed member's row are offered again.
    expect(order.laptops?.serviceTags.map((unit) => unit.id)).toEqual(['L2']);
    expect(order.peripherals[1]?.serviceTags.map((unit) => unit.id)).toEqual(['D1']);

    // `a` now holds `L1` at the back end, so the second confirm has nothing to send and goes on to
    // the end.
    kit.setTeam([employee('a', ['L1'])]);
    kit.sent.length = 0;
    await kit.model.confirm();
    expect(kit.sent).toEqual([]);
    expect(kit.recording.calls.at(-1)?.kind).toBe('replace');
  });

  test('a unit someone else took meanwhile: "already assigned", the row drops it, the pool is read again', async () => {
    const a = changed(member('a'));
    a.laptop = laptop('L1');
    a.peripherals = [accessory('MS1', 'Mouse', PeripheralType.Mouse)];
    const order = smallOrder();
    // Takes `L1` and `MS1` out of the pool, as picking them for `a` would have done; `L2` and
    // `MS2` remain.
    order.laptops!.serviceTags = [order.laptops!.serviceTags[1]!];
    order.peripherals[2]!.serviceTags = [order.peripherals[2]!.serviceTags[1]!];
    // L1 went to c meanwhile; L2 and both mice are still free, and so is a third laptop now.
    const free = {
      devices: [laptop('L2'), laptop('L3')],
      peripherals: ['MS1', 'MS2'].map(
        (id) =>
          new Peripheral({
            id,
            peripheralType: PeripheralType.Mouse,
            modelFamily: 'Mouse',
            assignmentStatus: PeripheralAssignmentStatus.None,
          }),
      ),
    };
    const kit = setUp({
      members: [a],
      team: [employee('a'), employee('c', ['L1'])],
      answers: [alreadyAssigned],
      order,
      free,
    });
    await kit.model.confirm();
    expect(kit.snackBars).toEqual(['Device has already been assigned.']);
    expect(kit.statusRequests).toBe(0);
    // The refusal does not say which unit was taken. `L1` is missing from the free list and held
    // by `c`, so the row drops it; `MS1` is still free and stays.
    expect(a.laptop).toBeUndefined();
    expect(a.peripherals.map((entry) => entry.id)).toEqual(['MS1']);
    // The pool is filled from the new free list, which adds `L3`. `MS1` is free at the back end as
    // well but stays out of the pool, because the row still holds it.
    expect(order.laptops?.serviceTags.map((unit) => unit.id)).toEqual(['L2', 'L3']);
    expect(order.peripherals[2]?.serviceTags.map((unit) => unit.id)).toEqual(['MS2']);

    // The owner picks again; the next confirm goes through.
    kit.sent.length = 0;
    // The row still counts as changed after the refusal, so the mouse goes out now without another
    // edit.
    await kit.model.confirm();
    expect(kit.sent).toEqual([{ kind: 'assign', body: body('a', [], ['MS1']) }]);
    expect(kit.recording.calls.at(-1)?.kind).toBe('replace');
  });
});

describe('the search of the team screen', () => {
  test('a member picked there opens the person screen in team-assignment mode, and its answer goes to the row', async () => {
    const c = member('c');
    const kit = setUp({ members: [member('a'), c] });
    // The search works with team members, not with the screen's rows, so the model has to find the
    // row again from the picked entry. Index 1 is `c`.
    const picked = kit.model.searchMembers[1]!;
    const opened = kit.model.openFromSearch(picked);
    const route = kit.recording.pushes[0];
    expect(route?.name).toBe(Routes.peopleDetailsView);
    const args = route?.args as PeopleDetailsViewArguments;
    expect([args.editMode, args.firstOrder]).toEqual([true, kit.order]);
    route?.close(new TeamMember({ ...args.member, laptop: laptop('L2') }));
    // Resolves with the member as edited, so the search can show the new laptop without loading
    // the team.
    const shown = await opened;
    expect(c.laptop?.id).toBe('L2');
    expect(c.changed).toBe(true);
    expect(listedIds(kit.order)).not.toContain('L2');
    expect(shown?.laptop?.id).toBe('L2');
    // Nothing is sent before "Confirm assignment".
    expect(kit.sent).toEqual([]);
    expect(kit.userLoads).toBe(0);
  });

  test('a member not on the screen opens nothing', async () => {
    const kit = setUp({ members: [member('a')] });
    // No row has the id `x`, so there is nothing an answer could be written to, and the call ends
    // before any push.
    expect(await kit.model.openFromSearch(new TeamMember({ id: 'x' }))).toBeUndefined();
    expect(kit.recording.pushes).toEqual([]);
  });
});
