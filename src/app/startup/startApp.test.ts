/*
 * Checks the order and the failure handling of start-up against recorded fake steps, then the
 * device identifier read on its own. Each fake step notes its name before it answers, so a test
 * can hold a step open, make it reject, and still see how far start-up got. Apart from the one
 * test that reads the running platform, the device tests pass their own source to loadDeviceId and
 * look at both its result and the stored field.
 */
import { DeviceIdService } from './DeviceIdService';
import { resolveInitialRoute, startApp } from './startApp';
import type { StartupDependencies } from './startApp';
import type { DeviceInfo } from '../../platform/device/types';
import { deferred, settle } from '../../testing/deferred';

/** Records the order of the start-up steps; each step answers with the promise the test gives. */
function recordingDeps(overrides: Partial<Record<keyof StartupDependencies, () => unknown>> = {}) {
  const steps: string[] = [];
  const step =
    <T>(name: keyof StartupDependencies, fallback: () => T) =>
    () => {
      // The name is recorded before the override runs, so a step that rejects or never settles
      // still appears in the list.
      steps.push(name);
      return (overrides[name] ?? fallback)() as T;
    };
  const deps: StartupDependencies = {
    initializeFirebase: step('initializeFirebase', async () => undefined),
    setUpPush: step('setUpPush', async () => undefined),
    initializePreferences: step('initializePreferences', async () => undefined),
    loadDeviceId: step('loadDeviceId', async () => 'device-1'),
    isSignedIn: step('isSignedIn', async () => false),
    clearLastSessionTime: step('clearLastSessionTime', () => undefined),
    signOut: step('signOut', async () => undefined),
  };
  return { deps, steps };
}

describe('startApp', () => {
  it('brings the services up in order without waiting for push or preferences', async () => {
    // A promise that never settles stands for both background steps: if startApp awaited either
    // one, this test would time out instead of reaching the login route.
    const never = new Promise<void>(() => undefined);
    const { deps, steps } = recordingDeps({ setUpPush: () => never, initializePreferences: () => never });
    await expect(startApp(deps)).resolves.toBe('login_view');
    expect(steps).toEqual([
      'initializeFirebase',
      'setUpPush',
      'initializePreferences',
      'loadDeviceId',
      'clearLastSessionTime',
      'isSignedIn',
    ]);
  });

  it('waits for Firebase before anything else and for the device identifier before the first route', async () => {
    const firebase = deferred();
    const deviceId = deferred<string>();
    const { deps, steps } = recordingDeps({
      initializeFirebase: () => firebase.promise,
      loadDeviceId: () => deviceId.promise,
    });
    const started = startApp(deps);
    // The first step is called synchronously inside startApp; this extra turn gives a later step
    // that failed to wait for Firebase the chance to show up in the list.
    await Promise.resolve();
    expect(steps).toEqual(['initializeFirebase']);
    firebase.resolve();
    await settle();
    // Push and preferences have started, but the pending identifier read holds back the route
    // decision, so neither the session clearing nor the sign-in check is listed yet.
    expect(steps).toEqual(['initializeFirebase', 'setUpPush', 'initializePreferences', 'loadDeviceId']);
    deviceId.resolve('device-1');
    await expect(started).resolves.toBe('login_view');
    expect(steps.slice(-2)).toEqual(['clearLastSessionTime', 'isSignedIn']);
  });

  it('still reaches the login screen when Firebase, push or preferences fail', async () => {
    // The Firebase rejection is caught where it is awaited, while the other two are swallowed by
    // handlers on promises nobody awaits; without those handlers they would surface as unhandled
    // rejections.
    const { deps, steps } = recordingDeps({
      initializeFirebase: () => Promise.reject(new Error('no google services file')),
      setUpPush: () => Promise.reject(new Error('no messaging')),
      initializePreferences: () => Promise.reject(new Error('no storage')),
    });
    await expect(startApp(deps)).resolves.toBe('login_view');
    expect(steps).toContain('isSignedIn');
  });
});

describe('resolveInitialRoute', () => {
  it('signs a remembered account out after ending the back-end session', async () => {
    const { deps, steps } = recordingDeps({ isSignedIn: async () => true });
    await expect(resolveInitialRoute(deps)).resolves.toBe('login_view');
    // The session is cleared before the account is even looked up, so it is gone whatever the
    // Google client answers.
    expect(steps).toEqual(['clearLastSessionTime', 'isSignedIn', 'signOut']);
  });

  // A browser's new tab remembers no Google account but still holds the last page's cookie.
  it('ends the back-end session but signs nobody out when no account is remembered', async () => {
    const { deps, steps } = recordingDeps();
    await expect(resolveInitialRoute(deps)).resolves.toBe('login_view');
    expect(steps).toEqual(['clearLastSessionTime', 'isSignedIn']);
  });

  // The two rows cover both try blocks of resolveInitialRoute: a rejected check counts as signed
  // out, and a rejected sign-out is ignored.
  it.each([
    [
      'the sign-in client cannot tell',
      { isSignedIn: (): Promise<boolean> => Promise.reject(new Error('play services')) },
    ],
    [
      'the sign-out fails',
      {
        isSignedIn: async (): Promise<boolean> => true,
        signOut: (): Promise<void> => Promise.reject(new Error('network')),
      },
    ],
  ])('gives the login screen with no session when %s', async (_case, overrides) => {
    const { deps, steps } = recordingDeps(overrides);
    await expect(resolveInitialRoute(deps)).resolves.toBe('login_view');
    // Clearing comes before either step that can fail, so it must be listed in both rows.
    expect(steps).toContain('clearLastSessionTime');
  });
});

describe('DeviceIdService', () => {
  const platform = (deviceId: () => Promise<string>): DeviceInfo => ({
    deviceId,
    appVersion: () => ({ version: '1.0.0', buildNumber: '1' }),
    operatingSystem: () => 'android',
  });

  // Puts console.log back after each row; a spy kept from the failed read would still hold its
  // message when the empty-identifier row expects no logging.
  afterEach(() => jest.restoreAllMocks());

  it('keeps the platform identifier', async () => {
    await expect(DeviceIdService.loadDeviceId(platform(async () => 'a1b2c3'))).resolves.toBe('a1b2c3');
    expect(DeviceIdService.deviceId).toBe('a1b2c3');
  });

  it('reads the identifier of the running platform by default', async () => {
    const id = await DeviceIdService.loadDeviceId();
    // The pattern accepts 36 characters of lowercase hex digits and hyphens, the length of a UUID
    // in text form.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(DeviceIdService.deviceId).toBe(id);
  });

  // Both rows end without an identifier, but only the rejected read is logged; an empty string is
  // turned into undefined silently.
  it.each([
    ['a failed read', () => Promise.reject(new Error('platform error')), ['Failed to get platform version']],
    ['an empty identifier', async () => '', []],
  ])('has no identifier after %s', async (_case, read: () => Promise<string>, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A leftover value shows that a failed or empty read overwrites the field rather than leaving
    // the old identifier in place.
    DeviceIdService.deviceId = 'from an earlier read';
    await expect(DeviceIdService.loadDeviceId(platform(read))).resolves.toBeUndefined();
    expect(DeviceIdService.deviceId).toBeUndefined();
    expect(log.mock.calls.map((call) => call[0])).toEqual(logged);
  });
});
