/*
 * Drives the repositories through the real `ApiClient` on top of a test kit, so a scripted
 * transport answer travels the same path as in the app before a repository turns it into data or
 * an exception. The first group covers the 10 s limit, the second what becomes of failed, offline
 * and empty answers, the third how successful answers are mapped. `kit` and `handled` are shared
 * by the tests and replaced before each one. A test scripts the transport or the connectivity
 * first, then calls a repository, then reads the outcome and the recorded requests.
 */
import {
  MigrationTutorialException,
  MigrationTutorialRepository,
  ParcelumeTutorialException,
  ParcelumeTutorialRepository,
} from './AnimatedTutorialRepositories';
import { DirectorySyncRepository } from './DirectorySyncRepository';
import { FaqRepository } from './FaqRepository';
import { HomeException, HomeRepository } from './HomeRepository';
import { MemberInvitationState } from './InvitableMember';
import { InvitationException, InvitationRepository } from './InvitationRepository';
import { OrderTrackingException, OrderTrackingRepository } from './OrderTrackingRepository';
import { SupportRepository } from './SupportRepository';
import { TipsException, TipsRepository } from './TipsRepository';
import { TutorialException, TutorialRepository } from './TutorialRepository';
import type { ApiResponse } from '../../api/ApiResponse';
import { okEnvelope } from '../../testing/answers';
import { markSessionFresh, setUpApi, testBaseUrl } from '../../testing/api';

const P = `${testBaseUrl}/public`;

let kit: ReturnType<typeof setUpApi>;
let handled: ApiResponse[];
/**
 * Stands in for the shared error handler: it records the response and returns the chosen verdict.
 * It looks up `handled` when called, so it writes to the array of the running test although
 * `beforeEach` replaces that array. Tests pass it as the second constructor argument, with
 * `undefined` first so that the default client stays in place.
 */
const recordHandled = (isHandled: boolean) => (response: ApiResponse) => {
  handled.push(response);
  return isHandled;
};

beforeEach(() => {
  kit = setUpApi();
  // Needs the clock of the kit just built, so it has to follow `setUpApi`.
  markSessionFresh(kit.clock);
  handled = [];
});

// Only the time-out tests switch to fake timers; restoring them here also covers a test that
// failed halfway, which would otherwise leave the following ones waiting on a clock nobody
// advances.
afterEach(() => jest.useRealTimers());

/**
 * The two lists default to empty, and `fields` is spread last so that a test can replace them, as
 * the row with one device does.
 */
function employee(fields: Record<string, unknown>) {
  return { devices: [], peripherals: [], ...fields };
}

describe('time-outs of 10 s', () => {
  // Shared by both time-out tests. `call` is a function so that the repository is built and called
  // inside the test, after the kit and the fake timers are in place.
  const cases = [
    {
      name: 'TipsRepository.getTips',
      call: () => new TipsRepository().getTips('Alpha'),
      failure: TipsException,
      answer: [{ caption: 'run.json', name: 'Run', description: 'Go' }],
    },
    {
      name: 'OrderTrackingRepository.getOrderTracking',
      call: () => new OrderTrackingRepository().getOrderTracking('ORD-1'),
      failure: OrderTrackingException,
      answer: { ...okEnvelope, purchase: { purchasedId: 'P-1', orders: [] } },
    },
  ];

  it.each(cases)(
    '$name gives up at 10 s with "TimeOut" and drops the late answer',
    async ({ call, failure, answer }) => {
      // Has to come before `call()`: a limit armed on the real clock would not react to the
      // advances below.
      jest.useFakeTimers();
      let isAnswered = false;
      kit.transport.handle(
        () =>
          new Promise((resolve) =>
            setTimeout(() => {
              isAnswered = true;
              resolve({ body: answer });
            }, 11_000),
          ),
      );
      // Both handlers are attached before time moves, because the rejection happens during an
      // advance and would otherwise count as unhandled. A call that wrongly succeeds becomes the
      // string 'resolved', which fails the `instanceof` check.
      const outcome = call().then(
        () => 'resolved',
        (error: unknown) => error,
      );
      // The two steps add up to 10,000 ms, exactly the limit. The async form also lets promise
      // callbacks run between timers, which the awaits inside the client and the repository depend
      // on.
      await jest.advanceTimersByTimeAsync(9_999);
      await jest.advanceTimersByTimeAsync(1);
      // If the limit had not fired by now, this would hang until Jest gives up, since the answer's
      // own timer is still 1,000 ms away.
      const error = await outcome;
      expect(error).toBeInstanceOf(failure);
      expect((error as Error).message).toBe('TimeOut');
      // Shows that the error came from the limit and not from the answer.
      expect(isAnswered).toBe(false);
      // 10,000 + 1,000 = 11,000 ms: the late answer arrives after the call has already been
      // rejected. The single recorded request then shows that the time-out led to no second
      // attempt.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(isAnswered).toBe(true);
      expect(kit.transport.requests).toHaveLength(1);
    },
  );

  it.each(cases)('$name takes an answer that comes just in time', async ({ call, answer }) => {
    jest.useFakeTimers();
    // 9,900 ms is 100 ms short of the limit, so the answer wins the race.
    kit.transport.handle(() => new Promise((resolve) => setTimeout(() => resolve({ body: answer }), 9_900)));
    const outcome = call();
    await jest.advanceTimersByTimeAsync(9_900);
    await expect(outcome).resolves.toBeDefined();
  });
});

describe('failure rules', () => {
  // In the table below, 404 goes to the operations that load content documents and 500 to the
  // back-end calls. Status and `httpStatus` agree in both answers, and `httpStatus` is what the
  // repositories compare with 200.
  const notFound = { status: 404, body: { returnCode: 404, httpStatus: 404, message: 'Document not found' } };
  const serverError = { status: 500, body: { returnCode: 5000, httpStatus: 500, message: 'Back end down' } };

  // What each operation gives for a failed answer: an empty result, the response itself, or its
  // own exception with the response's message.
  it.each([
    ['TipsRepository.getTips', () => new TipsRepository().getTips('Alpha'), notFound, { value: [] }],
    [
      'SupportRepository.getSupportSolutions',
      () => new SupportRepository().getSupportSolutions('Alpha'),
      notFound,
      { value: [] },
    ],
    [
      'TutorialRepository.getTutorials',
      () => new TutorialRepository().getTutorials('Alpha'),
      notFound,
      { error: TutorialException, message: 'Document not found' },
    ],
    [
      'TutorialRepository.getBoxContents',
      () => new TutorialRepository().getBoxContents('Alpha'),
      notFound,
      { error: TutorialException, message: 'Document not found' },
    ],
    [
      'MigrationTutorialRepository.loadTutorial',
      () => new MigrationTutorialRepository().loadTutorial(),
      notFound,
      { error: MigrationTutorialException, message: 'Document not found' },
    ],
    [
      'ParcelumeTutorialRepository.loadTutorial',
      () => new ParcelumeTutorialRepository().loadTutorial(),
      notFound,
      { error: ParcelumeTutorialException, message: 'Document not found' },
    ],
    ['FaqRepository.loadGeneralFaq', () => new FaqRepository().loadGeneralFaq(), notFound, { value: [] }],
    ['FaqRepository.loadAdminFaq', () => new FaqRepository().loadAdminFaq(), notFound, { value: [] }],
    [
      'DirectorySyncRepository.getAutoSync',
      () => new DirectorySyncRepository().getAutoSync(),
      serverError,
      { value: expect.objectContaining({ httpStatus: 500, message: 'Back end down' }) },
    ],
    [
      'DirectorySyncRepository.updateAutoSync',
      () => new DirectorySyncRepository().updateAutoSync(false),
      serverError,
      { value: expect.objectContaining({ httpStatus: 500, message: 'Back end down' }) },
    ],
    [
      'DirectorySyncRepository.syncNow',
      () => new DirectorySyncRepository().syncNow(),
      serverError,
      { value: expect.objectContaining({ httpStatus: 500, message: 'Back end down' }) },
    ],
    [
      'HomeRepository.loadHome',
      () => new HomeRepository(undefined, recordHandled(false)).loadHome(),
      serverError,
      { error: HomeException, message: 'Back end down' },
    ],
    [
      'OrderTrackingRepository.getOrderTracking',
      () => new OrderTrackingRepository().getOrderTracking('ORD-1'),
      serverError,
      { error: OrderTrackingException, message: 'Back end down' },
    ],
    [
      'InvitationRepository.loadMembers',
      () => new InvitationRepository(undefined, recordHandled(false)).loadMembers(),
      serverError,
      { error: InvitationException, message: 'Back end down' },
    ],
    [
      'InvitationRepository.sendInvitations',
      () => new InvitationRepository().sendInvitations([]),
      serverError,
      { value: 'refused' },
    ],
  ] as const)('%s', async (_name, call, answer, expected) => {
    kit.transport.handle(() => answer);
    // Turns success and failure into one tagged object, so a single test body can check rows that
    // expect a value and rows that expect an exception.
    const outcome = await call().then(
      (value: unknown) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if ('error' in expected) {
      // When the call resolved, the `&&` yields `false`, which is no instance of the exception, so
      // the row fails instead of passing unnoticed.
      expect('error' in outcome && outcome.error).toBeInstanceOf(expected.error);
      expect('error' in outcome && (outcome.error as Error).message).toBe(expected.message);
    } else {
      // An unexpected exception fails here too, because `{ error }` does not equal `{ value }`.
      expect(outcome).toEqual({ value: expected.value });
    }
  });

  it('InvitationRepository tells an invitation not sent for want of a connection from a refused one', async () => {
    kit.connectivity.set('none');
    await expect(new InvitationRepository().sendInvitations([])).resolves.toBe('offline');
    expect(kit.transport.requests).toHaveLength(0);
  });

  it('HomeRepository hands a failure to the shared handler and throws even when it handled it', async () => {
    kit.transport.handle(() => ({
      status: 400,
      body: { returnCode: 4039, httpStatus: 400, message: 'Session expired' },
    }));
    // One promise is checked twice, so the repository runs once and `handled` holds a single
    // entry. The verdict `true` must not suppress the exception: the caller has no home data
    // either way.
    const failure = new HomeRepository(undefined, recordHandled(true)).loadHome();
    await expect(failure).rejects.toBeInstanceOf(HomeException);
    await expect(failure).rejects.toThrow('Session expired');
    expect(handled).toEqual([expect.objectContaining({ httpStatus: 400, returnCode: 4039 })]);
  });

  it('InvitationRepository reports a failed member list to the shared handler instead of an empty team', async () => {
    kit.transport.handle(() => ({ status: 400, body: { returnCode: 4005, httpStatus: 400, message: 'Not an admin' } }));
    await expect(new InvitationRepository(undefined, recordHandled(true)).loadMembers()).rejects.toThrow(
      'Not an admin',
    );
    expect(handled).toEqual([expect.objectContaining({ returnCode: 4005 })]);
  });

  it('offline: the tutorial throws with an empty message, the FAQ gives [] without a snack bar', async () => {
    kit.connectivity.set('none');
    // The empty text comes from `response.message ?? ''`, so an absent message and an empty one
    // look the same to the caller.
    await expect(new MigrationTutorialRepository().loadTutorial()).rejects.toEqual(new MigrationTutorialException(''));
    // Counted after the tutorial call, which may show a snack bar of its own; comparing with this
    // number isolates what the two FAQ calls add.
    const snackBarsAfterTutorial = kit.snackBars.length;
    await expect(new FaqRepository().loadGeneralFaq()).resolves.toEqual([]);
    await expect(new FaqRepository().loadAdminFaq()).resolves.toEqual([]);
    expect(kit.snackBars).toHaveLength(snackBarsAfterTutorial);
    await expect(new InvitationRepository(undefined, recordHandled(false)).loadMembers()).rejects.toEqual(
      new InvitationException(''),
    );
    // Covers the four offline calls of this test together.
    expect(kit.transport.requests).toHaveLength(0);
  });

  it('DirectorySyncRepository.retry sends nothing and answers an empty envelope at once', async () => {
    const response = await new DirectorySyncRepository().retry();
    // With `httpStatus` undefined, a caller that checks for 200 will not take this envelope for a
    // success.
    expect([response.returnCode, response.httpStatus, response.message]).toEqual([undefined, undefined, undefined]);
    expect(kit.transport.requests).toHaveLength(0);
  });

  it('a tutorial document without options throws the repository exception with a message', async () => {
    // An empty list passes the status check but has no first option, so the failure comes from the
    // second check in `firstTutorial`.
    kit.transport.handle(() => ({ body: [] }));
    await expect(new ParcelumeTutorialRepository().loadTutorial()).rejects.toBeInstanceOf(ParcelumeTutorialException);
  });
});

describe('what the repositories make of an answer', () => {
  it('TipsRepository builds each animation address under the model folder', async () => {
    kit.transport.handle(() => ({
      body: [{ caption: 'run.json', name: 'Run', description: 'Go' }, { caption: '../x.json' }],
    }));
    // The slash in '../x.json' becomes %2F, which keeps the caption a single segment below the
    // model folder. The second tip has no name or description and gets empty strings.
    await expect(new TipsRepository().getTips('Alpha')).resolves.toEqual([
      { name: 'Run', description: 'Go', animationUrl: `${P}/tips/Alpha/run.json` },
      { name: '', description: '', animationUrl: `${P}/tips/Alpha/..%2Fx.json` },
    ]);
    expect(kit.transport.requests[0]?.url).toBe(`${P}/tips/Alpha/Alpha_en.json`);
  });

  it('TutorialRepository puts each guide picture under the model tutorial folder', async () => {
    kit.transport.handle(() => ({
      body: [{ option: '1', tutorialInfo: { label: 'Dock', imageUrl: '/guide.png', steps: [], pauses: [] } }],
    }));
    const [guide] = await new TutorialRepository().getTutorials('Alpha');
    expect(guide?.imageUrl).toBe(`${P}/tutorials/Alpha/guide.png`);
    expect(kit.transport.requests[0]?.url).toBe(`${P}/tutorials/Alpha/Alpha_en.json`);
  });

  it('OrderTrackingRepository always asks for package 1 and returns the purchase', async () => {
    kit.transport.handle(() => ({ body: { ...okEnvelope, purchase: { purchasedId: 'P-7', orders: [] } } }));
    const purchase = await new OrderTrackingRepository().getOrderTracking('ORD 9');
    expect(purchase?.purchasedId).toBe('P-7');
    // The space in 'ORD 9' is sent as '+', and `tieNumbers=1` comes from the fixed `['1']` in the
    // repository.
    expect(kit.transport.requests[0]?.url).toBe(
      `${testBaseUrl}/mobile/myAccount/orders/packageDetails?orderNumber=ORD+9&tieNumbers=1`,
    );
  });

  it('OrderTrackingRepository gives no purchase for a success that holds none', async () => {
    kit.transport.handle(() => ({ body: { ...okEnvelope } }));
    await expect(new OrderTrackingRepository().getOrderTracking('ORD 9')).resolves.toBeUndefined();
  });

  it('InvitationRepository turns each active member into a row, in order', async () => {
    // One employee per state. The first has both flags set and still counts as on the app, because
    // `isQuorvelUser` is tested before `isInviteSent`; the third has neither and ends as not
    // invited.
    kit.transport.handle(() => ({
      body: {
        ...okEnvelope,
        total: 3,
        employees: [
          employee({
            id: 'u1',
            firstName: 'Ada',
            lastName: 'Moreau',
            isQuorvelUser: true,
            isInviteSent: true,
            devices: [{ id: 'd1' }],
          }),
          employee({ id: 'u2', firstName: 'Ben', lastName: 'Okafor', isInviteSent: true }),
          employee({ id: 'u3', firstName: 'Cai', lastName: 'Lund' }),
        ],
      },
    }));
    const members = await new InvitationRepository().loadMembers();
    expect(members.map((m) => [m.userId, m.name, m.state, m.hasDevice, m.selected])).toEqual([
      ['u1', 'Ada Moreau', MemberInvitationState.onTheApp, true, false],
      ['u2', 'Ben Okafor', MemberInvitationState.invited, false, false],
      ['u3', 'Cai Lund', MemberInvitationState.notInvited, false, false],
    ]);
    expect(kit.transport.requests[0]?.url).toContain('isActive=true');

    const onSelect = jest.fn();
    members[2]?.addListener(onSelect);
    // Goes from false to true, so listeners are told once; assigning the value it already has
    // would notify nobody.
    if (members[2]) members[2].selected = true;
    expect(onSelect).toHaveBeenCalledTimes(1);

    kit.transport.handle(() => ({ body: okEnvelope }));
    // Passed in the reverse of list order, so the check below can tell the caller's order from the
    // back end's.
    await expect(new InvitationRepository().sendInvitations([members[2]!, members[1]!])).resolves.toBe('sent');
    expect(kit.transport.last?.url).toContain('u3');
    // If 'u2' were missing, its index would be -1 and the comparison would fail, so this also
    // proves that both ids were sent.
    expect(kit.transport.last?.url.indexOf('u3')).toBeLessThan(kit.transport.last?.url.indexOf('u2') ?? 0);
  });

  it('HomeRepository returns a 200 answer as it came', async () => {
    kit.transport.handle(() => ({
      body: {
        ...okEnvelope,
        notificationCount: { unreadCount: 2 },
        employee: employee({ id: 'me' }),
        ownerEnrollmentStatus: 2,
      },
    }));
    const home = await new HomeRepository(undefined, recordHandled(false)).loadHome();
    expect(home.employee?.id).toBe('me');
    // A 200 answer must bypass the shared error handler.
    expect(handled).toEqual([]);
  });
});
