/*
 * Fixes what the view model sends to the back end for a given edit and what it leaves behind
 * afterwards. setUp puts the same record into a recording client and a memory cache, and the tests
 * compare the calls sent, the snack bars, the cache clearings and hasChanges. Two results are kept
 * apart throughout: the returned boolean says whether the whole action succeeded, while hasChanges
 * says whether the member may differ from before, so a save can fail and still set it.
 */
import { assignmentDiff, PeopleDetailsViewModel } from './PeopleDetailsViewModel';
import { DeviceAssignmentStatus } from '../../../models/assets';
import { TeamMember, TeamMemberPeripheral } from '../../../models/people';
import type { Employee } from '../../../models/people';
import { alreadyAssigned, badGateway } from '../../../testing/answers';
import { recordingFeedback } from '../../../testing/feedback';
import { accessory, device, employee, fakeBackEnd, memoryCache, recordingClient } from '../teamTestKit';

const L1 = device('l1');
const L2 = device('l2');
const A = accessory('a');
const B = accessory('b');

/**
 * The member's side of an accessory, where accessory() builds the unit in the back end's record;
 * the two are matched by id alone.
 */
const worn = (id: string) => new TeamMemberPeripheral({ id, model: `Model ${id}` });

/**
 * A member as the screen holds it: one laptop at most, although a record may list several, with a
 * status that follows from whether there is a laptop.
 */
function edit(laptop: typeof L1 | undefined, accessoryIds: string[]): TeamMember {
  return new TeamMember({
    id: 'u1',
    displayName: 'Una Tester',
    laptop,
    deviceStatus: laptop === undefined ? DeviceAssignmentStatus.None : DeviceAssignmentStatus.Received,
    peripherals: accessoryIds.map(worn),
  });
}

/**
 * An undefined record stands for a company without the member. The answers are spread last, so a
 * test can replace any default, for instance to make one operation fail.
 */
function setUp(record: Employee | undefined, answers: Parameters<typeof recordingClient>[0] = {}) {
  const client = recordingClient({ records: record === undefined ? [] : [record], ...answers });
  const cache = memoryCache(record === undefined ? [] : [record]);
  const { feedback, snackBars: snacks } = recordingFeedback();
  const model = new PeopleDetailsViewModel({
    client: client.client,
    cache: cache.cache,
    feedback,
    invitesAfterAssignment: false,
  });
  return { model, client, cache, snacks };
}

/**
 * The expected request for u1. A side with nothing to send is an empty list here, unlike
 * assignLaptop, which sends null.
 */
const body = (devices: string[], peripherals: string[]) => ({
  userAssets: [{ userObjectId: 'u1', deviceIds: devices, peripheralIds: peripherals }],
});

describe('saveChanges sends what the edit changed since the screen showed it, checked against the records read fresh', () => {
  const K = accessory('k');
  const D = accessory('d');
  // Each row gives the devices and accessories on record, the member as shown, the member as
  // edited, and the expected writes. A unit is given back if it was shown, is gone from the edit
  // and is still on record; it is allocated if the edit added it and the record lacks it. In the
  // half-way row l1 is no longer on record and d already is, so only l2 and k go out. Repeats
  // count singly: a held twice and kept once gives one back. Give-backs precede allocations.
  test.each([
    [
      'swap L1 for L2',
      [L1],
      [A],
      edit(L1, ['a']),
      edit(L2, ['a']),
      [
        ['deallocateAssets', body(['l1'], [])],
        ['allocateAssets', body(['l2'], [])],
      ],
    ],
    [
      'remove everything',
      [L1],
      [A, B],
      edit(L1, ['a', 'b']),
      edit(undefined, []),
      [['deallocateAssets', body(['l1'], ['a', 'b'])]],
    ],
    [
      'A held twice, kept once',
      [],
      [A, A],
      edit(undefined, ['a', 'a']),
      edit(undefined, ['a']),
      [['deallocateAssets', body([], ['a'])]],
    ],
    ['a new accessory only', [L1], [], edit(L1, []), edit(L1, ['b']), [['allocateAssets', body([], ['b'])]]],
    ['no change', [L1], [A], edit(L1, ['a']), edit(L1, ['a']), []],
    // Units the screen never showed stay where they are: someone else gave them meanwhile.
    ['a second laptop the screen never showed stays', [L1, L2], [], edit(L1, []), edit(L1, []), []],
    [
      'a keyboard given meanwhile stays when the mouse goes',
      [L1],
      [A, K],
      edit(L1, ['a']),
      edit(L1, []),
      [['deallocateAssets', body([], ['a'])]],
    ],
    ['a unit taken back meanwhile is not given back again', [L1], [], edit(L1, ['a']), edit(L1, []), []],
    [
      'after a save that failed half-way only what is missing goes out',
      [],
      [D],
      edit(L1, []),
      edit(L2, ['d', 'k']),
      [['allocateAssets', body(['l2'], ['k'])]],
    ],
  ])('%s', async (_name, devices, peripherals, shown, edited, expected) => {
    const { model, client, cache } = setUp(employee('u1', { devices, peripherals }));
    expect(await model.saveAllChanges(edited, shown)).toBe(true);
    const writes = client.sent
      .filter((entry) => entry.op !== 'getUsers')
      .map((entry) => [entry.op, 'body' in entry ? entry.body : undefined]);
    expect(writes).toEqual(expected);
    // The records are read from the back end, never taken from the shared cache.
    expect(client.sent[0]).toMatchObject({ op: 'getUsers', request: { userObjectId: undefined, isActive: 'true' } });
    // This holds for the rows that send nothing as well: any save that succeeds sets hasChanges
    // and clears the cache.
    expect(model.hasChanges).toBe(true);
    expect(cache.state.cleared).toBeGreaterThan(0);
  });

  test('without what the screen showed, the record is the starting point', async () => {
    const { model, client } = setUp(employee('u1', { devices: [L1, L2], peripherals: [A] }));
    // With no shown member to compare against, everything on record that the edit lacks is given
    // back: l2 and a go, l1 stays.
    expect(await model.saveAllChanges(edit(L1, []))).toBe(true);
    expect(
      client.sent.filter((entry) => entry.op !== 'getUsers').map((entry) => 'body' in entry && entry.body),
    ).toEqual([body(['l2'], ['a'])]);
  });

  test.each([
    ['held by someone else when the records are read', 'check'],
    ['taken by someone else between the check and the allocation', '4030'],
  ] as const)('a unit the edit gives that is %s: refused as assigned, not taken', async (_name, when) => {
    // In the first case u2 already holds l2 when the records are read, so nothing is sent. In the
    // second nobody does, and the refusal comes from the allocation itself. Both must set
    // unitTaken and leave u1 with just a.
    const other = employee('u2', { devices: when === 'check' ? [L2] : [] });
    const back = fakeBackEnd([employee('u1', { devices: [], peripherals: [A] }), other], [L2]);
    if (when === '4030') back.failNext('allocateAssets', alreadyAssigned);
    const model = new PeopleDetailsViewModel({
      client: back.client,
      cache: memoryCache().cache,
      invitesAfterAssignment: false,
    });
    expect(await model.saveAllChanges(edit(L2, ['a']), edit(undefined, ['a']))).toBe(false);
    expect(model.unitTaken).toBe(true);
    expect(back.ops()).toEqual(when === 'check' ? ['getUsers'] : ['getUsers', 'allocateAssets']);
    expect(back.held('u1')).toEqual(['a']);
  });

  // The order protects the member from ending up with both laptops: l2 is not requested until l1
  // has been given back.
  test('a failing deallocation sends no allocation and reports the failure', async () => {
    const { model, client } = setUp(employee('u1', { devices: [L1], peripherals: [] }), {
      deallocateAssets: badGateway,
    });
    expect(await model.saveAllChanges(edit(L2, []))).toBe(false);
    expect(client.ops()).toEqual(['getUsers', 'deallocateAssets']);
    expect(model.hasChanges).toBe(false);
  });

  // The mirror case: l1 is already gone when the allocation fails, so the screen must report a
  // change although the save returns false.
  test('a failing allocation after an accepted deallocation is a failure that still changed the member', async () => {
    const { model } = setUp(employee('u1', { devices: [L1], peripherals: [] }), { allocateAssets: badGateway });
    expect(await model.saveAllChanges(edit(L2, []))).toBe(false);
    expect(model.hasChanges).toBe(true);
  });

  test.each([
    ['the record cannot be read', { getUsers: badGateway }, employee('u1', { devices: [L1] })],
    ['the member is not in the company', {}, undefined],
  ])('nothing is sent when %s', async (_name, answers, record) => {
    const { model, client } = setUp(record, answers);
    expect(await model.saveAllChanges(edit(undefined, []))).toBe(false);
    expect(client.ops()).toEqual(['getUsers']);
  });

  // Clearing the cache is a looser test than hasChanges. A failed give-back leaves hasChanges
  // false, yet the cache is still cleared, because a write was sent.
  test.each([
    ['a give-back answered with a 502 page', { deallocateAssets: badGateway }, true],
    ['an assignment after the give-back answered with a 502 page', { allocateAssets: badGateway }, true],
    ['a save whose record could not be read, so nothing was sent', { getUsers: badGateway }, false],
  ])('%s fails; the team cache is forgotten exactly when a change went out', async (_name, answers, forgotten) => {
    const { model, cache } = setUp(employee('u1', { devices: [L1], peripherals: [] }), answers);
    expect(await model.saveAllChanges(edit(L2, []))).toBe(false);
    // A spoiled answer may hide a change the back end carried out: the next reader loads the team.
    expect(cache.state.cleared > 0).toBe(forgotten);
  });

  test('an accessory without an id fails the save before anything is sent', async () => {
    const { model, client } = setUp(employee('u1', { devices: [L1], peripherals: [A] }));
    const edited = edit(undefined, ['a']);
    edited.peripherals?.push(new TeamMemberPeripheral({ model: 'Unnamed' }));
    expect(await model.saveAllChanges(edited)).toBe(false);
    expect(client.ops()).toEqual(['getUsers']);
    // An edit that cannot be expressed in ids yields undefined and not an empty diff, which would
    // look like a save with nothing to do.
    expect(assignmentDiff(employee('u1'), edited)).toBeUndefined();
  });
});

describe('setAdmin, inviteMember and assignLaptop', () => {
  test.each([true, false])('setAdmin(%s) accepted: the role, the snack, the cleared cache', async (on) => {
    const { model, snacks, cache } = setUp(employee('u1'));
    const member = edit(undefined, []);
    // Starts from the opposite role, so the check below proves that setAdmin wrote the new one
    // onto the member it was given.
    member.isAdmin = !on;
    expect(await model.setAdmin(member, on)).toBe(true);
    expect(member.isAdmin).toBe(on);
    expect(snacks).toEqual([on ? 'Una Tester is now an admin.' : 'Una Tester has been removed as an admin.']);
    expect([model.hasChanges, cache.state.cleared]).toEqual([true, 1]);
  });

  test('a refused setAdmin changes nothing and says nothing', async () => {
    const { model, snacks, cache } = setUp(employee('u1'), { setAdmin: badGateway });
    const member = edit(undefined, []);
    expect(await model.setAdmin(member, true)).toBe(false);
    // The role was never set and must still be undefined: it is written only once the back end has
    // accepted the change.
    expect([member.isAdmin, snacks, model.hasChanges, cache.state.cleared]).toEqual([undefined, [], false, 0]);
  });

  test('an invitation clears the cache and confirms by name', async () => {
    const { model, snacks, cache, client } = setUp(employee('u1'));
    expect(await model.inviteMember(edit(undefined, []))).toBe(true);
    expect(client.sent).toEqual([{ op: 'inviteUsers', request: expect.objectContaining({ ids: ['u1'] }) }]);
    // An invitation clears the cache but leaves hasChanges false, so it alone does not count as a
    // change to the member.
    expect([snacks, cache.state.cleared, model.hasChanges]).toEqual([
      ['Una Tester has been invited to join Quorvel.'],
      1,
      false,
    ]);
  });

  test('assignLaptop sends the laptop alone and, in this build, no invitation', async () => {
    const { model, client } = setUp(employee('u1'));
    expect(await model.assignLaptop(edit(L2, []))).toBe(true);
    // Comparing the full list of calls shows that no records are read first and that no invitation
    // follows, since setUp turns invitesAfterAssignment off.
    expect(client.sent).toEqual([
      { op: 'allocateAssets', body: { userAssets: [{ userObjectId: 'u1', deviceIds: ['l2'], peripheralIds: null }] } },
    ]);
    expect(model.hasChanges).toBe(true);
  });

  test('a refused assignment is reported and leaves no change behind', async () => {
    const { model } = setUp(employee('u1'), { allocateAssets: badGateway });
    expect(await model.assignLaptop(edit(L2, []))).toBe(false);
    expect(model.hasChanges).toBe(false);
  });

  test('an assignment answered with a 502 page forgets the team cache: it may have been carried out', async () => {
    const { model, cache } = setUp(employee('u1'), { allocateAssets: badGateway });
    expect(await model.assignLaptop(edit(L2, []))).toBe(false);
    expect(cache.state.cleared).toBe(1);
  });
});
