/*
 * Checks how the session is kept alive and ended: when a past success still counts as fresh, how a
 * stale session is renewed through a token sign-in, and what that sign-in stores. Fakes for the
 * clock, the connectivity source, the accounts and the transport drive each case, and the results
 * are read back through ApiClient. The cookie and the time of the last success are stored
 * separately, and several tests depend on one being set without the other. Since that state is
 * shared, the kit is set up anew before every test.
 */
import { ApiClient } from './ApiClient';
import { ConnectionStatus, ConnectivityMonitor } from './ConnectivityMonitor';
import { session, SessionCheckResult } from './session';
import { tokenSignInOk } from '../testing/answers';
import { makeIdToken, markSessionFresh, setUpApi } from '../testing/api';
import { deferred } from '../testing/deferred';

let kit: ReturnType<typeof setUpApi>;

beforeEach(() => {
  kit = setUpApi();
});

describe('the 600-second window', () => {
  // The edge lies at 601 seconds, not just past 600: an age of 600.9 s is still fresh, while 601.0
  // s needs a sign-in.
  test.each([
    [600_900, 0],
    [601_000, 1],
  ])('last success %i ms ago gives %i token sign-ins', async (ago, signIns) => {
    kit.transport.handle(() => tokenSignInOk);
    markSessionFresh(kit.clock);
    kit.clock.advance(ago);
    expect(await ApiClient.ensureSession()).toBe(SessionCheckResult.Ready);
    expect(kit.transport.requestsTo('/enrollment/tokensignin')).toHaveLength(signIns);
    // The time moves to now in both rows, whether the session was renewed or merely found fresh.
    expect(ApiClient.lastSessionTime?.getTime()).toBe(kit.clock.nowMs);
  });

  test('the window slides: checks 500 s apart never renew', async () => {
    markSessionFresh(kit.clock);
    // The checks run at 500, 1,000 and 1,500 s. The last two are well past 600 s from the start,
    // but each is only 500 s after the check before it, which moved the time forward.
    for (let i = 0; i < 3; i += 1) {
      kit.clock.advance(500_000);
      expect(await ApiClient.ensureSession()).toBe(SessionCheckResult.Ready);
    }
    expect(kit.transport.requests).toHaveLength(0);
  });

  test('a last success later than now (clock set back) is fresh and moves to now', async () => {
    markSessionFresh(kit.clock);
    // One hour back gives the last success a negative age. Without moving the time to now, the
    // session would go on counting as fresh for that hour and the normal window on top.
    kit.clock.advance(-3_600_000);
    expect(await ApiClient.ensureSession()).toBe(SessionCheckResult.Ready);
    expect(ApiClient.lastSessionTime?.getTime()).toBe(kit.clock.nowMs);
    expect(kit.transport.requests).toHaveLength(0);
  });

  test('offline: NoConnection and nothing sent', async () => {
    kit.connectivity.set('none');
    expect(await ApiClient.ensureSession()).toBe(SessionCheckResult.NoConnection);
    // A direct sign-in checks the connection as well, so it gives false without touching the
    // transport.
    expect(await ApiClient.tokenSignIn('token', 'device-1')).toBe(false);
    expect(kit.transport.requests).toHaveLength(0);
  });

  test('before the first connectivity answer the status is Unknown, which counts as connected', async () => {
    kit.connectivity.set('none');
    // The replacement source never answers its first query, so the status stays Unknown. The
    // session is marked fresh to let Ready come from the connectivity rule alone, with no sign-in
    // involved.
    ConnectivityMonitor.setSource({ current: () => new Promise(() => undefined), subscribe: () => () => undefined });
    markSessionFresh(kit.clock);
    expect(ConnectivityMonitor.instance.status).toBe(ConnectionStatus.Unknown);
    expect(await ApiClient.ensureSession()).toBe(SessionCheckResult.Ready);
  });
});

describe('connectivity', () => {
  // A kind that is not recognised, or missing, gives Unknown rather than NotConnected. As Unknown
  // counts as connected, requests are still attempted; only "none" blocks them.
  test.each([
    ['wifi', ConnectionStatus.Connected],
    ['mobile', ConnectionStatus.Connected],
    ['none', ConnectionStatus.NotConnected],
    ['other', ConnectionStatus.Unknown],
    [undefined, ConnectionStatus.Unknown],
  ] as const)('%s gives %s', (kind, status) => {
    const monitor = ConnectivityMonitor.instance;
    monitor.onResult(kind);
    expect(monitor.status).toBe(status);
  });

  test('a failed check is logged and leaves Unknown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Makes the connectivity query fail. The check must absorb the error, since checkNow is
    // awaited here without a catch.
    kit.connectivity.failure = new Error('no adapter');
    await ConnectivityMonitor.instance.checkNow();
    expect(ConnectivityMonitor.instance.status).toBe(ConnectionStatus.Unknown);
    expect(log).toHaveBeenCalledWith('Error: no adapter');
    log.mockRestore();
  });
});

describe('renewal', () => {
  test.each([
    ['equals now: reused', 0, 0],
    ['1 ms before now: a silent sign-in first', 1, 1],
  ])('a token whose expiry %s', async (_, msPastExpiry, silentCalls) => {
    // The token's exp is in seconds and the clock in milliseconds: 1,736,931,600 s is exactly
    // 1,736,931,600,000 ms. At that instant the token is still usable; one millisecond later a
    // silent sign-in must supply a new one.
    kit.clock.nowMs = 1_736_931_600_000 + msPastExpiry;
    kit.accounts.account = { idToken: makeIdToken({ exp: 1_736_931_600 }), appUUID: 'device-1' };
    const fresh = makeIdToken({ exp: 1_736_935_200 });
    kit.accounts.silentResult = { idToken: fresh, appUUID: 'device-1' };
    kit.transport.handle(() => tokenSignInOk);
    expect(await ApiClient.refreshSession()).toBe(true);
    expect(kit.accounts.silentCalls).toBe(silentCalls);
    // The fallback to an empty object makes a missing request show up as a failed comparison below
    // instead of a parse error.
    const sentToken = JSON.parse(kit.transport.last?.bodyText ?? '{}').idToken;
    expect(sentToken).toBe(silentCalls === 0 ? kit.accounts.account.idToken : fresh);
  });

  test('a failed silent sign-in fails the renewal instead of sending the expired token', async () => {
    // An exp of 1 is one second after the epoch, so the token is long expired and the silent
    // sign-in has to be tried.
    kit.accounts.account = { idToken: makeIdToken({ exp: 1 }), appUUID: 'device-1' };
    kit.accounts.silentResult = undefined;
    expect(await ApiClient.refreshSession()).toBe(false);
    expect(kit.accounts.silentCalls).toBe(1);
    expect(kit.transport.requests).toHaveLength(0);
  });

  // Each of these leaves the expiry unknown, and the renewal gives up instead of sending a token
  // it cannot judge. A string of digits is not converted to a number, and a token needs three
  // parts for its payload to be read.
  test.each([
    ['no account', undefined],
    ['a token of two parts', { idToken: 'a.b', appUUID: 'd' }],
    ['a payload without exp', { idToken: makeIdToken({ sub: 'x' }), appUUID: 'd' }],
    ['a string exp', { idToken: makeIdToken({ exp: '1736931600' }), appUUID: 'd' }],
  ])('%s fails the renewal without sending', async (_, account) => {
    kit.accounts.account = account;
    expect(await ApiClient.refreshSession()).toBe(false);
    expect(kit.transport.requests).toHaveLength(0);
  });

  test('requests that find the session stale together share one token sign-in', async () => {
    // The held answer keeps the first sign-in open while the other two checks arrive. With an
    // immediate answer the calls might not overlap and the sharing would go untested.
    const answer = deferred<typeof tokenSignInOk>();
    kit.transport.handle(() => answer.promise);
    const checks = [ApiClient.ensureSession(), ApiClient.ensureSession(), ApiClient.ensureSession()];
    await Promise.resolve();
    answer.resolve(tokenSignInOk);
    expect(await Promise.all(checks)).toEqual([
      SessionCheckResult.Ready,
      SessionCheckResult.Ready,
      SessionCheckResult.Ready,
    ]);
    expect(kit.transport.requestsTo('/enrollment/tokensignin')).toHaveLength(1);
    // The shared renewal is over: a later stale check renews again.
    session.lastSessionTime = undefined;
    // The handler still returns the same promise, now resolved, so this second renewal finishes
    // without another deferred answer.
    await ApiClient.ensureSession();
    expect(kit.transport.requestsTo('/enrollment/tokensignin')).toHaveLength(2);
  });
});

describe('token sign-in', () => {
  test('sends the bearer token and the body in key order, and keeps only the cookie pairs', async () => {
    // Two cookies share one header, joined by a comma, and the Expires date contains a comma of
    // its own. Splitting at every comma would cut the date apart, so the expected result has just
    // the two name=value pairs and none of the attributes.
    kit.transport.enqueue({
      ...tokenSignInOk,
      headers: {
        'set-cookie': 'SESSION=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly, LB=node2; Path=/',
      },
    });
    expect(await ApiClient.tokenSignIn('id-token', 'device-1')).toBe(true);
    const sent = kit.transport.requests[0];
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('https://api.test/quorvel/enrollment/tokensignin');
    expect(sent?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer id-token',
    });
    expect(sent?.bodyText).toBe('{"idToken":"id-token","appId":"device-1"}');
    expect(ApiClient.sessionHeaders.Cookie).toBe('SESSION=abc; LB=node2');
    expect(ApiClient.lastSessionTime?.getTime()).toBe(kit.clock.nowMs);
  });

  test.each([
    ['its device identifier', 'device-1', '"device-1"'],
    ['null: the device identifier could not be read', undefined, 'null'],
  ])("a renewal sends the account's appId as %s", async (_label, appUUID, appIdJson) => {
    // Only the identifier is replaced; the token stays usable. An undefined property would vanish
    // from the JSON, so the second row makes sure that appId is sent as an explicit null.
    kit.accounts.account = { ...kit.accounts.account, appUUID };
    kit.transport.enqueue(tokenSignInOk);
    expect(await ApiClient.ensureSession()).toBe(SessionCheckResult.Ready);
    const idToken = kit.accounts.account.idToken ?? '';
    expect(kit.transport.requestsTo('/enrollment/tokensignin').map((request) => request.bodyText)).toEqual([
      `{"idToken":"${idToken}","appId":${appIdJson}}`,
    ]);
  });

  test('a 200 answer whose envelope is not 200 keeps the new cookie but not the time', async () => {
    // The transport succeeds but the envelope reports 401. The cookie is stored regardless of the
    // envelope, whereas the time is set only on full success, so the next session check will renew
    // again.
    kit.transport.enqueue({ ...tokenSignInOk, body: { httpStatus: 401 } });
    expect(await ApiClient.tokenSignIn('id-token', 'device-1')).toBe(false);
    expect(ApiClient.sessionHeaders.Cookie).toBe('SESSION=abc123');
    expect(ApiClient.lastSessionTime).toBeUndefined();
  });

  // The first row has an envelope claiming 200 under a transport status of 500: both must be 200
  // for a sign-in to count.
  test.each([
    ['a non-200 status', { status: 500, body: { httpStatus: 200 } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a failed exchange', { failure: new TypeError('Network request failed') }],
  ])('%s gives false and no session time', async (_, answer) => {
    kit.transport.enqueue(answer);
    expect(await ApiClient.tokenSignIn('id-token', 'device-1')).toBe(false);
    expect(ApiClient.lastSessionTime).toBeUndefined();
  });
});

describe('ending the session', () => {
  test('removes the cookie, the bearer token and the time', async () => {
    kit.transport.enqueue(tokenSignInOk);
    await ApiClient.tokenSignIn('id-token', 'device-1');
    // The sign-in before this filled all three pieces of state, so the checks below show that each
    // one is really removed rather than never set.
    ApiClient.endSession();
    expect(ApiClient.sessionHeaders).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(ApiClient.signInHeaders).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(ApiClient.lastSessionTime).toBeUndefined();
  });

  test('a token sign-in still under way when the session ends does not bring its cookie back', async () => {
    const answer = deferred<typeof tokenSignInOk>();
    kit.transport.handle(() => answer.promise);
    const signIn = ApiClient.tokenSignIn('old-token', 'device-1');
    await Promise.resolve();
    // The session ends while the sign-in is still waiting. Its answer is a valid success, yet the
    // call must give false and store nothing, or the ended session would come back to life.
    ApiClient.endSession();
    answer.resolve(tokenSignInOk);
    expect(await signIn).toBe(false);
    expect(ApiClient.sessionHeaders.Cookie).toBeUndefined();
    expect(ApiClient.lastSessionTime).toBeUndefined();
  });
});

test('sessionHeadersFor gives the cookie only to the back end origin', async () => {
  kit.transport.enqueue(tokenSignInOk);
  await ApiClient.tokenSignIn('id-token', 'device-1');
  expect(ApiClient.sessionHeadersFor('https://api.test/quorvel/mobile/myAccount/logo.png').Cookie).toBe(
    'SESSION=abc123',
  );
  expect(ApiClient.sessionHeadersFor('https://cdn.example.com/logo.png').Cookie).toBeUndefined();
  // Everything before the "@" is user information, so the host here is cdn.example.com. Comparing
  // the start of the address instead of its origin would wrongly match and hand out the cookie.
  expect(ApiClient.sessionHeadersFor('https://api.test@cdn.example.com/x').Cookie).toBeUndefined();
});
