/*
 * Drives the push service through a simulated push platform and checks what it uploads, stores,
 * raises on the event bus and hands to link handlers. Most tests build their own service with
 * recording dependencies; the last one uses the shared instance over the fake API. An upload needs
 * a token, a signed-in account and an earlier call to uploadToken, and the tests take these in
 * different orders. The push platform, preferences, session cache and event bus outlive a single
 * test, so they are reset before each one or released at its end.
 */
import { PushMessageService } from './PushMessageService';
import type { PushDependencies, PushTokenBody } from './PushMessageService';
import { GoogleAccount } from '../../models/GoogleAccount';
import { preferencesStore } from '../../platform/preferences';
import { preferencesStandIn } from '../../platform/preferences/standIn';
import { pushMessaging } from '../../platform/push';
import { pushStandIn } from '../../platform/push/standIn';
import { markSessionFresh, setUpApi } from '../../testing/api';
import { settle } from '../../testing/deferred';
import { AuthService } from '../auth/AuthService';
import { EventBus, GoogleSyncErrorEvent } from '../events/EventBus';
import { onAppResumed } from '../preferences/onAppResumed';
import { PreferenceKeys, PreferencesService } from '../preferences/PreferencesService';
import { SessionCache } from '../session/SessionCache';
import { AppState } from '../state/AppState';

type Harness = {
  service: PushMessageService;
  uploads: PushTokenBody[];
  refreshes: jest.Mock;
  /**
   * Two kinds of absence that must stay apart: no account means nothing is sent, while an account
   * without an appUUID is sent with null.
   */
  session: { account: { appUUID: string | undefined } | undefined };
};

/**
 * The overrides are spread last, so a test replaces just the dependency it names and keeps the
 * recording defaults for the rest.
 */
function makeService(overrides: Partial<PushDependencies> = {}): Harness {
  const uploads: PushTokenBody[] = [];
  const refreshes = jest.fn(async () => undefined);
  const session: Harness['session'] = { account: { appUUID: 'device-42' } };
  const service = new PushMessageService({
    messaging: pushMessaging,
    // Resolves at once, so set-up runs without a real Firebase app.
    initializeFirebase: async () => undefined,
    // The background handler gets a PreferencesService of its own, yet the values land in the same
    // platform store, where the tests read them.
    backgroundPreferences: () => new PreferencesService(),
    refreshNotificationCount: refreshes,
    sendToken: async (body) => {
      uploads.push(body);
    },
    // Reads the holder on each call, so a test can change session.account after the service is
    // built.
    signedInAccount: () => session.account,
    bus: EventBus.instance,
    ...overrides,
  });
  return { service, uploads, refreshes, session };
}

let log: jest.SpyInstance;
// Clears what an earlier test may have left behind: the registered handler and token, stored flags
// and the sync-error flag. Logging is silenced and recorded for the checks on its texts.
beforeEach(async () => {
  pushStandIn.reset();
  await preferencesStandIn.reset();
  SessionCache.clearGoogleSyncError();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('set-up', () => {
  it('runs once: the second call only logs', async () => {
    const { service } = makeService();
    await service.setUp();
    await service.setUp();
    // The third entry has no "Done" after it, which shows that the second call stopped right after
    // its first log line.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Initializing Firebase PushNotification',
      'Done with Initializing Firebase PushNotification',
      'Initializing Firebase PushNotification',
    ]);
    expect(service.isInitialized).toBe(true);
    expect(pushStandIn.hasBackgroundHandler()).toBe(true);
    expect(service.deviceToken).toMatch(/^web-push-/);
  });
});

describe('the background handler', () => {
  it('is in place before set-up when the entry file registers it, and hands messages on', async () => {
    const { service } = makeService();
    expect(pushStandIn.hasBackgroundHandler()).toBe(false);
    service.registerBackgroundHandler();
    // Registering again must do no harm. This test never calls setUp, so the message below is
    // handled by a service that was not set up.
    service.registerBackgroundHandler();
    expect(pushStandIn.hasBackgroundHandler()).toBe(true);
    await pushStandIn.background({ deep_link: 'googleerror' });
    expect(await new PreferencesService().getString(PreferenceKeys.googleError)).toBe('true');
  });
});

describe('token upload', () => {
  it('waits for the token set-up receives, then sends it with deviceType 1', async () => {
    const { service, uploads } = makeService();
    // No token exists yet, so the call can only leave a request behind, which set-up fulfils once
    // the token arrives.
    service.uploadToken();
    expect(uploads).toEqual([]);
    await service.setUp();
    // setUp does not hand back the upload's promise, so pending work has to run before the list is
    // checked.
    await settle();
    expect(uploads).toEqual([{ appUUID: 'device-42', token: service.deviceToken, deviceType: 1 }]);
  });

  it('sends the token again when it is refreshed', async () => {
    const { service, uploads } = makeService();
    await service.setUp();
    service.uploadToken();
    // The earlier uploadToken call still counts, so the new token goes out without being asked for
    // again.
    pushStandIn.refreshToken('refreshed-token');
    await settle();
    expect(uploads.map((body) => body.token)).toEqual([expect.stringMatching(/^web-push-/), 'refreshed-token']);
  });

  // Each row takes away one condition: the first two leave the service without a token, the third
  // has a token but no account. A rejected token fetch must not make setUp reject, or the test
  // would fail there.
  it.each([
    ['there is no token', { getToken: async () => null }, { appUUID: 'device-42' }],
    [
      'the token fetch fails',
      { getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) },
      { appUUID: 'device-42' },
    ],
    ['nobody is signed in', {}, undefined],
  ])('sends nothing when %s', async (_label, messaging, account) => {
    // Spreading pushMessaging first keeps the rest of the simulated platform working while
    // getToken alone is replaced.
    const { service, uploads, session } = makeService({ messaging: { ...pushMessaging, ...messaging } });
    session.account = account;
    await service.setUp();
    service.uploadToken();
    // Gives an unwanted upload time to show up; without the wait the empty list would prove
    // little.
    await settle();
    expect(uploads).toEqual([]);
  });

  it('sends the token with a null appUUID for a signed-in account whose device identifier could not be read', async () => {
    const { service, uploads, session } = makeService();
    session.account = { appUUID: undefined };
    await service.setUp();
    service.uploadToken();
    await settle();
    expect(uploads).toEqual([{ appUUID: null, token: service.deviceToken, deviceType: 1 }]);
  });

  it('a refresh before any sign-in asked for an upload, or after sign-out, sends nothing', async () => {
    const { service, uploads } = makeService();
    await service.setUp();
    // Nobody has asked for an upload, so this token replaces the one from set-up without being
    // sent. The uploadToken call then sends "early", and signing out withdraws the request, so
    // "late" stays on the phone.
    pushStandIn.refreshToken('early');
    service.uploadToken();
    service.onSignedOut();
    pushStandIn.refreshToken('late');
    await settle();
    expect(uploads.map((body) => body.token)).toEqual(['early']);
  });
});

describe('foreground messages', () => {
  // The error is recognised anywhere in the link, not just when it is the whole link. The count is
  // refreshed in all four cases.
  it.each([
    ['a bare googleerror link', 'googleerror', true],
    ['googleerror inside a longer path', 'company/googleerror/resolve', true],
    ['an order link', 'order/12345', false],
    ['no link at all', undefined, false],
  ])('%s: count refreshed, sync error raised = %s', async (_label, link, isSyncError) => {
    const { service, refreshes } = makeService();
    await service.setUp();
    const events = jest.fn();
    const stop = EventBus.instance.on(GoogleSyncErrorEvent, events);
    pushStandIn.foreground(link === undefined ? {} : { deep_link: link });
    await settle();
    expect(refreshes).toHaveBeenCalledTimes(1);
    // In the foreground the flag is raised in memory straight away and the event fires with it.
    expect(SessionCache.googleSyncError).toBe(isSyncError);
    expect(events).toHaveBeenCalledTimes(isSyncError ? 1 : 0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Handling a foreground message web-message-\d+$/));
    // The bus is shared by all tests, so a listener left on it would also hear the events of later
    // ones.
    stop();
    service.dispose();
  });
});

describe('background messages', () => {
  it('stores the flag through its own store; the next resume raises it in the app', async () => {
    const { service, refreshes } = makeService();
    await service.setUp();
    await pushStandIn.background({ deep_link: 'googleerror' });
    expect(refreshes).toHaveBeenCalledTimes(1);
    // In the background the error goes to the store alone; the cache stays untouched until the app
    // resumes.
    expect(SessionCache.googleSyncError).toBe(false);
    expect(await preferencesStore.getString('googleerror')).toBe('true');

    const events = jest.fn();
    const stop = EventBus.instance.on(GoogleSyncErrorEvent, events);
    // The resume reads the stored flag, raises it in the cache and on the bus, and stores "false"
    // in its place.
    await onAppResumed('resumed', new PreferencesService());
    await settle();
    expect(SessionCache.googleSyncError).toBe(true);
    expect(events).toHaveBeenCalledTimes(1);
    expect(await preferencesStore.getString('googleerror')).toBe('false');
    stop();
    service.dispose();
  });

  it('a message without the error only refreshes the count', async () => {
    const { service, refreshes } = makeService();
    await service.setUp();
    await pushStandIn.background({ deep_link: 'notifications' });
    expect(refreshes).toHaveBeenCalledTimes(1);
    // Null means the flag was never written, unlike the "false" that a resume leaves behind.
    expect(await preferencesStore.getString('googleerror')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Handling a background message /));
    service.dispose();
  });
});

describe('opened messages', () => {
  // The scheme is joined to a bare path with a colon and no slashes. A link that already has it
  // must not get it twice.
  it.each([
    ['a bare path gets the app scheme', 'order/77', 'veltrin-mobile-services-deeplink:order/77'],
    [
      'a link with the app scheme stays unchanged',
      'veltrin-mobile-services-deeplink://notifications',
      'veltrin-mobile-services-deeplink://notifications',
    ],
  ])('%s and goes to the app deep-link handling', async (_label, link, expected) => {
    const { service } = makeService();
    await service.setUp();
    const handler = jest.fn();
    const stop = service.onOpenedLink(handler);
    pushStandIn.opened({ deep_link: link });
    // Checked without settling, so the handler has to be called while the message is being
    // delivered.
    expect(handler).toHaveBeenCalledWith(expected);
    stop();
    service.dispose();
  });

  it('ignores a message without a link and keeps one opened before the handler registered', async () => {
    const { service } = makeService();
    await service.setUp();
    pushStandIn.opened({});
    pushStandIn.opened({ deep_link: 'notifications' });
    const handler = jest.fn();
    // Registering delivers the kept link at once. The single call also shows that the message
    // without a link left nothing waiting.
    service.onOpenedLink(handler);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('veltrin-mobile-services-deeplink:notifications');
    service.dispose();
  });
});

describe('the shared instance', () => {
  it('uploads through the back-end client with the signed-in account, deviceType 1 on every platform', async () => {
    const kit = setUpApi();
    markSessionFresh(kit.clock);
    kit.transport.handle(() => ({ body: { returnCode: 0, httpStatus: 200, message: 'OK' } }));
    // The shared service takes the account from this static field, so it must be set before
    // uploadToken.
    AuthService.currentUser = new GoogleAccount({
      id: 'g-1',
      displayName: undefined,
      email: 'ada@example.com',
      photoUrl: 'images/icn-profile.png',
      accessToken: undefined,
      idToken: undefined,
      serverAuthCode: undefined,
      appUUID: 'device-7',
    });
    const service = PushMessageService.shared;
    await service.setUp();
    service.uploadToken();
    await settle();
    expect(
      kit.transport.requestsTo('/mobile/app/updateToken').map((request) => JSON.parse(request.bodyText ?? '')),
    ).toEqual([{ appUUID: 'device-7', token: service.deviceToken, deviceType: 1 }]);

    // After sign-out a refreshed token waits for the next user's own upload request.
    AppState.resetForSignOut();
    pushStandIn.refreshToken('after-sign-out');
    await settle();
    // Still the one request from before sign-out; the refreshed token added none.
    expect(kit.transport.requestsTo('/mobile/app/updateToken')).toHaveLength(1);
    // The shared service and the static user live on after this test, so both are released here.
    service.dispose();
    AuthService.currentUser = undefined;
  });
});
