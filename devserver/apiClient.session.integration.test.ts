/** @jest-environment node */
import { ApiHarness } from './testing/apiClientHarness';
import { ApiClient } from '../src/api/ApiClient';
import { session } from '../src/api/session';
import { NotificationsRequest } from '../src/models/notifications';
import { GetUsersRequest } from '../src/models/people';

/*
 * The session between the app's client and the local back end: the lazy token sign-in with its
 * cookie, the sliding window, renewal with an expired ID token, session expiry, and the failure
 * envelopes that the fault modes make the client build.
 */

const maya = 'maya.okafor@haldenrowe.example';
/**
 * Daniel is a plain member. The administrator calls refuse him, which the refusal table below
 * relies on.
 */
const daniel = 'daniel.brooks@haldenrowe.example';

let api: ApiHarness;

beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

// The tests below count requests and silent sign-ins and compare complete request lists, so
// leftovers of an earlier test would break them.
beforeEach(async () => {
  await api.reset('demo');
});

describe('lazy token sign-in', () => {
  test('the first request signs in and the cookie carries the later ones', async () => {
    await api.signIn(maya);
    // Signing in on the harness only supplies the account. No session exists until the first
    // request needs one.
    expect(ApiClient.sessionHeaders.Cookie).toBeUndefined();

    const first = await ApiClient.getHome();
    expect([first.httpStatus, first.employee?.id]).toEqual([200, api.personId(maya)]);
    // Only the name=value pair goes back: the attributes of Set-Cookie are no cookies.
    expect(ApiClient.sessionHeaders.Cookie).toMatch(/^QSESSION=[A-Za-z0-9_-]+$/);
    // The ID token travels in the headers of the sign-in, kept apart from the session headers that
    // carry the cookie.
    expect(ApiClient.signInHeaders.Authorization).toBe(`Bearer ${api.accounts.account?.idToken}`);

    const second = await ApiClient.getNotificationCount(new NotificationsRequest());
    expect(second.notificationCount?.unreadCount).toBe(3);
    // The complete list in order shows one token sign-in ahead of both requests. A second one
    // before the count would mean that the cookie was not reused.
    expect((await api.requests()).map((request) => [request.method, request.path, request.status])).toEqual([
      ['POST', '/quorvel/enrollment/tokensignin', 200],
      ['GET', '/quorvel/mobile/myAccount/users/home', 200],
      ['GET', '/quorvel/mobile/myAccount/notifications/count', 200],
    ]);
  });

  test('a phone whose device identifier could not be read still opens a session', async () => {
    await api.signIn(maya);
    // The account is replaced by one that holds nothing but the ID token. signIn has to run first,
    // because the token is taken from the account it set.
    api.accounts.account = { idToken: api.accounts.account?.idToken };
    const home = await ApiClient.getHome();
    expect([home.httpStatus, home.employee?.id]).toEqual([200, api.personId(maya)]);
    expect((await api.requests()).map((request) => [request.path, request.status])).toEqual([
      ['/quorvel/enrollment/tokensignin', 200],
      ['/quorvel/mobile/myAccount/users/home', 200],
    ]);
  });

  test('a burst of requests on a stale session shares one token sign-in', async () => {
    await api.signIn(maya);
    // All five start before any of them has a session, so each finds it stale. They have to wait
    // for the same sign-in instead of each starting one.
    const answers = await Promise.all([
      ApiClient.getHome(),
      ApiClient.getAssets(),
      ApiClient.getAutoSync(),
      ApiClient.getNotifications(new NotificationsRequest()),
      ApiClient.getOrders(),
    ]);
    expect(answers.map((answer) => answer.httpStatus)).toEqual([200, 200, 200, 200, 200]);
    expect(await api.tokenSignIns()).toBe(1);
    // Five requests and the one shared sign-in make six.
    expect((await api.requests()).length).toBe(6);
  });

  // The two values lie on either side of the limit. They fit a window of 600 seconds counted in
  // whole seconds: 600,900 ms is still 600, while 601,000 ms is 601 and needs a new sign-in.
  test.each([
    [600_900, 0],
    [601_000, 1],
  ])('after %i ms idle the next request makes %i token sign-ins', async (idleMs, renewals) => {
    await api.signIn(maya);
    await ApiClient.getHome();
    const last = ApiClient.lastSessionTime?.getTime() ?? 0;
    // The idle time is counted from the client's own record of its last session time, so only the
    // client's clock is moved and nothing has to wait.
    ApiClient.setClock(() => last + idleMs);
    // The first getHome made a token sign-in of its own. Clearing the record leaves only the
    // sign-ins of the second call to be counted.
    await api.clearRequests();

    const home = await ApiClient.getHome();
    expect(home.httpStatus).toBe(200);
    expect(await api.tokenSignIns()).toBe(renewals);
  });

  test('an expired ID token is renewed by the silent sign-in before the token sign-in', async () => {
    // A negative lifetime yields a token that expired a minute ago. It has to be set before
    // signIn, which fetches the token it applies to.
    await api.testApi('POST', '/__test__/id-token-lifetime', { seconds: -60 });
    await api.signIn(maya);
    const fresh = await api.googleSignIn(maya);
    // The silent sign-in hands out what is stored here. The Authorization header checked below
    // must carry this token and not the expired one.
    api.accounts.silentResult = { idToken: fresh.idToken, appUUID: 'integration-phone' };

    const home = await ApiClient.getHome();
    expect([home.httpStatus, home.employee?.userName]).toEqual([200, maya]);
    expect(api.accounts.silentCalls).toBe(1);
    expect(ApiClient.signInHeaders.Authorization).toBe(`Bearer ${fresh.idToken}`);
    expect(await api.tokenSignIns()).toBe(1);
  });

  test('an expired ID token without a silent sign-in is refused by the back end and nothing is opened', async () => {
    await api.testApi('POST', '/__test__/id-token-lifetime', { seconds: -60 });
    await api.signIn(maya);
    const home = await ApiClient.getHome();
    // No session: each of the three sends is answered 401, the client renews before each retry.
    expect([home.returnCode, home.httpStatus, home.employee]).toEqual([4010, 401, undefined]);
    expect(await api.sendsTo('/mobile/myAccount/users/home')).toBe(3);
    // The expired token is never posted: the client looks for a new one first, finds none, and
    // sends the request without a session.
    expect(await api.tokenSignIns()).toBe(0);
    // One silent attempt goes before each of the three sends. A failed attempt is not remembered,
    // so the next send tries again.
    expect(api.accounts.silentCalls).toBe(3);
  });
});

describe('offline', () => {
  test('nothing reaches the back end: the snack bar once per call and the (2, 500) envelope', async () => {
    await api.signIn(maya);
    api.connectivity.set('none');
    // Two calls run side by side, and each reports the missing connection itself. That is why the
    // same text appears twice below.
    const [home, tips] = await Promise.all([ApiClient.getHome(), ApiClient.getTips('Meridane5310')]);
    expect([home.returnCode, home.httpStatus, home.message, home.employee]).toEqual([2, 500, '', undefined]);
    expect([tips.returnCode, tips.httpStatus, tips.tips]).toEqual([2, 500, undefined]);
    expect(api.snackBars).toEqual([
      'No Internet connection. Check your settings and try again.',
      'No Internet connection. Check your settings and try again.',
    ]);
    // Not even the token sign-in goes out, so the connection is checked before the session is
    // renewed.
    expect(await api.requests()).toEqual([]);

    api.connectivity.set('wifi');
    expect((await ApiClient.getHome()).httpStatus).toBe(200);
    // Being offline left no session behind, so the first request after the connection returns has
    // to sign in.
    expect(await api.tokenSignIns()).toBe(1);
  });
});

describe('session expiry and refusals', () => {
  test('a session expired on the back end is answered 400/4039; the next request opens a new one', async () => {
    await api.signIn(maya);
    expect((await ApiClient.getHome()).httpStatus).toBe(200);
    const oldCookie = ApiClient.sessionHeaders.Cookie;
    // The returned number confirms that exactly one session was open and has been ended. The
    // client is not told and still holds its cookie.
    expect((await api.testApi('POST', '/__test__/sessions/expire')).expired).toBe(1);
    await api.clearRequests();

    const expired = await ApiClient.getHome();
    expect([expired.returnCode, expired.httpStatus, expired.message, expired.employee]).toEqual([
      4039,
      400,
      'Session expired',
      undefined,
    ]);
    // The 400 with 4039 is final for this call. Unlike a 401 it brings neither a renewal nor a
    // second send.
    expect(await api.requests()).toHaveLength(1);
    await api.clearRequests();

    // The back end forgot the cookie; its 401 makes the client sign in again and ask once more.
    const again = await ApiClient.getHome();
    expect(again.httpStatus).toBe(200);
    // A different cookie value shows that a new session was opened and the expired one was not
    // revived.
    expect(ApiClient.sessionHeaders.Cookie).not.toBe(oldCookie);
    expect((await api.requests()).map((request) => [request.path, request.status])).toEqual([
      ['/quorvel/mobile/myAccount/users/home', 401],
      ['/quorvel/enrollment/tokensignin', 200],
      ['/quorvel/mobile/myAccount/users/home', 200],
    ]);
  });

  // The answers have different types, so each row picks its own content field and this puts it
  // beside the two codes. One expected triple then fits the whole table.
  const envelopeAndContent = (answer: { returnCode?: number; httpStatus?: number }, content: unknown) => [
    answer.returnCode,
    answer.httpStatus,
    content,
  ];

  test.each([
    [
      'getAssets',
      async () => {
        const answer = await ApiClient.getAssets();
        return envelopeAndContent(answer, answer.assets);
      },
    ],
    [
      'getUsers',
      async () => {
        const answer = await ApiClient.getUsers(new GetUsersRequest('true'));
        return envelopeAndContent(answer, answer.employees);
      },
    ],
    [
      'getAutoSync',
      async () => {
        const answer = await ApiClient.getAutoSync();
        // lastSync is present even in a refused answer, so the missing content can only be seen in
        // its end time.
        return envelopeAndContent(answer, answer.lastSync.endTime);
      },
    ],
    [
      'getOrders',
      async () => {
        const answer = await ApiClient.getOrders();
        return envelopeAndContent(answer, answer.purchases);
      },
    ],
    ['syncNow', async () => envelopeAndContent(await ApiClient.syncNow(), undefined)],
  ])('%s as a member is the 400/4005 envelope without content', async (_name, call) => {
    // Daniel's sign-in itself succeeds. The refusal comes from the role, which is why it is 4005
    // and not the 4010 of somebody not signed in.
    await api.signIn(daniel);
    expect(await call()).toEqual([4005, 400, undefined]);
  });
});

describe('failure envelopes of the fault modes', () => {
  // Faults and send counts take the path without the leading /quorvel, while the recorded requests
  // show it with that prefix.
  const homePath = '/mobile/myAccount/users/home';

  // The columns are the mode, the return code, the HTTP status, the message and the number of
  // sends. Rows that end in 401 are sent three times, the 503 only once. Return code 2 marks
  // answers the client built itself; 4010 comes from the back end.
  test.each([
    // An HTML page is no JSON: the failure text holds neither "Error" nor "timed out", so it reads as 401 and is asked again.
    ['html502', 2, 401, /^FormatException: /, 3],
    ['truncatedJson', 2, 401, /^FormatException: /, 3],
    // A string where an integer belongs fails the decode; its text holds "Error", a 503 that is not retried.
    ['wrongType', 2, 503, /^JsonDecodeError: expected integer at \$\.returnCode/, 1],
    ['status401', 4010, 401, /^Unauthorized$/, 3],
  ])('%s gives the envelope (%i, %i)', async (mode, returnCode, httpStatus, message, sends) => {
    await api.signIn(maya);
    // Without a count the fault stays on for every send, so the retries run into it as well and
    // the call ends in failure.
    await api.fault(homePath, { mode });
    const home = await ApiClient.getHome();
    expect([home.returnCode, home.httpStatus, home.employee, home.notificationCount]).toEqual([
      returnCode,
      httpStatus,
      undefined,
      undefined,
    ]);
    expect(home.message).toMatch(message);
    expect(await api.sendsTo(homePath)).toBe(sends);
    // Every retry renews the session first.
    expect(await api.tokenSignIns()).toBe(sends);
  });

  test('one 401 costs one renewal and one more send, and the second answer is the home data', async () => {
    await api.signIn(maya);
    // With a count of 1 the fault is used up by the first send, and the retry meets the normal
    // back end.
    await api.fault(homePath, { mode: 'status401', count: 1 });
    const home = await ApiClient.getHome();
    expect([home.httpStatus, home.employee?.id]).toEqual([200, api.personId(maya)]);
    expect((await api.requests()).map((request) => [request.path, request.status])).toEqual([
      ['/quorvel/enrollment/tokensignin', 200],
      ['/quorvel/mobile/myAccount/users/home', 401],
      ['/quorvel/enrollment/tokensignin', 200],
      ['/quorvel/mobile/myAccount/users/home', 200],
    ]);
  });

  test('a fault on a prefix reaches every endpoint below it', async () => {
    await api.signIn(maya);
    // The star covers all paths that start with /mobile/admin/. The assets lie below it and are
    // refused, while the home data lies under /mobile/myAccount and is still answered 200.
    await api.fault('/mobile/admin/*', { mode: 'notAdmin' });
    const [assets, home] = await Promise.all([ApiClient.getAssets(), ApiClient.getHome()]);
    expect([assets.returnCode, assets.httpStatus, assets.assets]).toEqual([4005, 400, undefined]);
    expect(home.httpStatus).toBe(200);
  });

  test('a failed sign-in still sends the request, and the back end answers it as not signed in', async () => {
    await api.signIn(maya);
    // Only the sign-in is broken here; the count endpoint itself works and refuses because no
    // cookie comes with the request.
    await api.fault('/enrollment/tokensignin', { mode: 'html502' });
    const count = await ApiClient.getNotificationCount(new NotificationsRequest());
    expect([count.returnCode, count.httpStatus, count.notificationCount]).toEqual([4010, 401, undefined]);
    expect(await api.sendsTo('/mobile/myAccount/notifications/count')).toBe(3);
    // Three sign-ins for three sends: a failed sign-in does not stop the request, and each 401
    // leads to another attempt until the sends are used up.
    expect(await api.tokenSignIns()).toBe(3);
  });
});

describe('the ID token at its expiry instant', () => {
  // Both sides on one clock that the test moves: the back end's token check and the client's.
  let clock = Date.UTC(2026, 5, 1, 9, 0, 0);
  let timed: ApiHarness;

  beforeAll(async () => {
    // The function reads the variable on every call, so assigning to clock moves the time on both
    // sides. Passing the number itself would freeze it at the start.
    timed = await ApiHarness.start({ now: () => clock });
  });

  afterAll(async () => {
    await timed.close();
  });

  test('is still good on both sides; one millisecond later the silent sign-in supplies a new one', async () => {
    clock = Date.UTC(2026, 5, 1, 9, 0, 0);
    // The hook at the top of the file has just reset the other harness, so this one has to be
    // reset here before it is used.
    await timed.reset('demo');
    await timed.testApi('POST', '/__test__/id-token-lifetime', { seconds: 60 });
    await timed.signIn(maya);

    // The token was issued for 60 seconds, and 60,000 ms later is exactly its last valid instant.
    // The limit is inclusive: no silent sign-in happens, and the back end still accepts the token.
    clock += 60_000;
    const atExpiry = await ApiClient.getHome();
    expect(atExpiry.httpStatus).toBe(200);
    expect(timed.accounts.silentCalls).toBe(0);
    expect((await timed.requests()).map((request) => [request.path, request.status])).toEqual([
      ['/quorvel/enrollment/tokensignin', 200],
      ['/quorvel/mobile/myAccount/users/home', 200],
    ]);

    // A single millisecond past the limit makes the token expired, which pins the comparison on
    // the client exactly.
    clock += 1;
    const renewed = await timed.googleSignIn(maya);
    timed.accounts.silentResult = { idToken: renewed.idToken, appUUID: 'integration-phone' };
    // The session opened a moment ago is still inside its window, so the cookie would carry the
    // next request and the ID token would not be looked at. Clearing the time forces a renewal.
    session.lastSessionTime = undefined;
    // The sign-in made at the expiry instant is dropped from the record, so the count below covers
    // only the renewal.
    await timed.clearRequests();
    expect((await ApiClient.getHome()).httpStatus).toBe(200);
    expect(timed.accounts.silentCalls).toBe(1);
    expect(await timed.tokenSignIns()).toBe(1);
  });
});
