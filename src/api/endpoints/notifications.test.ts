/*
 * Checks the URLs and bodies of the notification calls, how a sent time becomes a relative text,
 * and what happens to a count answer that lacks its count. Each test gets a new kit with a fresh
 * session.
 */
import { MarkNotificationsReadRequest, NotificationsRequest, NotificationStatus } from '../../models/notifications';
import { markSessionFresh, setUpApi, testBaseUrl } from '../../testing/api';
import { ApiClient } from '../ApiClient';

let kit: ReturnType<typeof setUpApi>;

beforeEach(() => {
  kit = setUpApi();
  markSessionFresh(kit.clock);
});

// Runs even when the fake-timer test fails, so its frozen clock cannot leak into later tests.
afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [
    'getNotifications',
    () => ApiClient.getNotifications(new NotificationsRequest()),
    'GET',
    '/mobile/myAccount/notifications/getNotifications?pageSize=1000',
    undefined,
  ],
  [
    'getNotificationCount',
    () => ApiClient.getNotificationCount(new NotificationsRequest()),
    'GET',
    '/mobile/myAccount/notifications/count?pageSize=1000',
    undefined,
  ],
  [
    'markNotificationsRead keeps the order given',
    () => ApiClient.markNotificationsRead(new MarkNotificationsReadRequest(['n-2', 'n-1'])),
    'POST',
    '/mobile/myAccount/notifications/read',
    '{"notificationIds":["n-2","n-1"]}',
  ],
])('%s', async (_name, call, method, path, body) => {
  kit.transport.handle(() => ({ body: { httpStatus: 200 } }));
  await call();
  const sent = kit.transport.requests[0];
  expect([sent.method, sent.url, sent.bodyText]).toEqual([method, testBaseUrl + path, body]);
});

test('the time texts are measured from the moment the list arrives', async () => {
  const now = Date.UTC(2025, 0, 15, 9, 0, 0);
  // Decoding reads Date.now(), so the date is frozen to make the age exact. The tick and microtask
  // functions stay real so that the awaited request can still finish.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  kit.transport.enqueue({
    body: {
      httpStatus: 200,
      total: 1,
      isAdmin: false,
      notifications: [
        {
          id: 'n-1',
          title: 'Shipped',
          message: 'On its way',
          sentTime: now - 3 * 86_400_000,
          isRead: true,
          commandUrl: 'tracking',
        },
      ],
    },
  });
  const response = await ApiClient.getNotifications(new NotificationsRequest());
  // The sent time lies 3 × 86,400,000 ms before the frozen moment, exactly three days, and isRead
  // true comes out as the Old status.
  expect(
    response.notifications?.map((item) => [item.id, item.sentTimeText, item.status, item.command.commandUrl]),
  ).toEqual([['n-1', '3 days ago', NotificationStatus.Old, 'tracking']]);
  expect(response.isAdmin).toBe(false);
});

test('a count answer without its count object is a failure envelope', async () => {
  kit.transport.enqueue({ body: { httpStatus: 200, returnCode: 0 } });
  const response = await ApiClient.getNotificationCount(new NotificationsRequest());
  expect([response.returnCode, response.notificationCount]).toEqual([2, undefined]);
});
