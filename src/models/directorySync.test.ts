/*
 * Decodes auto-sync answers, both through JsonObject and from a bare failure envelope, and checks
 * what is left of them. The cases share one complete last-sync record, and each malformed case
 * replaces a single key of it, so a throw points at that key.
 */
import { AutoSyncResponse } from './directorySync';
import { ApiResponse } from '../api/ApiResponse';
import { JsonObject } from '../api/json/JsonReader';

const lastSync = {
  startTime: 1700000000000,
  endTime: 1700000060000,
  numberAddedUsers: 2,
  numberDeactivatedUsers: 0,
  numberUpdatedUsers: 5,
  numberDeletedUsers: 1,
  userId: 'u-1',
  isActive: false,
  createdTime: 1700000000000,
  updatedTime: 1700000060000,
};

function decode(body: object): AutoSyncResponse {
  return AutoSyncResponse.decode(JsonObject.from(body));
}

test('a full answer keeps the setting and the end time', () => {
  const response = decode({ returnCode: 0, httpStatus: 200, message: 'OK', autoSync: true, lastSync });
  expect([response.httpStatus, response.autoSync, response.lastSync.endTime]).toEqual([200, true, 1700000060000]);
});

// Default parameters apply only to undefined. The null row therefore also shows that the
// JsonObject readers turn null into undefined: a null handed to the constructor would stay null,
// and reading endTime from it would throw.
test.each([
  ['absent', { httpStatus: 200 }],
  ['null', { httpStatus: 200, autoSync: null, lastSync: null }],
])('setting and last sync %s: off, and a last sync without an end time', (_name, body) => {
  const response = decode(body);
  expect(response.autoSync).toBe(false);
  expect(response.lastSync.endTime).toBeUndefined();
});

test('a failure envelope still carries both', () => {
  const response = AutoSyncResponse.fromEnvelope(new ApiResponse(2, 503, 'SocketException: OS Error'));
  expect([response.httpStatus, response.autoSync, response.lastSync.endTime]).toEqual([503, false, undefined]);
});

// LastSyncInfo.fromJson reads userId and isActive only for their type checks and drops the
// results. Removing those seemingly unused reads would make the first two rows stop throwing.
test.each([
  ['"userId" as a number, though not kept', { ...lastSync, userId: 7 }],
  ['"isActive" as text, though not kept', { ...lastSync, isActive: 'false' }],
  ['"endTime" as text', { ...lastSync, endTime: '1700000060000' }],
])('%s fails the answer', (_name, record) => {
  expect(() => decode({ httpStatus: 200, autoSync: true, lastSync: record })).toThrow();
});

test('"autoSync" as text fails the answer', () => {
  expect(() => decode({ httpStatus: 200, autoSync: 'true' })).toThrow();
});
