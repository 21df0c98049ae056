/*
 * Pins the exact requests of the enrollment calls and the logo upload, and how their answers
 * become response objects. Each test starts from a new kit with a fresh session, prepares an
 * answer on the recording transport, makes the call through ApiClient, then looks at the recorded
 * request or the returned response. Failures are expected as envelopes on a resolved promise, not
 * as exceptions.
 */
import {
  AccountEnrollmentRequest,
  EnrollmentStatusRequest,
  EnrollmentVerificationRequest,
  MobileAppEnrollmentRequest,
  OwnerEnrollmentStatusRequest,
  pushTokenUpload,
} from '../../models/enrollment';
import { markSessionFresh, setUpApi, testBaseUrl } from '../../testing/api';
import { ApiClient } from '../ApiClient';

let kit: ReturnType<typeof setUpApi>;

beforeEach(() => {
  kit = setUpApi();
  // A fresh session keeps a sign-in from going out first; the tests below take requests[0] to be
  // the call under test.
  markSessionFresh(kit.clock);
});

/**
 * Success fields with no payload object, so a test can spread it and add its own, or send it bare
 * to see what a missing payload does.
 */
const envelopeOk = { returnCode: 0, httpStatus: 200, message: 'OK' };

describe('request bytes', () => {
  // Bodies are compared as raw text, so key order and explicit nulls count. An enrollAccount
  // request built without customer values must still send "veltrinEmail":null instead of dropping
  // the key, and enrollMobileApp sends "override":true although the caller never passes it.
  test.each([
    [
      'enrollMobileApp',
      () =>
        ApiClient.enrollMobileApp(
          new MobileAppEnrollmentRequest({
            gUserId: 'g-1',
            gEmail: 'a@b.test',
            appUUID: 'device-1',
            gAccessToken: 'at',
            silentLogin: false,
          }),
        ),
      'PUT',
      '/enrollment/mobileApp',
      '{"gUserId":"g-1","gEmail":"a@b.test","appUUID":"device-1","gAccessToken":"at","override":true,"silentLogin":false}',
    ],
    [
      'enrollAccount (administrator sign-in: customer-account values null)',
      () =>
        ApiClient.enrollAccount(
          new AccountEnrollmentRequest({
            gUserId: 'g-1',
            gEmail: 'a@b.test',
            appUUID: 'device-1',
            gAccessToken: 'at',
            gAuthCode: 'code',
          }),
        ),
      'PUT',
      '/enrollment/account',
      '{"gUserId":"g-1","gEmail":"a@b.test","veltrinEmail":null,"veltrinOrderNumber":null,"zipCode":null,"appUUID":"device-1","gAccessToken":"at","gAuthCode":"code"}',
    ],
    [
      'enrollAccount (order lookup)',
      () =>
        ApiClient.enrollAccount(
          new AccountEnrollmentRequest({
            gUserId: 'g-1',
            gEmail: 'a@b.test',
            veltrinEmail: 'buyer@b.test',
            veltrinOrderNumber: '123',
            zipCode: '78701',
            appUUID: 'device-1',
            gAccessToken: 'at',
            gAuthCode: 'code',
          }),
        ),
      'PUT',
      '/enrollment/account',
      '{"gUserId":"g-1","gEmail":"a@b.test","veltrinEmail":"buyer@b.test","veltrinOrderNumber":"123","zipCode":"78701","appUUID":"device-1","gAccessToken":"at","gAuthCode":"code"}',
    ],
    [
      'verifyEnrollment (an iPhone)',
      () => ApiClient.verifyEnrollment(new EnrollmentVerificationRequest('123456', 'g-1', 2)),
      'PUT',
      '/enrollment/verification',
      '{"verificationToken":"123456","gUserId":"g-1","deviceType":2}',
    ],
    [
      'updateOwnerEnrollmentStatus',
      () => ApiClient.updateOwnerEnrollmentStatus(new OwnerEnrollmentStatusRequest(1)),
      'POST',
      '/mobile/admin/update/ownerEnrollmentStatus',
      '{"ownerEnrollmentState":1}',
    ],
    [
      'updateEnrollmentStatus',
      () => ApiClient.updateEnrollmentStatus(new EnrollmentStatusRequest(false)),
      'POST',
      '/mobile/myAccount/update/enrollmentStatus',
      '{"enrollmentState":false}',
    ],
    [
      'updateToken (deviceType 1 whatever the platform)',
      () => ApiClient.updateToken(pushTokenUpload('device-1', 'push-token')),
      'POST',
      '/mobile/app/updateToken',
      '{"appUUID":"device-1","token":"push-token","deviceType":1}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    kit.transport.handle(() => ({ body: envelopeOk }));
    await call();
    // The bare envelope lacks the info object verifyEnrollment needs, so that row ends in a 503
    // envelope; the count shows that even this does not lead to a second send.
    expect(kit.transport.requests).toHaveLength(1);
    const sent = kit.transport.requests[0];
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(testBaseUrl + path);
    expect(sent.bodyText).toBe(body);
    expect(sent.headers['Content-Type']).toBe('application/json; charset=UTF-8');
  });
});

describe('answers', () => {
  test('enrollMobileApp decodes its info', async () => {
    kit.transport.enqueue({
      body: { ...envelopeOk, mobileEnrollmentInfo: { action: 2, companyName: 'Acme', isQuorvelAdmin: true } },
    });
    const response = await ApiClient.enrollMobileApp(new MobileAppEnrollmentRequest({ silentLogin: false }));
    expect(response.httpStatus).toBe(200);
    expect(response.mobileEnrollmentInfo).toEqual({ action: 2, companyName: 'Acme', isQuorvelAdmin: true });
  });

  test('an error answer reaches the caller by its envelope, not its transport status', async () => {
    // The two statuses differ so that the source is clear: the transport says 500, the envelope
    // 400, and the response must carry 400 along with return code 4011.
    kit.transport.enqueue({ status: 500, body: { httpStatus: 400, returnCode: 4011, message: 'not found' } });
    const response = await ApiClient.enrollMobileApp(new MobileAppEnrollmentRequest({ silentLogin: false }));
    expect([response.returnCode, response.httpStatus, response.message]).toEqual([4011, 400, 'not found']);
    expect(response.mobileEnrollmentInfo).toBeUndefined();
  });

  test('a 200 answer without its info object is a failure envelope, never a half model', async () => {
    kit.transport.handle(() => ({ body: envelopeOk }));
    const response = await ApiClient.verifyEnrollment(new EnrollmentVerificationRequest('123456', 'g-1', 1));
    // The answer itself said 0 and 200, so the 2 and 503 are set on the client when the required
    // object is absent. The message names the missing field.
    expect([response.returnCode, response.httpStatus]).toEqual([2, 503]);
    expect(response.message).toContain('enrollmentVerificationInfo');
    expect(response.enrollmentVerificationInfo).toBeUndefined();
  });
});

describe('logo upload', () => {
  // A file URI: its last segment, logo.jpg, becomes the file name of both file parts, while the
  // path itself is passed on unchanged.
  const filePath = 'file:///data/user/0/cache/cropped/logo.jpg';

  test('sends the field "user" and the picture twice, JPEG first, with the session cookie', async () => {
    ApiClient.sessionHeaders.Cookie = 'SESSION=abc123';
    kit.transport.enqueue({ body: { ...envelopeOk, logoUrl: '/mobile/admin/account/logo/7.jpg' } });
    const response = await ApiClient.uploadLogo(filePath);
    const sent = kit.transport.requests[0];
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${testBaseUrl}/mobile/admin/account/uploadlogo`);
    // Array order is part of the check: the text field first, then the same file twice under one
    // field name, differing only in media type.
    expect(sent.form).toEqual([
      { kind: 'text', name: 'user', value: 'user' },
      { kind: 'file', name: 'file', path: filePath, fileName: 'logo.jpg', mediaType: 'image/jpeg' },
      { kind: 'file', name: 'file', path: filePath, fileName: 'logo.jpg', mediaType: 'application/octet-stream' },
    ]);
    expect(sent.headers.Cookie).toBe('SESSION=abc123');
    // The answer held only a path, so the base URL is put in front of it before the caller sees
    // it.
    expect(response.logoUrl).toBe(`${testBaseUrl}/mobile/admin/account/logo/7.jpg`);
  });

  test('every answer is read as UTF-8, whatever the header names', async () => {
    const message = 'Logo gespeichert: Müller';
    // The answers are used in the order queued: a success whose header names ISO-8859-1, then a
    // 413 that names no charset. "ü" takes two bytes in UTF-8, so decoding them as ISO-8859-1
    // would yield two characters and fail the comparison.
    kit.transport.enqueue(
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        body: { ...envelopeOk, message, logoUrl: '/l.jpg' },
      },
      {
        status: 413,
        headers: { 'Content-Type': 'application/json' },
        body: { httpStatus: 413, returnCode: 1, message },
      },
    );
    expect((await ApiClient.uploadLogo(filePath)).message).toBe(message);
    const failed = await ApiClient.uploadLogo(filePath);
    expect([failed.httpStatus, failed.message, failed.logoUrl]).toEqual([413, message, undefined]);
  });

  // An empty or absent logoUrl must give undefined and not the bare base URL, while an address
  // that is already complete must not get the base URL put in front of it.
  test.each([
    ['an empty logoUrl', { ...envelopeOk, logoUrl: '' }, undefined],
    ['no logoUrl', envelopeOk, undefined],
    ['a full address', { ...envelopeOk, logoUrl: 'https://cdn.test/logo.jpg' }, 'https://cdn.test/logo.jpg'],
  ])('%s', async (_name, body, logoUrl) => {
    kit.transport.enqueue({ body });
    expect((await ApiClient.uploadLogo(filePath)).logoUrl).toBe(logoUrl);
  });

  test('offline: nothing is sent and the no-connection envelope comes back', async () => {
    kit.connectivity.set('none');
    const response = await ApiClient.uploadLogo(filePath);
    expect(kit.transport.requests).toHaveLength(0);
    // With no request sent, 2 and 500 can only come from the client; a caller can tell this from
    // the incomplete answer above, which gives 2 and 503.
    expect([response.returnCode, response.httpStatus, response.logoUrl]).toEqual([2, 500, undefined]);
  });
});
