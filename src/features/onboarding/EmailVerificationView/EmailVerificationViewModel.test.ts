/*
 * Checks the code screen's model through what it sends, shows and opens. The model works with the
 * real AuthService state and a real UiFeedback, while the requests, home load, push upload,
 * sign-out and navigation are replaced by recorders. Before each test the shared variables go back
 * to a run in which everything succeeds; a test then changes the one answer it is about, builds a
 * model and drives it. Steps that must be observed halfway are held open with a deferred promise.
 */
import { EmailCodeOpener } from './EmailVerificationArgs';
import type { EmailVerificationArgs } from './EmailVerificationArgs';
import { EmailVerificationViewModel } from './EmailVerificationViewModel';
import type { EmailVerificationApi } from './EmailVerificationViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { AuthService } from '../../../app/auth/AuthService';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { HomeLoadOutcome } from '../../../app/session/SessionCache';
import type { AccountEnrollmentRequest, MobileAppEnrollmentRequest } from '../../../models/enrollment';
import {
  EnrollmentInfo,
  EnrollmentVerificationRequest,
  EnrollmentVerificationResponse,
  MobileAppEnrollmentResponse,
} from '../../../models/enrollment';
import { GoogleAccount } from '../../../models/GoogleAccount';
import type { Employee } from '../../../models/people';
import { CompanyEnrollmentStage, UserType } from '../../../models/userTypes';
import { deferred } from '../../../testing/deferred';
import { recordingNavigation } from '../../../testing/navigation';
import type { RecordingNavigation } from '../../../testing/navigation';

/**
 * The id, e-mail, appUUID, access token and server auth code reappear in the expected request
 * bodies, so changing one here means changing it there.
 */
const account = new GoogleAccount({
  id: 'g-nora',
  displayName: 'Nora',
  email: 'nora@bright.test',
  photoUrl: 'images/icn-profile.png',
  accessToken: 'access-nora',
  idToken: 'id-nora',
  serverAuthCode: 'code-nora',
  appUUID: 'device-1',
});

/**
 * The model branches on httpStatus alone, so the return codes given in these tests do not affect
 * which path it takes.
 */
const envelope = (httpStatus: number, returnCode = 0) => new ApiResponse(returnCode, httpStatus, 'm');
/**
 * The flag decides the role the model stores after a correct code: true gives Admin, false gives
 * Nonadmin.
 */
const verified = (isQuorvelAdmin: boolean) =>
  new EnrollmentVerificationResponse(envelope(200), new EnrollmentInfo('Brightfield Studio', isQuorvelAdmin));

let nav: RecordingNavigation;
let feedback: UiFeedback;
let sent: {
  verify: EnrollmentVerificationRequest[];
  account: AccountEnrollmentRequest[];
  mobile: MobileAppEnrollmentRequest[];
};
/**
 * Functions rather than values, looked up at the moment of the request, so a test can swap an
 * answer even after its model exists and can return a promise that is still pending.
 */
let answers: { verify: () => Promise<EnrollmentVerificationResponse>; resend: () => Promise<ApiResponse> };
let homeOutcome: () => Promise<HomeLoadOutcome>;
let employee: Employee | undefined;
let signOuts: number;
let uploads: number;
type Lookup = {
  orderLookupEmail: string | undefined;
  orderLookupOrderNumber: string | undefined;
  orderLookupZipCode: string | undefined;
};
/**
 * Unlike the answers, this object is handed to the model when it is built, so a test that replaces
 * it must do so before calling makeModel.
 */
let lookup: Lookup;

function makeModel(args?: EmailVerificationArgs): EmailVerificationViewModel {
  const api: EmailVerificationApi = {
    verifyEnrollment: async (request) => {
      // Recorded before the answer is awaited, so a request still in flight already counts as
      // sent.
      sent.verify.push(request);
      return answers.verify();
    },
    enrollAccount: async (request) => {
      sent.account.push(request);
      return answers.resend();
    },
    enrollMobileApp: async (request) => {
      sent.mobile.push(request);
      // Both resend requests share one answer; here it is wrapped in the response type this call
      // returns, and the model reads the status from that.
      const answer = await answers.resend();
      return new MobileAppEnrollmentResponse(answer);
    },
  };
  return new EmailVerificationViewModel(args, {
    navigation: nav.navigation,
    feedback,
    api,
    // The wrapper reads the variable on each call; passing homeOutcome itself would fix the
    // function that was current when the model was built.
    loadHome: () => homeOutcome(),
    signedInEmployee: () => employee,
    uploadPushToken: () => (uploads += 1),
    signOut: async () => {
      signOuts += 1;
    },
    lookup,
  });
}

function typed(model: EmailVerificationViewModel, code: string): EmailVerificationViewModel {
  model.setCode(code);
  return model;
}

beforeEach(() => {
  // The reset comes first so that no role or company is carried over from an earlier test. The
  // account must be in place before a model is built, because the constructor works out the
  // subtitle from it.
  AuthService.resetForTests();
  AuthService.currentUser = account;
  nav = recordingNavigation();
  feedback = new UiFeedback();
  sent = { verify: [], account: [], mobile: [] };
  answers = { verify: async () => verified(true), resend: async () => envelope(200) };
  homeOutcome = async () => 'applied';
  // The cast allows a record with just the fields these tests rely on. It must not be undefined,
  // since the model treats a missing employee as a failed home load.
  employee = { id: 'e-1', isSuperAdmin: true, devices: [] } as unknown as Employee;
  signOuts = 0;
  uploads = 0;
  lookup = { orderLookupEmail: undefined, orderLookupOrderNumber: undefined, orderLookupZipCode: undefined };
  // A correct code makes the model print log lines for the chosen route; this keeps them out of
  // the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  feedback.clear();
});

describe('typing the code', () => {
  test.each([
    ['12345', false],
    ['123456', true],
    ['', false],
  ])('"%s" gives a complete code: %s', (code, isComplete) => {
    expect(typed(makeModel(), code).isCodeComplete).toBe(isComplete);
  });

  test('a grey "Verify" sends nothing', async () => {
    const model = typed(makeModel(), '12345');
    await model.verify();
    expect(sent.verify).toEqual([]);
  });

  test('after "Invalid code." a deleted digit hides the message, and the sixth enables "Verify" again', async () => {
    answers.verify = async () => new EnrollmentVerificationResponse(envelope(400, 4012));
    const model = typed(makeModel(), '123456');
    await model.verify();
    expect(model.hasError).toBe(true);
    // The six digits are still there, but verify() cleared the flag when it started and a refusal
    // does not set it again.
    expect(model.isCodeComplete).toBe(false);
    expect(model.code).toBe('123456');
    model.setCode('12345');
    // Five characters make the code incomplete, which is what removes the message; replacing the
    // code with another of six would leave it up.
    expect(model.hasError).toBe(false);
    model.setCode('123457');
    expect(model.isCodeComplete).toBe(true);
  });

  test('the subtitle names the signed-in account', () => {
    expect(makeModel().subtitle).toBe('We have sent the code to nora@bright.test');
  });
});

describe('a correct code', () => {
  test('sends the code with the account, then opens "Done!" as the only route, leading to the chosen screen', async () => {
    const model = typed(makeModel({ opener: EmailCodeOpener.Registration }), '654321');
    await model.verify();
    // The model passes only the code and the account's id, so deviceType is added by the request
    // class itself.
    expect(sent.verify[0]?.toJson()).toEqual({ verificationToken: '654321', gUserId: 'g-nora', deviceType: 2 });
    expect(nav.calls).toEqual([
      {
        kind: 'resetTo',
        name: 'email_verified_success_view',
        args: {
          title: 'Done!',
          message: 'Your email address was successfully verified.',
          nextRoute: 'company_logo_setup_view',
        },
      },
    ]);
    expect(AuthService.company.userType).toBe(UserType.Admin);
    expect(AuthService.company.companyName).toBe('Brightfield Studio');
    expect(uploads).toBe(1);
    expect(feedback.isLoaderShown).toBe(false);
  });

  // The first row also shows the order of the two role sources: the home load stores Nonadmin,
  // then the verification answer overwrites it with Admin, and the route is chosen from Admin. In
  // the last row the chosen route is undefined and is handed to the "Done!" screen as such.
  test.each([
    [true, { isSuperAdmin: true }, CompanyEnrollmentStage.Onboarding, 'signup_success_view'],
    [false, { devices: [] }, CompanyEnrollmentStage.Done, 'no_laptop_assigned_error_view'],
    [false, { devices: [{ id: 'd-1' }] }, CompanyEnrollmentStage.Done, undefined],
  ])('isQuorvelAdmin %s with %j in stage %s goes on to %s', async (isAdmin, record, stage, nextRoute) => {
    answers.verify = async () => verified(isAdmin);
    employee = { id: 'e-1', ...record } as unknown as Employee;
    // Sets the stage inside the load, as the model reads it only after the load has finished.
    homeOutcome = async () => {
      AuthService.company.adoptHome({ userType: UserType.Nonadmin, enrollmentStage: stage });
      return 'applied';
    };
    await typed(makeModel(), '111111').verify();
    expect(nav.calls).toEqual([
      expect.objectContaining({ kind: 'resetTo', args: expect.objectContaining({ nextRoute }) }),
    ]);
  });

  test('the loader refuses the system back while the code is checked, and a second tap sends nothing', async () => {
    const answer = deferred<EnrollmentVerificationResponse>();
    answers.verify = () => answer.promise;
    const model = typed(makeModel(), '123456');
    const first = model.verify();
    // verify() has cleared the complete flag, so the code is typed again to set it. The second
    // call then gets past that check and is stopped only by the guard against a running
    // verification.
    model.setCode('123456');
    void model.verify();
    expect(feedback.dialogs).toEqual([expect.objectContaining({ kind: 'loader', blocksBack: true })]);
    expect(feedback.handleBackPress()).toBe(true);
    // Back was consumed and the loader is still up, so the press did not close it.
    expect(feedback.isLoaderShown).toBe(true);
    answer.resolve(verified(true));
    await first;
    expect(sent.verify).toHaveLength(1);
    expect(feedback.isLoaderShown).toBe(false);
  });
});

describe('a correct code whose home load fails', () => {
  test('shows the general snack bar, signs out and leaves "login_view" as the only route', async () => {
    // The employee record is still present here, so the outcome alone leads to the failure path.
    homeOutcome = async () => 'failed';
    await typed(makeModel(), '123456').verify();
    expect(feedback.currentSnackBar?.message).toBe('Something went wrong. Please try again.');
    expect(signOuts).toBe(1);
    expect(nav.calls).toEqual([{ kind: 'resetTo', name: 'login_view', args: undefined }]);
    // The upload starts only once the home data are accepted, so a failed load must not reach it.
    expect(uploads).toBe(0);
  });

  test('a session expiry is left to the shared handler: no snack bar, no second sign-out, no route', async () => {
    homeOutcome = async () => 'sessionExpired';
    await typed(makeModel(), '123456').verify();
    expect(feedback.currentSnackBar).toBeUndefined();
    expect(signOuts).toBe(0);
    expect(nav.calls).toEqual([]);
    expect(feedback.isLoaderShown).toBe(false);
  });

  test('a screen closed while the home data load keeps no loader and moves nowhere', async () => {
    const load = deferred<HomeLoadOutcome>();
    homeOutcome = () => load.promise;
    const model = typed(makeModel(), '123456');
    const verifying = model.verify();
    await Promise.resolve();
    model.dispose();
    // dispose() hides the loader itself, without waiting for the pending verify(). The checks for
    // a disposed model then end that call before it can navigate.
    expect(feedback.isLoaderShown).toBe(false);
    load.resolve('applied');
    await verifying;
    expect(nav.calls).toEqual([]);
  });
});

describe('resend', () => {
  const accountFields = {
    gUserId: 'g-nora',
    gEmail: 'nora@bright.test',
    appUUID: 'device-1',
    gAccessToken: 'access-nora',
    gAuthCode: 'code-nora',
  };
  // Used in each row below, including those that must not send it: the plain registration expects
  // null in the three fields although the lookup is filled in.
  const typedLookup = {
    orderLookupEmail: 'buyer@oak.test',
    orderLookupOrderNumber: 'PUR-1',
    orderLookupZipCode: '02139',
  };

  // A known opener outweighs the role, as the sign-in row shows by sending the mobile request for
  // an Admin. Without an opener the role decides, and an administrator's request carries the last
  // lookup's details.
  test.each([
    [
      'the registration',
      EmailCodeOpener.Registration,
      UserType.Admin,
      'account',
      { veltrinEmail: null, veltrinOrderNumber: null, zipCode: null },
    ],
    [
      'the order lookup',
      EmailCodeOpener.OrderLookup,
      UserType.Admin,
      'account',
      { veltrinEmail: 'buyer@oak.test', veltrinOrderNumber: 'PUR-1', zipCode: '02139' },
    ],
    ['the back-end sign-in after "Register"', EmailCodeOpener.SignIn, UserType.Admin, 'mobile', undefined],
    [
      'no opener, an administrator',
      undefined,
      UserType.Admin,
      'account',
      { veltrinEmail: 'buyer@oak.test', veltrinOrderNumber: 'PUR-1', zipCode: '02139' },
    ],
    ['no opener, a team member', undefined, UserType.Nonadmin, 'mobile', undefined],
  ] as const)('opened by %s repeats its request', async (_label, opener, role, kind, veltrin) => {
    lookup = typedLookup;
    AuthService.company.setRole(role);
    await makeModel(opener === undefined ? undefined : { opener }).resend();
    if (kind === 'account') {
      // The other list must be empty too, so that a resend making both requests would fail.
      expect(sent.mobile).toEqual([]);
      expect(sent.account.map((request) => request.toJson())).toEqual([{ ...accountFields, ...veltrin }]);
    } else {
      expect(sent.account).toEqual([]);
      expect(sent.mobile.map((request) => request.toJson())).toEqual([
        {
          gUserId: 'g-nora',
          gEmail: 'nora@bright.test',
          appUUID: 'device-1',
          gAccessToken: 'access-nora',
          override: true,
          silentLogin: false,
        },
      ]);
    }
  });

  test('a new code empties the boxes, greys "Verify", clears "Invalid code." and shows the box until the next check', async () => {
    answers.verify = async () => new EnrollmentVerificationResponse(envelope(400, 4012));
    const model = typed(makeModel(), '123456');
    await model.verify();
    // Typing six digits again makes the code complete but keeps the error, so the resend has a
    // code, a flag and a message to clear.
    model.setCode('123456');
    await model.resend();
    expect(model).toMatchObject({ code: '', isCodeComplete: false, hasError: false, codeResent: true });
    model.setCode('222222');
    await model.verify();
    // This check is refused as well; the notice goes because verify() clears it at the start,
    // whatever the answer.
    expect(model.codeResent).toBe(false);
  });

  test('a failed resend shows the dialog; "Dismiss" signs out and returns to "login_view"', async () => {
    answers.resend = async () => envelope(400, 4000);
    await makeModel({ opener: EmailCodeOpener.Registration }).resend();
    const dialog = feedback.dialogs[0];
    // Two spaces stand before 400 because the prefix ends in one and resendFailedTitle adds
    // another.
    expect(dialog).toMatchObject({ kind: 'alert', title: 'Fail to resend code \n Error:  400' });
    // Besides failing clearly, this narrows the dialog's type so that its buttons can be read.
    if (dialog?.kind !== 'alert') throw new Error('no alert');
    expect(dialog.buttons.map((button) => button.label)).toEqual(['Dismiss']);
    expect(signOuts).toBe(0);
    feedback.pressAlertButton(dialog.id, dialog.buttons[0]!);
    // The button calls signOut without awaiting it, but the counter rises in the synchronous part
    // of the call, so it can be checked at once.
    expect(signOuts).toBe(1);
    expect(nav.calls).toEqual([{ kind: 'popUntil', name: 'login_view' }]);
  });

  test('a tap outside the failed-resend dialog keeps the user signed in on the code screen', async () => {
    answers.resend = async () => envelope(500, 0);
    await makeModel({ opener: EmailCodeOpener.Registration }).resend();
    const dialog = feedback.dialogs[0];
    if (dialog?.kind !== 'alert') throw new Error('no alert');
    // Closes the alert without running the button's handler, which is where the sign-out and the
    // navigation are.
    feedback.dismissAlert(dialog.id);
    expect(feedback.dialogs).toEqual([]);
    expect(signOuts).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  test('taps while a resend runs send nothing more', async () => {
    const answer = deferred<ApiResponse>();
    answers.resend = () => answer.promise;
    const model = makeModel({ opener: EmailCodeOpener.Registration });
    const first = model.resend();
    // Can be awaited while the first is pending, because the guard returns at once.
    await model.resend();
    answer.resolve(envelope(200));
    await first;
    await model.resend();
    // The first and third calls were sent: the guard is released when a resend ends, and the third
    // gets the already resolved answer.
    expect(sent.account).toHaveLength(2);
  });
});
