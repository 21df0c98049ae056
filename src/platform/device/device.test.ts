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

  deviceStandIn.reset();
  await expect(deviceInfo.deviceId()).resolves.toBe(first);
});

test('the version comes from the app configuration', () => {
  expect(deviceInfo.appVersion()).toEqual({ version: '1.0.0', buildNumber: '1' });
});
