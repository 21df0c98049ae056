/*
 * Checks what the three directory-sync calls put on the wire and how the settings answer is
 * decoded. Before each test a new kit is built whose transport records requests and answers with a
 * plain success envelope unless a test queues something else.
 */
import { UpdateAutoSyncRequest } from '../../models/directorySync';
import { markSessionFresh, setUpApi, testBaseUrl } from '../../testing/api';
import { ApiClient } from '../ApiClient';

let kit: ReturnType<typeof setUpApi>;

beforeEach(() => {
  kit = setUpApi();
  markSessionFresh(kit.clock);
  kit.transport.handle(() => ({ body: { returnCode: 0, httpStatus: 200, message: 'OK' } }));
});

test.each([
  [
    'getAutoSync: no query string',
    () => ApiClient.getAutoSync(),
    'GET',
    '/mobile/admin/directory/getAutoSync',
    undefined,
  ],
  [
    'updateAutoSync',
    () => ApiClient.updateAutoSync(new UpdateAutoSyncRequest(true)),
    'POST',
    '/mobile/admin/directory/updateAutoSync',
    '{"autoSync":true}',
  ],
  ['syncNow: an empty body', () => ApiClient.syncNow(), 'POST', '/mobile/admin/directory/syncNow', ''],
])('%s', async (_name, call, method, path, body) => {
  await call();
  const sent = kit.transport.requests[0];
  // The body column tells no body from an empty one: getAutoSync must send undefined, syncNow an
  // empty string.
  expect([sent.method, sent.url, sent.bodyText]).toEqual([method, testBaseUrl + path, body]);
  expect(sent.headers['Content-Type']).toBe('application/json; charset=UTF-8');
});

test('getAutoSync decodes the setting and the end of the last sync', async () => {
  // This queued answer has to win over the handler from beforeEach, whose envelope holds no
  // setting to decode.
  kit.transport.enqueue({
    body: {
      returnCode: 0,
      httpStatus: 200,
      autoSync: true,
      lastSync: { startTime: 1700000000000, endTime: 1700000060000, userId: 'u-1' },
    },
  });
  const response = await ApiClient.getAutoSync();
  expect(response.autoSync).toBe(true);
  expect(response.lastSync.endTime).toBe(1700000060000);
});
