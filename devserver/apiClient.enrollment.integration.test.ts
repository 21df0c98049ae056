/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ApiHarness, appUUID } from './testing/apiClientHarness';
import type { GoogleSignIn } from './testing/apiClientHarness';
import { pictureHeader } from './testing/pictures';
import { ApiClient } from '../src/api/ApiClient';
import {
  AccountEnrollmentRequest,
  EnrollmentStatusRequest,
  EnrollmentVerificationRequest,
  MobileAppEnrollmentRequest,
  OwnerEnrollmentStatusRequest,
  pushTokenUpload,
} from '../src/models/enrollment';
import { createNodeTransport } from '../src/platform/http/nodeTransport';

/*
 * Enrollment of the phone and the company, the e-mailed code, the enrollment stages, the push
 * token and the logo upload, each sent by the app's client and answered by the local back end.
 */

let api: ApiHarness;
/**
 * Holds the picture files for the uploads, because `uploadLogo` takes a path and not bytes. It is
 * made once for the whole file and removed with its contents at the end.
 */
let folder: string;

beforeAll(async () => {
  api = await ApiHarness.start();
  folder = mkdtempSync(path.join(tmpdir(), 'quorvel-logo-'));
});

afterAll(async () => {
  await api.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Sends the Google access token but no authorization code; `register` sends both.
 */
const enrolPhone = (google: GoogleSignIn) =>
  ApiClient.enrollMobileApp(
    new MobileAppEnrollmentRequest({
      gUserId: google.googleId,
      gEmail: google.email,
      appUUID,
      gAccessToken: google.accessToken,
      override: true,
      silentLogin: false,
    }),
  );

/**
 * The lookup fields are spread in last and are simply absent by default, which is how an owner
 * registers without an order lookup.
 */
const register = (
  google: GoogleSignIn,
  lookup: { veltrinEmail?: string; veltrinOrderNumber?: string; zipCode?: string } = {},
) =>
  ApiClient.enrollAccount(
    new AccountEnrollmentRequest({
      gUserId: google.googleId,
      gEmail: google.email,
      appUUID,
      gAccessToken: google.accessToken,
      gAuthCode: google.serverAuthCode,
      ...lookup,
    }),
  );

const verify = (google: GoogleSignIn, code: string) =>
  ApiClient.verifyEnrollment(new EnrollmentVerificationRequest(code, google.googleId));

/** A code that is surely not `code`. */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Writes exactly the given bytes, whatever the extension in `name` says, so a test can send
 * content that does not match its file name. A name used twice overwrites the earlier file.
 */
function pictureFile(name: string, bytes: number[]): string {
  const file = path.join(folder, name);
  writeFileSync(file, Buffer.from(bytes));
  return file;
}

/** A JPEG's header: all the back end looks at. */
const jpegBytes = [...pictureHeader('jpeg', 240, 240)];

describe('enrollment of the phone', () => {
  // Action 2 is the answer for a person whose enrollment is complete, action 1 for one who still
  // has to confirm the e-mailed code. The next test takes Leo from 1 to 2.
  test.each([
    ['maya.okafor@haldenrowe.example', 2, true],
    ['tomas.lindqvist@haldenrowe.example', 2, true],
    ['daniel.brooks@haldenrowe.example', 2, false],
    ['leo.martins@haldenrowe.example', 1, false],
  ])('%s is enrolled with action %i, administrator %s', async (email, action, isAdmin) => {
    // Each row needs its own reset: the exact list of two requests below would otherwise include
    // the calls of the rows before it.
    await api.reset('demo');
    const google = await api.signIn(email);
    const answer = await enrolPhone(google);
    expect([answer.returnCode, answer.httpStatus]).toEqual([0, 200]);
    expect(answer.mobileEnrollmentInfo).toEqual({
      action,
      companyName: 'Halden & Rowe Architects',
      isQuorvelAdmin: isAdmin,
    });
    // The first call of a signed-in account opens the session first.
    expect((await api.requests()).map((request) => request.path)).toEqual([
      '/quorvel/enrollment/tokensignin',
      '/quorvel/enrollment/mobileApp',
    ]);
  });

  test('a member waiting for the e-mailed code confirms it; a wrong code is refused and changes nothing', async () => {
    await api.reset('demo');
    const leo = await api.signIn('leo.martins@haldenrowe.example');
    // Enrolling comes first, as this is the step that leaves Leo waiting for a code; the code is
    // then read from the harness in place of a mailbox.
    await enrolPhone(leo);
    const code = await api.emailCode();

    const wrong = await verify(leo, otherThan(code));
    expect([wrong.returnCode, wrong.httpStatus, wrong.enrollmentVerificationInfo]).toEqual([4012, 400, undefined]);
    // The same code still works after the failed attempt, so a wrong entry neither uses it up nor
    // replaces it.
    const right = await verify(leo, code);
    expect([right.httpStatus, right.enrollmentVerificationInfo]).toEqual([
      200,
      { companyName: 'Halden & Rowe Architects', isQuorvelAdmin: false },
    ]);
    // Enrolling again shows that the confirmation was stored by the back end: the action is now 2,
    // where the table above has 1 for Leo.
    expect((await enrolPhone(leo)).mobileEnrollmentInfo?.action).toBe(2);
  });

  test('a member of no registered company is answered 4011', async () => {
    // In this scenario the company exists only once its owner has registered it, so a phone cannot
    // be enrolled yet.
    await api.reset('new-company');
    const answer = await enrolPhone(await api.signIn('nora.lind@brightfield.example'));
    expect([answer.returnCode, answer.httpStatus, answer.mobileEnrollmentInfo]).toEqual([4011, 400, undefined]);
  });
});

describe('registration of a company', () => {
  test('the owner registers, confirms the code, sets the logo and moves the company through its stages', async () => {
    await api.reset('new-company');
    const nora = await api.signIn('nora.lind@brightfield.example');
    // No lookup is needed for Nora, unlike the owner in the next test, who gets 4004 for the same
    // bare request.
    const registered = await register(nora);
    expect([registered.returnCode, registered.httpStatus, registered.message]).toEqual([0, 200, 'Success']);

    const code = await api.emailCode();
    expect(code).toMatch(/^\d{6}$/);
    const verified = await verify(nora, code);
    expect(verified.enrollmentVerificationInfo).toEqual({ companyName: 'Brightfield Studio', isQuorvelAdmin: true });

    // Taken before the upload as the starting point: stage 0 and a placeholder picture. The
    // placeholder stays a relative path, while a stored logo comes back as a full address.
    const before = await ApiClient.getHome();
    expect([before.ownerEnrollmentStatus, before.companyLogoUrl, before.employee?.isSuperAdmin]).toEqual([
      0,
      'images/company-placeholder.png',
      true,
    ]);

    const logo = pictureFile('logo.jpg', jpegBytes);
    const uploaded = await ApiClient.uploadLogo(logo);
    // The model joins the stored logo's back-end path to the base URL.
    expect([uploaded.httpStatus, uploaded.logoUrl]).toEqual([200, `${api.baseUrl}/mobile/myAccount/company/logo?v=1`]);
    // The company goes from stage 0 to 1 here and to 2 further down, with Home read after each
    // step to show that the back end kept the value.
    expect((await ApiClient.updateOwnerEnrollmentStatus(new OwnerEnrollmentStatusRequest(1))).httpStatus).toBe(200);

    const after = await ApiClient.getHome();
    expect([after.ownerEnrollmentStatus, after.companyLogoUrl]).toEqual([
      1,
      `${api.baseUrl}/mobile/myAccount/company/logo?v=1`,
    ]);
    // The logo the home screen shows is the picture sent, read back with the session cookie.
    const url = after.companyLogoUrl ?? '';
    const picture = await createNodeTransport().send({ method: 'GET', url, headers: ApiClient.sessionHeadersFor(url) });
    // The bytes are spread into a plain array of numbers so that they compare equal to
    // `jpegBytes`, which has the same form.
    expect([picture.status, picture.headers('content-type'), [...picture.bodyBytes]]).toEqual([
      200,
      'image/jpeg',
      jpegBytes,
    ]);

    expect((await ApiClient.updateOwnerEnrollmentStatus(new OwnerEnrollmentStatusRequest(2))).httpStatus).toBe(200);
    expect((await ApiClient.getHome()).ownerEnrollmentStatus).toBe(2);
    // The owner's phone now counts as enrolled without a second code, because `verify` has already
    // confirmed this account.
    expect((await enrolPhone(nora)).mobileEnrollmentInfo).toEqual({
      action: 2,
      companyName: 'Brightfield Studio',
      isQuorvelAdmin: true,
    });
  });

  test('an owner without a maker account registers through the order lookup', async () => {
    await api.reset('new-company');
    const ines = await api.signIn('ines.carvalho@oakridge.example');
    // Without lookup data the back end cannot place this owner and answers 4004. The next two
    // requests differ only in the zip code: 02140 is refused with 4041, 02139 is accepted, so
    // earlier refusals do not block a later correct try.
    expect((await register(ines)).returnCode).toBe(4004);
    const wrongZip = await register(ines, {
      veltrinEmail: 'accounts@oakridge.example',
      veltrinOrderNumber: 'PUR-2025-0509',
      zipCode: '02140',
    });
    expect([wrongZip.returnCode, wrongZip.httpStatus]).toEqual([4041, 400]);
    const found = await register(ines, {
      veltrinEmail: 'accounts@oakridge.example',
      veltrinOrderNumber: 'PUR-2025-0509',
      zipCode: '02139',
    });
    expect(found.httpStatus).toBe(200);
    const verified = await verify(ines, await api.emailCode());
    expect(verified.enrollmentVerificationInfo?.isQuorvelAdmin).toBe(true);
    // The order used for the lookup must also be the one the new company sees in its order list.
    const orders = await ApiClient.getOrders();
    expect(orders.purchases?.map((purchase) => purchase.purchasedId)).toEqual(['PUR-2025-0509']);
  });

  // The return code tells the reasons apart, as the HTTP status is 400 in each row. Maya's company
  // is already registered in `demo`; 4005 is also what a member gets when uploading a logo.
  test.each([
    ['demo', 'maya.okafor@haldenrowe.example', 4000],
    ['new-company', 'arun.mehta@brightfield.example', 4044],
    ['new-company', 'cecile.dubois@brightfield.example', 4005],
    ['no-supported-device', 'petra.holm@cobaltprint.example', 4024],
  ])('in %s, %s registering is answered 400/%i', async (scenario, email, returnCode) => {
    await api.reset(scenario);
    const answer = await register(await api.signIn(email));
    expect([answer.returnCode, answer.httpStatus]).toEqual([returnCode, 400]);
  });
});

describe('logo upload', () => {
  test('a second logo replaces the first', async () => {
    await api.reset('demo');
    await api.signIn('maya.okafor@haldenrowe.example');
    const home = await ApiClient.getHome();
    expect(home.companyLogoUrl).toBe(`${api.baseUrl}/mobile/myAccount/company/logo?v=1`);
    const png = [...pictureHeader('png', 120, 120)];
    // The demo company starts with version 1, and a stored upload raises it to 2, which changes
    // the logo's address. This file also differs in type and has a space in its name, which the
    // upload form has to carry.
    const uploaded = await ApiClient.uploadLogo(pictureFile('company logo.png', png));
    expect([uploaded.httpStatus, uploaded.logoUrl]).toEqual([200, `${api.baseUrl}/mobile/myAccount/company/logo?v=2`]);
    expect((await ApiClient.getHome()).companyLogoUrl).toBe(`${api.baseUrl}/mobile/myAccount/company/logo?v=2`);
  });

  // Both rows upload under the name `refused.jpg`, so the 415 of the second comes from the bytes
  // and not from the extension. The first sends a valid header and is turned down for the person's
  // role.
  test.each([
    ['a member', 'daniel.brooks@haldenrowe.example', jpegBytes, [4005, 400]],
    ['a file that is no picture', 'maya.okafor@haldenrowe.example', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], [4015, 415]],
  ])('%s is refused and the logo stays', async (_case, email, bytes, envelope) => {
    await api.reset('demo');
    await api.signIn(email);
    const answer = await ApiClient.uploadLogo(pictureFile('refused.jpg', bytes));
    expect([answer.returnCode, answer.httpStatus, answer.logoUrl]).toEqual([...envelope, undefined]);
    // The server's own world is read here, since a refused upload returns no logo address that
    // could show the version.
    expect(api.running.server.context.world.companies.get('c-halden')?.logo?.version).toBe(1);
  });

  test('a 401 on the upload renews the session and sends the whole form again', async () => {
    await api.reset('demo');
    await api.signIn('maya.okafor@haldenrowe.example');
    // With a count of 1 the first upload meets the 401 and the second goes through. That makes two
    // sends and two token sign-ins: one to open the session, one to renew it.
    await api.fault('/mobile/admin/account/uploadlogo', { mode: 'status401', count: 1 });
    const uploaded = await ApiClient.uploadLogo(pictureFile('retried.jpg', jpegBytes));
    // Version 2, not 3, shows that the refused first attempt stored nothing. The byte comparison
    // below shows that the repeated form still carried the complete file.
    expect([uploaded.httpStatus, uploaded.logoUrl]).toEqual([200, `${api.baseUrl}/mobile/myAccount/company/logo?v=2`]);
    expect([await api.sendsTo('/mobile/admin/account/uploadlogo'), await api.tokenSignIns()]).toEqual([2, 2]);
    expect([...(api.running.server.context.world.companies.get('c-halden')?.logo?.bytes ?? [])]).toEqual(jpegBytes);
  });

  test('a file that cannot be read is the failure envelope, tried three times with nothing sent', async () => {
    await api.reset('demo');
    await api.signIn('maya.okafor@haldenrowe.example');
    const answer = await ApiClient.uploadLogo(path.join(folder, 'missing.jpg'));
    // The 401 did not come from the server, which never received the upload. A failure while
    // reading the file is reported with this status and so takes the same path of renewing and
    // trying again.
    expect([answer.returnCode, answer.httpStatus, answer.logoUrl]).toEqual([2, 401, undefined]);
    expect(answer.message).toMatch(/ENOENT/);
    expect(await api.sendsTo('/mobile/admin/account/uploadlogo')).toBe(0);
    // Three attempts give three token sign-ins: one to open the session and one before each of the
    // two repeats.
    expect(await api.tokenSignIns()).toBe(3);
  });
});

describe('member onboarding and push token', () => {
  test('a member ends the own onboarding and uploads the push token', async () => {
    await api.reset('demo');
    await api.signIn('kira.novak@haldenrowe.example');
    // The flag is true while onboarding is still open, so sending `false` ends it. Home is read
    // before and after to show the change.
    expect((await ApiClient.getHome()).employee?.employeeEnrollment).toBe(true);
    expect((await ApiClient.updateEnrollmentStatus(new EnrollmentStatusRequest(false))).httpStatus).toBe(200);
    expect((await ApiClient.getHome()).employee?.employeeEnrollment).toBe(false);

    expect((await ApiClient.updateToken(pushTokenUpload(appUUID, 'push-token-1'))).httpStatus).toBe(200);
    // People are stored by id, so the e-mail address is translated first. The token is looked up
    // in the server's world, together with the app id it was sent with.
    const kira = api.running.server.context.world.people.get(api.personId('kira.novak@haldenrowe.example'));
    expect([kira?.pushToken, kira?.appUUID]).toEqual(['push-token-1', appUUID]);
  });
});
