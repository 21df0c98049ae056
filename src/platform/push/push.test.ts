import { pushMessaging, pushStandIn } from './standIn';
import { toPushMessage } from './toPushMessage';
import type { PushMessage } from './types';

afterEach(() => pushStandIn.reset());

test('foreground and opened messages reach their own listeners until they unsubscribe', () => {
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const stopForeground = pushMessaging.onForegroundMessage((m) => foreground.push(m));
  const stopOpened = pushMessaging.onMessageOpened((m) => opened.push(m));

  pushStandIn.foreground({ deep_link: '/googleerror' });
  pushStandIn.opened({ deep_link: 'order/12345' });
  expect(foreground.map((m) => m.data)).toEqual([{ deep_link: '/googleerror' }]);
  expect(opened.map((m) => m.data)).toEqual([{ deep_link: 'order/12345' }]);
  // Ids come from a counter that the reset does not restart, so only the type is checked, not an
  // exact id.
  expect(foreground[0]?.messageId).toEqual(expect.any(String));

  stopForeground();
  stopOpened();
  pushStandIn.foreground({ deep_link: 'home' });
  pushStandIn.opened({ deep_link: 'home' });
  expect(foreground).toHaveLength(1);
  expect(opened).toHaveLength(1);
});

test('a background message resolves only when the background handler has finished', async () => {
  // Replaced once the handler runs. `background` calls the handler synchronously, so the real
  // resolver is in place before `release()` is reached.
  let release = () => {};
  const handled: PushMessage[] = [];
  pushMessaging.setBackgroundHandler(async (message) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    handled.push(message);
  });

  let isDone = false;
  const delivery = pushStandIn.background({ deep_link: 'googleerror' }).then(() => {
    isDone = true;
  });
  // One microtask turn is enough for `isDone` to become true if `background` did not wait for the
  // handler.
  await Promise.resolve();
  expect(isDone).toBe(false);
  release();
  await delivery;
  expect(handled.map((m) => m.data)).toEqual([{ deep_link: 'googleerror' }]);
});

test('browser tests deliver through window.__quorvelPush; only text values survive', () => {
  const listener = jest.fn();
  pushMessaging.onForegroundMessage(listener);
  const fromBrowser: unknown = { deep_link: 'notifications', count: 3, nested: { a: 1 } };
  window.__quorvelPush?.foreground(fromBrowser as Record<string, string>);
  expect(listener).toHaveBeenCalledWith(expect.objectContaining({ data: { deep_link: 'notifications' } }));
});

test('permission, token and the initial message', async () => {
  await expect(pushMessaging.requestPermission()).resolves.toBe('granted');
  pushStandIn.setPermission('denied');
  await expect(pushMessaging.requestPermission()).resolves.toBe('denied');

  const token = await pushMessaging.getToken();
  // 16 random bytes at two hex digits each give the 32 characters.
  expect(token).toMatch(/^web-push-[0-9a-f]{32}$/);
  await expect(pushMessaging.getToken()).resolves.toBe(token);

  pushStandIn.setInitialMessage({ deep_link: 'profile' });
  await expect(pushMessaging.getInitialMessage()).resolves.toMatchObject({ data: { deep_link: 'profile' } });
  // Reading the initial message clears it, so a second ask finds nothing.
  await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
});

test('FCM messages keep their texts; object values become their JSON, missing values are dropped', () => {
  expect(
    toPushMessage({
      messageId: 'm-1',
      data: { deep_link: 'home', extra: { a: 1 }, gone: undefined },
      notification: { title: 'Hi', body: 'There' },
    }),
  ).toEqual({ messageId: 'm-1', data: { deep_link: 'home', extra: '{"a":1}' }, title: 'Hi', body: 'There' });
  // Even without a payload `data` is an empty object, so readers can look up a key without
  // checking first.
  expect(toPushMessage({})).toEqual({ data: {} });
});
