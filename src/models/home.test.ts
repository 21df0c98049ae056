/*
 * Decodes the home answer and checks which of its parts are required, which are merely
 * type-checked, and how the company logo becomes an address. The logo path is joined to the base
 * URL held by AppConfig, so that is configured before each test. The variants spread the complete
 * answer and override one key.
 */
import { HomeResponse } from './home';
import { AppConfig } from '../api/AppConfig';
import { JsonObject } from '../api/json/JsonReader';

const base = 'https://api.test/quorvel';

beforeEach(() => {
  AppConfig.configure({ baseUrl: base });
});

const employee = {
  id: 'u-1',
  userName: 'ana@acme.test',
  firstName: 'Ana',
  isSuperAdmin: true,
  devices: [],
  peripherals: [],
};
const home = {
  returnCode: 0,
  httpStatus: 200,
  message: 'OK',
  notificationCount: { readCount: 2, unreadCount: 5 },
  companyLogoUrl: '/mobile/admin/account/logo/7.jpg',
  employee,
  externalSyncError: true,
  ownerEnrollmentStatus: 1,
};

function decode(body: object): HomeResponse {
  return HomeResponse.decode(JsonObject.from(body));
}

test('the full home data', () => {
  const response = decode(home);
  expect(response.httpStatus).toBe(200);
  expect(response.notificationCount?.unreadCount).toBe(5);
  // The base has no trailing slash and the path starts with one, so joining them gives exactly one
  // between the two.
  expect(response.companyLogoUrl).toBe(`${base}/mobile/admin/account/logo/7.jpg`);
  expect(response.employee?.displayName).toBe('Ana');
  expect(response.employee?.isSuperAdmin).toBe(true);
  expect([response.externalSyncError, response.ownerEnrollmentStatus]).toEqual([true, 1]);
});

// The placeholder is chosen with ??, which passes an empty string through. The empty row thus
// relies on resolveBackendImage giving undefined for an empty path.
test.each([
  ['a full address stays as it is', 'https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
  ['none gives the placeholder', undefined, 'images/company-placeholder.png'],
  ['empty gives the placeholder', '', 'images/company-placeholder.png'],
])('company logo: %s', (_name, companyLogoUrl, expected) => {
  expect(decode({ ...home, companyLogoUrl }).companyLogoUrl).toBe(expected);
});

// A key set to undefined reads as absent, which is enough to fail the required parts. The logo may
// be absent, yet a number there still throws, because the typed reader rejects it before any
// placeholder is considered.
test.each([
  ['no "employee"', { ...home, employee: undefined }],
  ['no "notificationCount"', { ...home, notificationCount: undefined }],
  ['an employee without "devices"', { ...home, employee: { ...employee, devices: undefined } }],
  ['"ownerEnrollmentStatus" as text', { ...home, ownerEnrollmentStatus: '1' }],
  ['"companyLogoUrl" as a number', { ...home, companyLogoUrl: 7 }],
])('%s fails the answer', (_name, body) => {
  expect(() => decode(body)).toThrow();
});
