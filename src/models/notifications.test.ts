/*
 * Decodes notification lists and counts, checking the texts and statuses derived from the raw
 * items and the inputs that make a whole answer fail. The list decoder is given the current time
 * as an argument, so the relative time texts come out the same on each run. Most list cases vary
 * one shared item.
 */
import { NotificationCountResponse, NotificationListResponse, NotificationStatus } from './notifications';
import { JsonObject } from '../api/json/JsonReader';

const now = Date.UTC(2025, 0, 15, 9, 0, 0);

function decodeList(body: object): NotificationListResponse {
  return NotificationListResponse.decode(JsonObject.from(body), now);
}

/**
 * Sent 46 seconds before now, which the decoder words as "a minute ago".
 */
const item = {
  id: 'n-1',
  title: 'Laptop shipped',
  message: 'Your laptop is on its way',
  sentTime: now - 46_000,
  isRead: false,
  commandType: 1,
  commandUrl: 'tracking',
};

test('a full list decodes in the back end order', () => {
  const response = decodeList({
    returnCode: 0,
    httpStatus: 200,
    message: 'OK',
    total: 2,
    isAdmin: true,
    notifications: [item, { id: 'n-2', sentTime: now - 3_600_000 * 30, isRead: true }],
  });
  expect([response.returnCode, response.httpStatus, response.message, response.isAdmin]).toEqual([0, 200, 'OK', true]);
  // toEqual ignores keys that are undefined but fails on extra keys with a value, so this also
  // shows that commandType is not kept. The second item was sent 30 hours before now, hence "a day
  // ago".
  expect(response.notifications).toEqual([
    {
      id: 'n-1',
      title: 'Laptop shipped',
      message: 'Your laptop is on its way',
      sentTimeText: 'a minute ago',
      status: NotificationStatus.New,
      command: { commandUrl: 'tracking' },
    },
    {
      id: 'n-2',
      title: undefined,
      message: undefined,
      sentTimeText: 'a day ago',
      status: NotificationStatus.Old,
      command: { commandUrl: undefined },
    },
  ]);
});

// Only an explicit true makes an item old, so one whose read state is missing still shows as new.
test.each([
  ['false', false, NotificationStatus.New],
  ['absent', undefined, NotificationStatus.New],
  ['null', null, NotificationStatus.New],
  ['true', true, NotificationStatus.Old],
])('"isRead" %s gives %s', (_name, isRead, status) => {
  const response = decodeList({ httpStatus: 200, notifications: [{ ...item, isRead }] });
  expect(response.notifications?.[0].status).toBe(status);
});

test('an item without "sentTime" keeps its place with no time text, and the others keep theirs', () => {
  // Rest destructuring leaves the key out altogether, so the item has no sentTime at all.
  const { sentTime: _dropped, ...withoutTime } = item;
  const response = decodeList({ httpStatus: 200, notifications: [withoutTime, item] });
  expect(response.notifications?.map((entry) => entry.sentTimeText)).toEqual([undefined, 'a minute ago']);
});

// One malformed element rejects the entire list instead of being skipped, unlike an item that
// merely lacks its time. The total and commandType rows show that values are type-checked even
// when the decoded answer drops them.
test.each([
  ['no "notifications" array', { httpStatus: 200 }],
  ['"notifications" null', { httpStatus: 200, notifications: null }],
  ['"sentTime" as text', { httpStatus: 200, notifications: [{ ...item, sentTime: '1700000000000' }] }],
  ['"commandType" as text, though not kept', { httpStatus: 200, notifications: [{ ...item, commandType: '1' }] }],
  ['"total" as text, though not kept', { httpStatus: 200, total: '2', notifications: [] }],
  ['an element that is not an object', { httpStatus: 200, notifications: ['n-1'] }],
  ['"returnCode" as text', { returnCode: '0', httpStatus: 200, notifications: [] }],
])('%s fails the whole answer', (_name, body) => {
  expect(() => decodeList(body)).toThrow();
});

test('the count answer', () => {
  const response = NotificationCountResponse.decode(
    JsonObject.from({ httpStatus: 200, notificationCount: { readCount: 4, unreadCount: 3 } }),
  );
  expect(response.notificationCount?.unreadCount).toBe(3);
  // The argument to toThrow must occur in the error message, so the error has to name the missing
  // key.
  expect(() => NotificationCountResponse.decode(JsonObject.from({ httpStatus: 200 }))).toThrow('notificationCount');
  // Here unreadCount is valid, so the throw comes from readCount being text.
  expect(() =>
    NotificationCountResponse.decode(
      JsonObject.from({ httpStatus: 200, notificationCount: { readCount: 'many', unreadCount: 3 } }),
    ),
  ).toThrow();
});
