/*
 * Decodes the two enrollment answers and checks the device codes the phone sends. Both answers
 * need their info object, so a body without it throws even when its status is 200.
 */
import {
  deviceTypeFor,
  EnrollmentVerificationRequest,
  EnrollmentVerificationResponse,
  MobileAppEnrollmentResponse,
  pushTokenUpload,
} from './enrollment';
import { JsonObject } from '../api/json/JsonReader';

test('the enrollment answer with its info', () => {
  const response = MobileAppEnrollmentResponse.decode(
    JsonObject.from({
      returnCode: 0,
      httpStatus: 200,
      message: 'OK',
      mobileEnrollmentInfo: { action: 1, companyName: 'Acme', isQuorvelAdmin: false },
    }),
  );
  // toEqual compares fields and not classes, so a plain literal matches the MobileEnrollmentInfo
  // instance.
  expect([response.httpStatus, response.mobileEnrollmentInfo]).toEqual([
    200,
    { action: 1, companyName: 'Acme', isQuorvelAdmin: false },
  ]);
});

test('the verification answer with its info', () => {
  const response = EnrollmentVerificationResponse.decode(
    JsonObject.from({ httpStatus: 200, enrollmentVerificationInfo: { companyName: 'Acme', isQuorvelAdmin: true } }),
  );
  expect(response.enrollmentVerificationInfo).toEqual({ companyName: 'Acme', isQuorvelAdmin: true });
});

// The status stays 200 in each row, so the info alone causes the throw: required stops a missing
// one, asObject a list, and the typed readers a text value.
test.each([
  ['no info object', {}],
  ['"action" as text', { mobileEnrollmentInfo: { action: '2' } }],
  ['"isQuorvelAdmin" as text', { mobileEnrollmentInfo: { isQuorvelAdmin: 'true' } }],
  ['the info as a list', { mobileEnrollmentInfo: [] }],
])('%s fails the enrollment answer', (_name, body) => {
  expect(() => MobileAppEnrollmentResponse.decode(JsonObject.from({ httpStatus: 200, ...body }))).toThrow();
});

test.each([
  ['android', 1],
  ['ios', 2],
  ['web', 2],
])('the verification deviceType on %s is %i', (os, deviceType) => {
  expect(deviceTypeFor(os)).toBe(deviceType);
});

// No deviceType is passed, so the constructor takes enrollmentDeviceType(), which reads EXPO_OS
// once and keeps the result. The 2 holds only while EXPO_OS is not 'android' at that first use.
test('an iPhone verification carries 2 while its token upload carries 1', () => {
  expect(new EnrollmentVerificationRequest('123456', 'g-1').toJson().deviceType).toBe(2);
  expect(pushTokenUpload('device-1', 'token').deviceType).toBe(1);
});
