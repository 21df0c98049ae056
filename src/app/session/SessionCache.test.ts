/*
 * Runs the session cache against a fake transport that answers by URL, and checks what each load
 * leaves behind in the cache, in `AuthService` and in `AppState`. The cache and `AuthService` are
 * shared by the tests, so both are reset before each one and a user is signed in afresh.
 * Overlapping loads and sign-outs in mid-request are staged with promises that the test settles
 * itself, which fixes the order in which answers arrive. Request counts then show whether a list
 * was fetched again, shared or reused.
 */
import { SessionCache, wireSessionCache } from './SessionCache';
import { GoogleAccount } from '../../models/GoogleAccount';
import { CompanyEnrollmentStage, UserType } from '../../models/userTypes';
import { okEnvelope } from '../../testing/answers';
import { markSessionFresh, setUpApi } from '../../testing/api';
import { deferred, settle } from '../../testing/deferred';
import type { FakeAnswer } from '../../testing/RecordingTransport';
import { AuthService } from '../auth/AuthService';
import { AppState } from '../state/AppState';

beforeAll(() => {
  wireSessionCache();
});

let kit: ReturnType<typeof setUpApi>;

/**
 * `fields` is spread last, so a test can replace a default such as the id or add flags such as
 * `isAdmin`. Without flags the record counts as a team member.
 */
function employee(fields: Record<string, unknown> = {}) {
  return { id: 'me', firstName: 'Ada', lastName: 'Moreau', devices: [], peripherals: [], ...fields };
}

/**
 * A field passed as `undefined` replaces its default too: `homeBody({ employee: undefined })` is
 * how a test gets a 200 answer without the record.
 */
function homeBody(fields: Record<string, unknown> = {}) {
  return {
    ...okEnvelope,
    notificationCount: { unreadCount: 3, readCount: 1 },
    companyLogoUrl: 'https://cdn.example.test/logo.png',
    employee: employee(),
    ownerEnrollmentStatus: 2,
    ...fields,
  };
}

const itemMapping = [{ itemNumber: 'ITEM-1', assetInfo: { resourceModel: 'Alpha' } }];

/** Answers the home endpoint with `home`, the mapping with `mapping`, the user list with `users`. */
function answer(
  home: unknown,
  mapping: unknown = { body: itemMapping },
  users: unknown = { body: { ...okEnvelope, employees: [] } },
) {
  // The URL is matched by substring, and a request that is neither for the mapping nor for the
  // users gets the home answer. Calling `answer` again in the middle of a test changes what later
  // requests receive; passing `undefined` for `mapping` selects its default.
  kit.transport.handle((request) => {
    if (request.url.includes('itemMapping')) return mapping as never;
    if (request.url.includes('getUsers')) return users as never;
    return home as never;
  });
}

// The kit comes first because its clock is needed on the next line, and the user is set last
// because the resets before it would otherwise be free to remove it.
beforeEach(() => {
  kit = setUpApi();
  markSessionFresh(kit.clock);
  AuthService.resetForTests();
  SessionCache.reset();
  SessionCache.resetForTests();
  AuthService.currentUser = new GoogleAccount({
    id: 'g-1',
    displayName: 'Ada Moreau',
    email: 'ada@example.com',
    photoUrl: 'https://google.example.test/ada.png',
    accessToken: 'access',
    idToken: 'id',
    serverAuthCode: undefined,
    appUUID: 'device-1',
  });
});

describe('loadHome', () => {
  // The user starts with a Google photo and the default record has no admin flag, so the new photo
  // and the `Nonadmin` role both come from the home answer. The unread count must land in two
  // places: the cache and the badge in `AppState`.
  it('applies the record, logo, photo, role, count, sync flag and stage of a 200 answer', async () => {
    answer({
      body: homeBody({
        externalSyncError: true,
        employee: employee({ imageName: 'https://cdn.example.test/ada.jpg' }),
      }),
    });
    await SessionCache.loadHome();
    expect(SessionCache.signedInEmployee?.id).toBe('me');
    expect(AuthService.companyLogoUrl).toBe('https://cdn.example.test/logo.png');
    expect(AuthService.currentUser?.photoUrl).toBe('https://cdn.example.test/ada.jpg');
    expect(AuthService.userType).toBe(UserType.Nonadmin);
    expect(SessionCache.notificationCount?.unreadCount).toBe(3);
    expect(AppState.unreadBadgeCount.value).toBe(3);
    expect(SessionCache.googleSyncError).toBe(true);
    expect(AuthService.companyEnrollmentStage).toBe(CompanyEnrollmentStage.Done);
  });

  // Just 0 and 1 lead to an earlier stage. An unknown number such as 7 and an absent status both
  // count as `Done`, so neither sends the user back into enrollment.
  it.each([
    [0, CompanyEnrollmentStage.CompanyLogo],
    [1, CompanyEnrollmentStage.Onboarding],
    [2, CompanyEnrollmentStage.Done],
    [7, CompanyEnrollmentStage.Done],
    [undefined, CompanyEnrollmentStage.Done],
  ])('ownerEnrollmentStatus %p gives %s', async (status, stage) => {
    answer({ body: homeBody({ ownerEnrollmentStatus: status }) });
    await SessionCache.loadHome();
    expect(AuthService.companyEnrollmentStage).toBe(stage);
  });

  // The super administrator flag is enough on its own: the first case has `isAdmin: false` and
  // still becomes `Admin`.
  it.each([
    ['a super administrator without the admin flag', { isSuperAdmin: true, isAdmin: false }, UserType.Admin],
    ['an administrator', { isAdmin: true }, UserType.Admin],
    ['a team member', { isAdmin: false }, UserType.Nonadmin],
  ])('%s is %s', async (_label, flags, userType) => {
    answer({ body: homeBody({ employee: employee(flags) }) });
    await SessionCache.loadHome();
    expect(AuthService.userType).toBe(userType);
  });

  it('gives a member without a picture the default photo, and an answer without the sync flag no error', async () => {
    // The error is raised first so that the final `false` proves the load cleared it; starting
    // from `false`, the check would pass even if the load never touched the flag.
    SessionCache.reportGoogleSyncError();
    answer({ body: homeBody() });
    await SessionCache.loadHome();
    expect(AuthService.currentUser?.photoUrl).toBe('images/icn-default-profile.png');
    expect(SessionCache.googleSyncError).toBe(false);
  });

  it('a 500 changes nothing', async () => {
    answer({ body: homeBody() });
    await SessionCache.loadHome();
    // The second answer fails after a good one, so there is a record to lose: the test shows that
    // a server error neither drops cached data nor signs the user out.
    answer({ status: 500, body: { returnCode: 5000, httpStatus: 500, message: 'down' } });
    await SessionCache.loadHome();
    expect(SessionCache.signedInEmployee?.id).toBe('me');
    expect(AuthService.currentUser).toBeDefined();
  });

  it("an expired session (400 / 4039) signs out and forgets the user's data", async () => {
    answer({ body: homeBody() });
    await SessionCache.loadHome();
    // Gives the company a name other than the default, so that its return to the default after the
    // sign-out can be seen.
    AuthService.company.adoptEnrollment('Northwind');
    // The transport status is 500 while the body carries 400 and 4039, so the expiry has to be
    // recognised from the body's codes and not from the HTTP status.
    answer({ status: 500, body: { returnCode: 4039, httpStatus: 400, message: 'Session expired' } });
    await SessionCache.loadHome();
    await settle();
    expect(AuthService.currentUser).toBeUndefined();
    expect(SessionCache.signedInEmployee).toBeUndefined();
    expect(SessionCache.notificationCount).toBeUndefined();
    expect(AppState.unreadBadgeCount.value).toBe(0);
    expect(AuthService.companyName).toBe('Quarrybank Consultancy');
    expect(AuthService.companyLogoUrl).toBe('images/company-placeholder.png');
  });

  // A 200 status alone does not count as applied: without the employee record the load resolves to
  // `false`, like a 500.
  it.each([
    ['a 200 answer with the record', { body: homeBody() }, true],
    ['a 500', { status: 500, body: { returnCode: 5000, httpStatus: 500, message: 'down' } }, false],
    ['a 200 answer without the record', { body: homeBody({ employee: undefined }) }, false],
  ])('resolves to whether the answer was applied: %s', async (_label, home, isApplied) => {
    answer(home);
    await expect(SessionCache.loadHome()).resolves.toBe(isApplied);
  });

  // The expiry and the removed administrator share status 400 and differ in their return code,
  // 4039 against 4005; only the first may give `sessionExpired`.
  it.each([
    ['a 200 answer with the record', { body: homeBody() }, 'applied'],
    [
      'a session expiry',
      { status: 400, body: { returnCode: 4039, httpStatus: 400, message: 'expired' } },
      'sessionExpired',
    ],
    ['a removed administrator', { status: 400, body: { returnCode: 4005, httpStatus: 400, message: 'no' } }, 'failed'],
    ['a 500', { status: 500, body: { returnCode: 5000, httpStatus: 500, message: 'down' } }, 'failed'],
  ])('loadHomeOutcome tells a session expiry from other failures: %s', async (_label, home, outcome) => {
    answer(home);
    await expect(SessionCache.loadHomeOutcome()).resolves.toBe(outcome);
    // Lets work that the expiry set off finish inside this test, so it cannot change the state the
    // next one has just set up.
    await settle();
  });

  it('resolves to false for a failed reload even though an earlier record stays cached', async () => {
    answer({ body: homeBody() });
    await expect(SessionCache.loadHome()).resolves.toBe(true);
    const earlier = SessionCache.signedInEmployee;
    answer({ status: 500, body: { returnCode: 5000, httpStatus: 500, message: 'down' } });
    await expect(SessionCache.loadHome()).resolves.toBe(false);
    // `toBe` compares identity: the failed reload must leave the very same object. A cached record
    // therefore does not tell whether the latest load succeeded; the resolved value does.
    expect(SessionCache.signedInEmployee).toBe(earlier);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    let release: () => void = () => undefined;
    kit.transport.handle((request) =>
      request.url.includes('itemMapping')
        ? { body: itemMapping }
        : new Promise((resolve) => {
            // `release` becomes useful only once the home request has reached this handler, which
            // is why the test settles before it signs out and releases the answer.
            release = () => resolve({ body: homeBody({ externalSyncError: true }) });
          }),
    );
    const loading = SessionCache.loadHome();
    await settle();
    AppState.resetForSignOut();
    release();
    await expect(loading).resolves.toBe(false);
    expect(SessionCache.signedInEmployee).toBeUndefined();
    // The late answer carries a sync error and three unread notifications, so applying it by
    // mistake would show up as `true` here and as 3 in the badge below.
    expect(SessionCache.googleSyncError).toBe(false);
    expect(AppState.unreadBadgeCount.value).toBe(0);
  });
});

describe('item mapping', () => {
  it('a failed fetch leaves it absent and the next home load tries again; after a success no more fetches', async () => {
    answer({ body: homeBody() }, { status: 404, body: { httpStatus: 404, message: 'missing' } });
    await SessionCache.loadHome();
    // The test does not count on `loadHome` waiting for the mapping, so it gives that request time
    // to end before looking at the result.
    await settle();
    expect(SessionCache.itemMapping).toBeUndefined();
    answer({ body: homeBody() });
    await SessionCache.loadHome();
    await settle();
    expect(SessionCache.itemMapping?.get('ITEM-1')?.assetInfo.resourceModel).toBe('Alpha');
    await SessionCache.loadHome();
    await settle();
    // Three home loads make two mapping requests: the first fails, the second succeeds, and the
    // third finds the mapping already there.
    expect(kit.transport.requestsTo('itemMapping')).toHaveLength(2);
  });
});

describe('findEmployee', () => {
  it('loads the team once, then finds by id without another request', async () => {
    answer({ body: homeBody() }, undefined, {
      body: { ...okEnvelope, total: 2, employees: [employee({ id: 'a' }), employee({ id: 'b' })] },
    });
    await expect(SessionCache.findEmployee('b')).resolves.toMatchObject({ id: 'b' });
    // An unknown id is answered from the loaded list: it gives `undefined` and does not set off a
    // reload, so the count below stays at one.
    await expect(SessionCache.findEmployee('nobody')).resolves.toBeUndefined();
    expect(kit.transport.requestsTo('getUsers')).toHaveLength(1);
  });

  it('does not reload a team that was loaded empty, and a failed load leaves the list absent', async () => {
    answer({ body: homeBody() }, undefined, { status: 500, body: { httpStatus: 500, message: 'down' } });
    await expect(SessionCache.findEmployee('a')).resolves.toBeUndefined();
    expect(SessionCache.employees).toBeUndefined();
    // An empty list means "loaded, nobody there", while `undefined` means "not loaded". After this
    // call the second search sends nothing, so the one request counted below is the failed one.
    SessionCache.putEmployees([]);
    await expect(SessionCache.findEmployee('a')).resolves.toBeUndefined();
    expect(kit.transport.requestsTo('getUsers')).toHaveLength(1);
  });
});

describe('loadEmployees', () => {
  it('a load that starts while one runs shares it: one request, and both see the list', async () => {
    const users = deferred<FakeAnswer>();
    // The answer is held back until all three calls have been made, so they overlap. If each sent
    // a request of its own, the count at the end would be 3 instead of 1.
    kit.transport.handle(() => users.promise);
    const first = SessionCache.findEmployee('a');
    const second = SessionCache.findEmployee('b');
    const third = SessionCache.loadEmployees();
    await settle();
    users.resolve({ body: { ...okEnvelope, employees: [employee({ id: 'a' }), employee({ id: 'b' })] } });
    await expect(Promise.all([first, second, third])).resolves.toEqual([
      expect.objectContaining({ id: 'a' }),
      expect.objectContaining({ id: 'b' }),
      undefined,
    ]);
    expect(kit.transport.requestsTo('getUsers')).toHaveLength(1);
  });

  it('after a finished load, and after a sign-out during one, the next load asks again', async () => {
    const stale = deferred<FakeAnswer>();
    kit.transport.handle(() => stale.promise);
    const beforeSignOut = SessionCache.loadEmployees();
    await settle();
    // The sign-out comes while the first request is still open. The next load must not join that
    // request, since its answer belongs to the previous session.
    AppState.resetForSignOut();
    answer({ body: homeBody() }, undefined, { body: { ...okEnvelope, employees: [employee({ id: 'next' })] } });
    await SessionCache.loadEmployees();
    // The old answer is released after the new list is in place, so a cache that kept whichever
    // answer came last would end up with `previous`.
    stale.resolve({ body: { ...okEnvelope, employees: [employee({ id: 'previous' })] } });
    await beforeSignOut;
    expect(SessionCache.employees?.map((member) => member.id)).toEqual(['next']);
    await SessionCache.loadEmployees();
    // The three requests are the one overtaken by the sign-out, the one after it, and one more
    // because a finished load is not reused by `loadEmployees`.
    expect(kit.transport.requestsTo('getUsers')).toHaveLength(3);
  });
});

describe('refreshNotificationCount', () => {
  it('sets the badge from a 200 answer and leaves it on a failure', async () => {
    kit.transport.handle(() => ({ body: { ...okEnvelope, notificationCount: { unreadCount: 9, readCount: 0 } } }));
    await SessionCache.refreshNotificationCount();
    expect(AppState.unreadBadgeCount.value).toBe(9);
    expect(kit.transport.last?.url).toContain('pageSize=1000');
    // The failure follows a good answer, so a badge still at 9 shows that the count was kept
    // rather than reset to 0.
    kit.transport.handle(() => ({ status: 500, body: { httpStatus: 500 } }));
    await SessionCache.refreshNotificationCount();
    expect(AppState.unreadBadgeCount.value).toBe(9);
  });
});

describe('its readers', () => {
  it('hear every change a named operation makes, and nothing from one that changes nothing', async () => {
    const heard: string[] = [];
    // Each entry is the sync flag and the list length at the moment of the call. `join` turns
    // `undefined` into an empty text, so `true ` with its trailing space means no list, while
    // `true 0` means an empty one.
    const listener = () => heard.push([SessionCache.googleSyncError, SessionCache.employees?.length].join(' '));
    SessionCache.addListener(listener);
    SessionCache.reportGoogleSyncError();
    // Repeats a state already reached, as the second `clearGoogleSyncError` below does; neither
    // may add an entry.
    SessionCache.reportGoogleSyncError();
    SessionCache.putEmployees([]);
    SessionCache.clearGoogleSyncError();
    SessionCache.clearGoogleSyncError();
    SessionCache.forgetEmployees();
    answer({ body: homeBody({ externalSyncError: true }) });
    await SessionCache.loadHome();
    SessionCache.removeListener(listener);
    // The home load fetches the item mapping too, and its arrival is news of its own.
    expect(heard).toEqual(['true ', 'true 0', 'false 0', 'false ', 'false ', 'true ']);
  });
});
