import type { ExpoConfig } from 'expo/config';

import { deviceInfo, deviceStandIn } from './standIn';

afterEach(() => deviceStandIn.reset());

test('the install id is stable for the run, and a test can fix it or make the read fail', async () => {
  const first = await deviceInfo.deviceId();
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  await expect(deviceInfo.deviceId()).resolves.toBe(first);

  deviceStandIn.setDeviceId('android-id-1');
  await expect(deviceInfo.deviceId()).resolves.toBe('android-id-1');
  deviceStandIn.failWith(new Error('platform error'));
  await expect(deviceInfo.deviceId()).rejects.toThrow('platform error');

  // Drops the forced id and the failure but not the generated id, so the first value comes back.
  deviceStandIn.reset();
  await expect(deviceInfo.deviceId()).resolves.toBe(first);
});

// The app's own configuration holds the same values as the fallbacks ("1.0.0", "1"), so these
// configurations tell reading it apart from falling back.
const appConfig: { current: Partial<ExpoConfig> | null } = { current: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter is read anew at each access, so `appVersion` sees the configuration of the running
    // case; a plain property would keep the value it was created with.
    get expoConfig() {
      return appConfig.current;
    },
  },
}));
afterEach(() => {
  appConfig.current = null;
});

test.each([
  [
    'an iOS build number',
    { version: '2.4.1', ios: { buildNumber: '57' }, android: { versionCode: 12 } },
    '2.4.1',
    '57',
  ],
  ['an Android version code only', { version: '2.4.1', android: { versionCode: 12 } }, '2.4.1', '12'],
  [
    'an empty iOS build number',
    { version: '3.0.0', ios: { buildNumber: '' }, android: { versionCode: 9 } },
    '3.0.0',
    '9',
  ],
  ['no version or build', { name: 'Quorvel', slug: 'quorvel' }, '1.0.0', '1'],
  ['no configuration at all', null, '1.0.0', '1'],
])('the version comes from the app configuration: %s', (_case, config, version, buildNumber) => {
  appConfig.current = config;
  expect(deviceInfo.appVersion()).toEqual({ version, buildNumber });
});
