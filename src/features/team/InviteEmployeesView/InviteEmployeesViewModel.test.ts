/*
 * Tests the invite view model without a screen or a back end. `setUp` builds it over a fake
 * repository, feedback, navigation and cache hook, and returns what they recorded. The tests load
 * first, because there is nothing to tick before that, then change ticks or send, and compare the
 * model's fields and the records with what is expected.
 */
import { InviteEmployeesViewModel } from './InviteEmployeesViewModel';
import { InvitableMember, MemberInvitationState } from '../../../app/repositories/InvitableMember';
import type { InvitationOutcome } from '../../../app/repositories/InvitationRepository';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';

const { notInvited, invited, onTheApp } = MemberInvitationState;
/**
 * The name defaults to the id, so tests that do not care about names still get a predictable order
 * from the sort.
 */
const person = (id: string, state: MemberInvitationState, hasDevice: boolean, name = id) =>
  new InvitableMember(id, name, '', state, hasDevice);

/**
 * An `Error` in place of the members makes the load reject; `outcome` is what each send resolves
 * to.
 */
function setUp(members: InvitableMember[] | Error, outcome: InvitationOutcome = 'sent') {
  const invitations: string[][] = [];
  const feedback = recordingFeedback();
  const successes: { title: string; onDone?: () => void }[] = [];
  const cleared = { count: 0 };
  const nav = recordingNavigation();
  const model = new InviteEmployeesViewModel(undefined, {
    repository: {
      loadMembers: async () => {
        if (members instanceof Error) throw members;
        return members;
      },
      sendInvitations: async (chosen) => {
        // One inner list per call: `[['c', 'a', 'b']]` means a single request for three members,
        // and `[]` means that no request was made.
        invitations.push(chosen.map((member) => member.userId));
        return outcome;
      },
    },
    feedback: {
      ...feedback.feedback,
      // Keeps the callback without running it, so a test chooses the moment at which the success
      // message is finished with.
      showSuccess: (title, _message, onDone) => void successes.push({ title, onDone }),
    },
    navigation: nav.navigation,
    // Replaces the default that would drop the real shared cache, and counts the calls.
    clearEmployees: () => {
      cleared.count += 1;
    },
  });
  return { model, invitations, feedback, successes, cleared, nav };
}

// Al and bob have a laptop and no invitation, so their names decide between them. Zoe has a laptop
// but is already invited and comes third, and aaron comes last for want of a laptop, although his
// name sorts first. Amy is on the app and goes to the other list.
test('sorting: laptop first, then not invited before invited, then names without regard to case', async () => {
  const { model } = setUp([
    person('noDevice', notInvited, false, 'aaron'),
    person('invited', invited, true, 'Zoe'),
    person('bob', notInvited, true, 'bob'),
    person('Al', notInvited, true, 'Al'),
    person('onApp', onTheApp, true, 'Amy'),
  ]);
  await model.initialize();
  expect(model.membersToInvite.map((member) => member.userId)).toEqual(['Al', 'bob', 'invited', 'noDevice']);
  expect(model.membersOnApp.map((member) => member.userId)).toEqual(['onApp']);
});

test('"Select all" ticks members without a laptop too, and all of them are invited', async () => {
  const { model, invitations, successes, cleared, nav, feedback } = setUp([
    person('a', notInvited, false),
    person('b', notInvited, false),
    person('c', notInvited, true),
  ]);
  await model.initialize();
  model.toggleSelectAll();
  expect([model.selectAll, model.anySelected]).toEqual([true, true]);
  await model.sendInvites();
  // `c` leads because it is the only one with a laptop; `a` and `b` follow by name. The request
  // keeps the order of the sorted list.
  expect(invitations).toEqual([['c', 'a', 'b']]);
  expect([successes[0]?.title, cleared.count, feedback.openLoaders()]).toEqual(['Done!', 1, 0]);
  // Navigation hangs on the success callback, so the test has to run it before looking at the
  // recorded calls.
  successes[0]?.onDone?.();
  expect(nav.calls).toEqual([{ kind: 'popUntil', name: Routes.tabBarContainer }]);
});

test('unticking the last ticked member turns the toggle back and nothing is sent', async () => {
  const { model, invitations } = setUp([person('a', notInvited, true)]);
  await model.initialize();
  model.toggleSelectAll();
  // The only tick goes, so `anySelected` turns false and takes `selectAll` with it; `sendInvites`
  // then returns before it reaches the repository.
  model.toggleMember(model.membersToInvite[0]);
  expect([model.selectAll, model.anySelected]).toEqual([false, false]);
  await model.sendInvites();
  expect(invitations).toEqual([]);
});

test.each<[InvitationOutcome, string[]]>([
  ['refused', ['Something went wrong. Please try again.']],
  // The client has shown the no-connection message; nothing may follow it.
  ['offline', []],
])('an invitation %s keeps the ticks and shows %j', async (outcome, messages) => {
  const { model, feedback, successes } = setUp([person('a', notInvited, true)], outcome);
  await model.initialize();
  model.toggleMember(model.membersToInvite[0]);
  await model.sendInvites();
  expect(feedback.snacks.map((snack) => snack.message)).toEqual(messages);
  // The tick has to survive a failed send, so that the user can send again without choosing anew.
  expect([successes.length, model.membersToInvite[0].selected, feedback.openLoaders()]).toEqual([0, true, 0]);
});

test('reopening drops earlier ticks; a failed load shows an empty list and closes the loader', async () => {
  const members = [person('a', notInvited, true)];
  const { model } = setUp(members);
  await model.initialize();
  model.toggleSelectAll();
  // The fake returns the same member object on each load, so its tick is cleared by hand to act as
  // a freshly loaded member. `initialize` sets its own two flags to false without reading the
  // ticks.
  members[0].selected = false;
  await model.initialize();
  expect([model.selectAll, model.anySelected]).toEqual([false, false]);

  const failing = setUp(new Error('TimeOut'));
  await failing.model.initialize();
  // One loader was shown and none is left open, so the loader is closed on the failing path too.
  expect([
    failing.model.membersToInvite,
    failing.feedback.openLoaders(),
    failing.feedback.loaderOptions.length,
  ]).toEqual([[], 0, 1]);
});

test('everyone on the app: "Select all" ticks nothing and the button stays grey', async () => {
  const { model } = setUp([person('a', onTheApp, true)]);
  await model.initialize();
  // The flag flips to true first, but there is no one in `membersToInvite` to tick, so
  // `updateSelection` sets it back to false.
  model.toggleSelectAll();
  expect([model.anySelected, model.selectAll]).toEqual([false, false]);
});
