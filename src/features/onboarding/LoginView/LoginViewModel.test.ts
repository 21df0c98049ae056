import { LoginViewModel } from './LoginViewModel';
import type { LoginNavigation } from './LoginViewModel';
import { ApiClient } from '../../../api/ApiClient';
import { session } from '../../../api/session';
import { AuthService, registerAccountPort } from '../../../app/auth/AuthService';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { SessionCache } from '../../../app/session/SessionCache';
import { DeviceIdService } from '../../../app/startup/DeviceIdService';
import { CompanyEnrollmentStage, UserType } from '../../../models/userTypes';
import { configureGoogleSignInStandIn, resetGoogleSignInStandIn } from '../../../platform/googleSignIn/standIn';
import type { DevGoogleAccount } from '../../../platform/googleSignIn/standIn';
import { tokenSignInOk } from '../../../testing/answers';
import { makeIdToken, setUpApi } from '../../../testing/api';
import { deferred, settle } from '../../../testing/deferred';
import type { FakeAnswer, RecordedRequest } from '../../../testing/RecordingTransport';
import { QuorvelInAppWebViewArguments } from '../../../ui/navigation/QuorvelInAppWebViewArguments';
import type { RouteName } from '../../../ui/navigation/Routes';
import { EmailCodeOpener } from '../EmailVerificationView/EmailVerificationArgs';
import { VeltrinOrderEntryPoint } from '../VeltrinOrderEntryPoint';

/**
 * The loader state is captured when the move happens, not when the test asserts. By then the
 * loader would be closed anyway, so a navigation made under an open dialog would go unnoticed
 * without this field.
 */
type Move = { kind: 'push' | 'replace'; route: RouteName; args?: unknown; isLoaderShown: boolean };

const ada: DevGoogleAccount = { id: 'g-ada', email: 'ada@quarry.test', displayName: 'Ada', photoUrl: null };

let kit: ReturnType<typeof setUpApi>;
let feedback: UiFeedback;
let moves: Move[];
let logs: string[];
let uploads: number;
let chooser: (accounts: readonly DevGoogleAccount[]) => Promise<DevGoogleAccount | null>;
let googleSignIns: number;
/** Answers of the enrollment endpoints and the home load, set per test. */
let answers: Record<'mobileApp' | 'account' | 'home', FakeAnswer | (() => Promise<FakeAnswer>)>;
/**
 * Keyed by endpoint and written when the request arrives; a second request to the same endpoint
 * overwrites the first value. An endpoint that was not called has no entry, so it reads as
 * undefined and not as false.
 */
let loaderShownAt: Record<string, boolean>;

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function envelope(httpStatus: number, returnCode = 0) {
  return { returnCode, httpStatus, message: httpStatus === 200 ? 'OK' : 'Refused' };
}

/**
 * The status goes both on the HTTP answer and into the body, where the view model's `httpStatus`
 * and `returnCode` have their counterparts. For example, `refused(4011)` is a 400 whose body
 * carries 4011, while `refused(0, 500)` has no specific code and takes the general failure path.
 */
function refused(returnCode: number, httpStatus = 400): FakeAnswer {
  return {
    status: httpStatus,
    headers: { 'Content-Type': 'application/json' },
    body: envelope(httpStatus, returnCode),
  };
}

/** `companyName` null leaves the key out of the answer. */
function enrolled(action: number, isQuorvelAdmin: boolean, companyName: string | null = 'Quarry Ltd'): FakeAnswer {
  // `action` decides how far the sign-in goes: with 2 the view model loads the home record and
  // routes on it, with another value such as 1 it opens the e-mail code screen and stops there.
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: {
      ...envelope(200),
      mobileEnrollmentInfo: { action, isQuorvelAdmin, ...(companyName === null ? {} : { companyName }) },
    },
  };
}

/**
 * `employee` is spread last, so a test's `devices` replaces the empty default list. `home({
 * devices: [laptop] })` is a member with one device, and `home({})` is one with none. The second
 * argument sits outside the employee, because the stage belongs to the company.
 */
function home(employee: Record<string, unknown>, ownerEnrollmentStatus = 2): FakeAnswer {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: {
      ...envelope(200),
      notificationCount: { unreadCount: 0, readCount: 0 },
      ownerEnrollmentStatus,
      employee: { id: 'e-1', userName: 'ada@quarry.test', devices: [], peripherals: [], ...employee },
    },
  };
}

const laptop = { id: 'd-1', model: 'Meridane 5310', assetTag: 'TAG1' };

/**
 * Matches by the end of the URL, so the host does not matter. Apart from 'tokensignin', the
 * returned names are the keys of `answers`, which lets the transport handler index the table
 * directly.
 */
function keyOf(request: RecordedRequest): keyof typeof answers | 'tokensignin' | undefined {
  if (request.url.endsWith('/enrollment/tokensignin')) return 'tokensignin';
  if (request.url.endsWith('/enrollment/mobileApp')) return 'mobileApp';
  if (request.url.endsWith('/enrollment/account')) return 'account';
  if (request.url.endsWith('/mobile/myAccount/users/home')) return 'home';
  return undefined;
}

/**
 * Looks at the first matching request only. If none was sent, or it had no body, the result is
 * undefined, so the caller's comparison fails with a readable difference instead of a parse error.
 */
function bodyOf(part: string): unknown {
  const request = kit.transport.requestsTo(part)[0];
  return request?.bodyText === undefined ? undefined : JSON.parse(request.bodyText);
}

/**
 * `feedback` and `moves` are read when a navigation happens, so the model has to belong to the
 * current test's fixtures. The first constructor argument is the screen's unused argument slot,
 * hence undefined.
 */
function makeModel(os = 'ios'): LoginViewModel {
  const push = async (route: string, args?: unknown) => {
    moves.push({ kind: 'push', route: route as RouteName, args, isLoaderShown: feedback.isLoaderShown });
    return undefined;
  };
  const navigation: LoginNavigation = {
    navigateTo: push,
    // Further arguments are dropped here, so an entry for a replacement has no `args`. A test that
    // expects one therefore checks the kind, the route and the loader state.
    replace: (route: string, ..._rest: unknown[]) =>
      void moves.push({ kind: 'replace', route: route as RouteName, isLoaderShown: feedback.isLoaderShown }),
  };
  return new LoginViewModel(undefined, { navigation, feedback, uploadPushToken: () => (uploads += 1), os });
}

beforeEach(() => {
  kit = setUpApi();
  registerAccountPort();
  AuthService.resetForTests();
  SessionCache.reset();
  DeviceIdService.deviceId = 'device-1';
  feedback = new UiFeedback();
  moves = [];
  uploads = 0;
  googleSignIns = 0;
  loaderShownAt = {};
  chooser = async (accounts) => accounts[0] ?? null;
  // Untouched, these defaults carry both buttons to the tab bar: the registration answers 4000,
  // which goes on to the back-end sign-in, which accepts a member with action 2, whose home record
  // has a laptop.
  answers = { mobileApp: enrolled(2, false), account: refused(4000), home: home({ devices: [laptop] }) };
  resetGoogleSignInStandIn();
  configureGoogleSignInStandIn({
    baseUrl: 'https://dev.test',
    // The extra arrow function matters: passing `chooser` itself would fix the default one, and a
    // test that assigns another later would have no effect.
    chooseAccount: (accounts) => chooser(accounts),
    fetchImpl: async (input) => {
      const url = String(input);
      if (url.endsWith('/dev/google/accounts')) return json([ada]);
      googleSignIns += 1;
      return json({
        ...ada,
        idToken: makeIdToken({ exp: Math.floor(kit.clock.nowMs / 1000) + 3600 }),
        accessToken: 'access-ada',
        serverAuthCode: 'code-ada',
      });
    },
  });
  kit.transport.handle(async (request) => {
    const key = keyOf(request);
    if (key === 'tokensignin') return tokenSignInOk;
    if (key === undefined) return refused(0, 404);
    // Recorded before the answer is produced, so the value is the loader's state at sending time
    // even when a test holds the answer back.
    loaderShownAt[key] = feedback.isLoaderShown;
    const answer = answers[key];
    // A function entry lets a test return a promise it resolves later and inspect the model while
    // the request is still open.
    return typeof answer === 'function' ? answer() : answer;
  });
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logs = [];
  spy.mockImplementation((...parts: unknown[]) => logs.push(parts.map(String).join(' ')));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGoogleSignInStandIn();
});

describe('Sign in with Google Workspace', () => {
  test('sends the enrollment of the chosen account with override true and silentLogin false', async () => {
    const model = makeModel();
    await model.signInWithGoogle();
    expect(bodyOf('/enrollment/mobileApp')).toEqual({
      gUserId: 'g-ada',
      gEmail: 'ada@quarry.test',
      appUUID: 'device-1',
      gAccessToken: 'access-ada',
      override: true,
      silentLogin: false,
    });
    // Only the first two lines are compared, because the default answers carry this sign-in on to
    // its detection and redirect lines.
    expect(logs.slice(0, 2)).toEqual(['---- Signing in Google -----', '---- Signing in Quorvel Backend -----']);
  });

  // On this button 4000 and 4004 are plain errors. The registration treats the same codes
  // differently: there 4000 goes on to the back-end sign-in and 4004 opens the order search.
  test.each([
    [4000, 'Your enterprise account already exist.'],
    [4011, 'Company not found. Please create one.'],
    [4044, 'Google Workspace super admin privilege required for registration.'],
    [4039, 'Something went wrong. Please try again.'],
    [4004, 'Something went wrong. Please try again.'],
  ])('400 with %d shows "%s", signs out and ends the session', async (code, text) => {
    answers.mobileApp = refused(code);
    const model = makeModel();
    await model.signInWithGoogle();
    // `showSignInError` starts the Google sign-out without waiting for it, so the tap's promise
    // can resolve first. Without this pause the check for a missing user could run too early.
    await settle();
    expect(model.errorText).toBe(text);
    expect(model.isLoaderOpen).toBe(false);
    expect(feedback.isLoaderShown).toBe(false);
    expect(AuthService.currentUser).toBeUndefined();
    expect(ApiClient.lastSessionTime).toBeUndefined();
    expect(moves).toEqual([]);
  });

  // None of these is a 400, so `showSignInError` and its sign-out are not reached. The failure
  // ends in the button's catch block, which sets the general message and leaves the Google account
  // alone.
  test.each([
    ['a 500 answer', () => (answers.mobileApp = refused(0, 500))],
    ['a 401 answer', () => (answers.mobileApp = refused(0, 401))],
    ['a 200 answer without its enrollment info', () => (answers.mobileApp = { status: 200, body: envelope(200) })],
  ])('%s ends quietly with the general message; the Google account stays', async (_, arrange) => {
    arrange();
    const model = makeModel();
    await expect(model.signInWithGoogle()).resolves.toBeUndefined();
    await settle();
    expect(model.errorText).toBe('Something went wrong. Please try again.');
    expect(feedback.isLoaderShown).toBe(false);
    expect(AuthService.currentUser?.id).toBe('g-ada');
    expect(moves).toEqual([]);
  });

  test('offline: the no-connection snack bar, the general message, the loader closed', async () => {
    kit.connectivity.set('none');
    const model = makeModel();
    await model.signInWithGoogle();
    expect(kit.snackBars).toEqual(['No Internet connection. Check your settings and try again.']);
    expect(kit.transport.requestsTo('/enrollment/')).toEqual([]);
    expect(model.errorText).toBe('Something went wrong. Please try again.');
    expect(feedback.isLoaderShown).toBe(false);
  });

  // `googleSignIn` returns undefined before the loader is opened, so the tap leaves by its early
  // return and no error is set.
  test('a cancelled account chooser ends with nothing: no message, no loader, no request', async () => {
    chooser = async () => null;
    const model = makeModel();
    await expect(model.signInWithGoogle()).resolves.toBeUndefined();
    expect(model.errorText).toBeUndefined();
    expect(model.isLoaderOpen).toBe(false);
    expect(kit.transport.requests).toEqual([]);
  });

  test('a tap clears the red line at once, before the account chooser shows', async () => {
    answers.mobileApp = refused(4011);
    const model = makeModel();
    await model.signInWithGoogle();
    expect(model.errorText).toBe('Company not found. Please create one.');

    const choice = deferred<DevGoogleAccount | null>();
    chooser = () => choice.promise;
    const tap = model.registerCompany();
    // Checked without awaiting the tap: the view model clears the message before its first await,
    // so the change is visible as soon as the call returns its promise. The check after the cancel
    // then shows that the old message does not come back.
    expect(model.errorText).toBeUndefined();
    choice.resolve(null);
    await tap;
    expect(model.errorText).toBeUndefined();
  });

  test('the loader is up, refuses the back action and ignores further taps while the back end answers', async () => {
    const answer = deferred<FakeAnswer>();
    answers.mobileApp = () => answer.promise;
    const model = makeModel();
    const tap = model.signInWithGoogle();
    await settle();
    expect(loaderShownAt.mobileApp).toBe(true);
    expect(model.isLoaderOpen).toBe(true);
    expect(model.isBackBlocked).toBe(true);

    // These calls resolve at once because `isRunning` is still set by the first tap. If they got
    // through, each would run the Google step again and `googleSignIns` would exceed 1.
    await model.signInWithGoogle();
    await model.registerCompany();
    expect(googleSignIns).toBe(1);

    answer.resolve(refused(4011));
    await tap;
    expect(model.isBackBlocked).toBe(false);
    expect(feedback.isLoaderShown).toBe(false);
  });

  test('an answer after the screen is gone changes nothing and still closes the loader', async () => {
    const answer = deferred<FakeAnswer>();
    answers.mobileApp = () => answer.promise;
    const model = makeModel();
    const tap = model.signInWithGoogle();
    await settle();
    // `dispose` closes the loader itself. The late 4000 would normally show a message and sign the
    // user out, but `onEnrollmentResponse` returns on a disposed model before it looks at the
    // status, so the account stays.
    model.dispose();
    answer.resolve(refused(4000));
    await tap;
    await settle();
    expect(feedback.isLoaderShown).toBe(false);
    expect(model.errorText).toBeUndefined();
    expect(AuthService.currentUser?.id).toBe('g-ada');
  });

  test('the enrollment never runs under the session of an earlier sign-in', async () => {
    kit.transport.requests.length = 0;
    // A current session time stands for a sign-in made earlier. `googleSignIn` ends that session
    // once an account is chosen, so a fresh token sign-in has to precede the enrollment. The
    // request list is emptied first so that index 0 belongs to this tap.
    session.lastSessionTime = new Date(kit.clock.nowMs);
    const model = makeModel();
    await model.signInWithGoogle();
    const sent = kit.transport.requests.map((request) => keyOf(request));
    expect(sent.slice(0, 2)).toEqual(['tokensignin', 'mobileApp']);
    const tokenSignIn = kit.transport.requests[0];
    expect(tokenSignIn?.headers.Authorization).toMatch(/^Bearer /);
  });
});

describe('after the back end accepted the sign-in', () => {
  test('action other than 2 pushes the e-mail code above the login screen and loads nothing', async () => {
    answers.mobileApp = enrolled(1, true);
    const model = makeModel();
    await model.signInWithGoogle();
    // The code screen's resend must repeat the back-end sign-in, not a registration.
    expect(moves).toEqual([
      {
        kind: 'push',
        route: 'email_verification_view',
        args: { opener: EmailCodeOpener.SignIn },
        isLoaderShown: false,
      },
    ]);
    expect(kit.transport.requestsTo('/users/home')).toEqual([]);
    expect(logs).toContain('---- Admin Detected -----');
    expect(logs).toContain('---- Redirecting to Email Verification -----');
    // The answer says administrator, yet the type is still the one the Google step was started
    // with: `setRole` runs only after a home load, and this path returns before it.
    expect(AuthService.userType).toBe(UserType.Nonadmin);
  });

  // Columns: the enrollment's administrator flag, the employee fields of the home record, the
  // company stage, the expected route and its log line. The flag outranks the record: in the last
  // row the record claims both administrator roles, but the flag is false, so the empty device
  // list decides and the no-laptop screen opens. Stage 0 leads to the logo step for the super
  // administrator but not for the plain one.
  test.each([
    [
      'a super administrator of a company that is done',
      true,
      { isSuperAdmin: true },
      2,
      'tab_bar_container',
      '---- Redirecting to TabBarContainer -----',
    ],
    [
      'a super administrator at the logo step',
      true,
      { isSuperAdmin: true },
      0,
      'company_logo_setup_view',
      '---- Redirecting to Company Logo Setup -----',
    ],
    [
      'a super administrator in onboarding',
      true,
      { isSuperAdmin: true },
      1,
      'signup_success_view',
      '---- Redirecting to Onboarding SignUpSuccess -----',
    ],
    [
      'a plain administrator without own onboarding',
      true,
      { isAdmin: true },
      0,
      'tab_bar_container',
      '---- Redirecting to TabBarContainer -----',
    ],
    [
      'a plain administrator with own onboarding',
      true,
      { employeeEnrollment: true },
      2,
      'employee_welcome_view',
      undefined,
    ],
    [
      'a member with a laptop',
      false,
      { devices: [laptop] },
      2,
      'tab_bar_container',
      '---- Redirecting to Tab Bar -----',
    ],
    [
      'a member without a laptop',
      false,
      { devices: [] },
      2,
      'no_laptop_assigned_error_view',
      '---- Redirecting to No Laptop Assigned -----',
    ],
    [
      'a member still onboarding',
      false,
      { employeeEnrollment: true },
      2,
      'employee_welcome_view',
      '---- Redirecting to Employee Onboarding -----',
    ],
    [
      'a member whose record says administrator',
      false,
      { isAdmin: true, isSuperAdmin: true, devices: [] },
      0,
      'no_laptop_assigned_error_view',
      '---- Redirecting to No Laptop Assigned -----',
    ],
  ])(
    '%s replaces the login screen with the route the table gives',
    async (_, isQuorvelAdmin, employee, stage, route, line) => {
      answers.mobileApp = enrolled(2, isQuorvelAdmin);
      answers.home = home(employee, stage);
      const model = makeModel();
      await model.signInWithGoogle();
      expect(moves).toEqual([{ kind: 'replace', route, isLoaderShown: false }]);
      expect(AuthService.userType).toBe(isQuorvelAdmin ? UserType.Admin : UserType.Nonadmin);
      expect(AuthService.companyName).toBe('Quarry Ltd');
      expect(uploads).toBe(1);
      expect(logs).toContain(isQuorvelAdmin ? '---- Admin Detected -----' : '---- Employee Detected -----');
      const redirects = logs.filter((entry) => entry.includes('Redirecting'));
      // Comparing the whole filtered list also catches a second redirect line. The row with
      // undefined is a route that logs none.
      expect(redirects).toEqual(line === undefined ? [] : [line]);
    },
  );

  // Unlike a 500 from the enrollment, a failed home load goes through
  // `showSignInError(undefined)`, so the user is signed out as well. The push-token upload starts
  // after that check, which is why its count stays 0.
  test.each([
    ['the home load is refused', () => (answers.home = refused(0, 500))],
    [
      'the home answer does not decode',
      () => (answers.home = { status: 200, body: { ...envelope(200), employee: 'nobody' } }),
    ],
  ])('when %s the routing stops with the general message and the user signed out', async (_, arrange) => {
    arrange();
    answers.mobileApp = enrolled(2, true);
    const model = makeModel();
    await model.signInWithGoogle();
    await settle();
    expect(moves).toEqual([]);
    expect(uploads).toBe(0);
    expect(model.errorText).toBe('Something went wrong. Please try again.');
    expect(AuthService.currentUser).toBeUndefined();
  });

  test.each([
    ['the name of an earlier company', 'Northwind Traders'],
    ['the placeholder before any sign-in', undefined],
  ])('an enrollment answer without a company name leaves no company name, not %s', async (_, earlier) => {
    // The first row plants a name that must not survive the sign-in; the second keeps the state
    // the reset left. Both work because `adoptEnrollment` is called even when the answer brings no
    // name.
    if (earlier !== undefined) AuthService.company.adoptEnrollment(earlier);
    answers.mobileApp = enrolled(2, false, null);
    answers.home = home({ devices: [laptop] });
    await makeModel().signInWithGoogle();
    expect(moves.map((move) => move.route)).toEqual(['tab_bar_container']);
    expect(AuthService.companyName).toBe('');
  });

  test('a failed home load never routes on a record left from an earlier load', async () => {
    answers.mobileApp = enrolled(2, false);
    const first = makeModel();
    await first.signInWithGoogle();
    expect(moves.map((move) => move.route)).toEqual(['tab_bar_container']);
    expect(SessionCache.signedInEmployee).toBeDefined();

    // The next sign-in's home load fails while the earlier record is still in the cache.
    const earlier = SessionCache.signedInEmployee;
    answers.home = refused(0, 500);
    const second = makeModel();
    await second.signInWithGoogle();
    // Either outcome is accepted, a cleared cache or the very same old record; what may not appear
    // is a new one. The route list still holds just the first sign-in's entry, because the view
    // model also checks the result of `loadHome` and not merely whether a record exists.
    expect(SessionCache.signedInEmployee === undefined || SessionCache.signedInEmployee === earlier).toBe(true);
    expect(moves.map((move) => move.route)).toEqual(['tab_bar_container']);
    expect(second.errorText).toBe('Something went wrong. Please try again.');
  });

  // The two requests of one sign-in see different loader states, since `onEnrollmentResponse`
  // closes the dialog before it asks for the home record.
  test('the loader is closed before the home load, so its error handling finds no loader to close', async () => {
    answers.mobileApp = enrolled(2, false);
    answers.home = refused(4039);
    const model = makeModel();
    await model.signInWithGoogle();
    expect(loaderShownAt.mobileApp).toBe(true);
    expect(loaderShownAt.home).toBe(false);
  });
});

describe('Register your company', () => {
  test('signs in with the administrator type and registers with the account and no customer values', async () => {
    answers.account = { status: 200, body: envelope(200) };
    const model = makeModel();
    await model.registerCompany();
    // No `setRole` happens on this path, so the administrator type comes from the Google step,
    // which the registration starts with `UserType.Admin`.
    expect(AuthService.userType).toBe(UserType.Admin);
    expect(bodyOf('/enrollment/account')).toEqual({
      gUserId: 'g-ada',
      gEmail: 'ada@quarry.test',
      veltrinEmail: null,
      veltrinOrderNumber: null,
      zipCode: null,
      appUUID: 'device-1',
      gAccessToken: 'access-ada',
      gAuthCode: 'code-ada',
    });
    expect(loaderShownAt.account).toBe(true);
  });

  // A 200 is decided by the status alone, a 400 by its code. Rows with undefined `args` also match
  // a move without arguments, because `toEqual` treats an undefined property as a missing one.
  test.each([
    [200, 0, 'email_verification_view', { opener: EmailCodeOpener.Registration }],
    [400, 4005, 'non_admin_error_view', undefined],
    [400, 4004, 'search_veltrin_order_view', VeltrinOrderEntryPoint.NoVeltrinIDFound],
    [400, 4023, 'no_supported_device_error_view', undefined],
    [400, 4024, 'no_supported_device_error_view', undefined],
  ])(
    '%d / %d pushes %s above the login screen after the loader closed; Google stays signed in',
    async (status, code, route, args) => {
      answers.account = status === 200 ? { status: 200, body: envelope(200) } : refused(code);
      const model = makeModel();
      await model.registerCompany();
      // Gives a sign-out running in the background time to finish, so that the account still being
      // there afterwards means none was started.
      await settle();
      expect(moves).toEqual([{ kind: 'push', route, args, isLoaderShown: false }]);
      expect(model.errorText).toBeUndefined();
      expect(AuthService.currentUser?.id).toBe('g-ada');
      expect(kit.transport.requestsTo('/enrollment/mobileApp')).toEqual([]);
    },
  );

  test('400 / 4000 keeps the same loader up and goes on with the back-end sign-in of the same account', async () => {
    answers.account = refused(4000);
    answers.mobileApp = enrolled(2, true);
    answers.home = home({ isSuperAdmin: true }, 2);
    const model = makeModel();
    const shownDialogs: number[] = [];
    // Samples the number of dialogs at each notification, which reveals a loader that closes and
    // reopens between the two requests; the state at the moments of sending would not.
    feedback.addListener(() => shownDialogs.push(feedback.dialogs.length));
    await model.registerCompany();
    expect(loaderShownAt.mobileApp).toBe(true);
    // Opened once, closed once: the loader never went down between the two requests.
    expect(shownDialogs.filter((count, i) => count !== shownDialogs[i - 1])).toEqual([1, 0]);
    expect(bodyOf('/enrollment/mobileApp')).toMatchObject({ gUserId: 'g-ada', override: true, silentLogin: false });
    expect(model.errorText).toBeUndefined();
    expect(moves).toEqual([{ kind: 'replace', route: 'tab_bar_container', isLoaderShown: false }]);
    expect(AuthService.companyEnrollmentStage).toBe(CompanyEnrollmentStage.Done);
  });

  // The opener follows the request that led to the code screen, not the button: the registration
  // was refused as existing, so the back-end sign-in is what a resend has to repeat.
  test('400 / 4000 with an e-mail still to confirm opens the code screen as the back-end sign-in', async () => {
    answers.account = refused(4000);
    answers.mobileApp = enrolled(1, false);
    await makeModel().registerCompany();
    expect(moves).toEqual([
      {
        kind: 'push',
        route: 'email_verification_view',
        args: { opener: EmailCodeOpener.SignIn },
        isLoaderShown: false,
      },
    ]);
  });

  test.each([
    [4044, 'Google Workspace super admin privilege required for registration.'],
    [4039, 'Something went wrong. Please try again.'],
    [4011, 'Company not found. Please create one.'],
  ])('400 / %d shows "%s" and signs the user out', async (code, text) => {
    answers.account = refused(code);
    const model = makeModel();
    await model.registerCompany();
    await settle();
    expect(model.errorText).toBe(text);
    expect(AuthService.currentUser).toBeUndefined();
    expect(moves).toEqual([]);
  });

  // A status that is neither 200 nor 400 becomes a thrown `EnrollmentException`, which the
  // button's own catch turns into the message. The sign-out belongs to the 400 codes, so the
  // account remains.
  test('any other status ends quietly with the general message and the loader closed', async () => {
    answers.account = refused(0, 502);
    const model = makeModel();
    await model.registerCompany();
    expect(model.errorText).toBe('Something went wrong. Please try again.');
    expect(feedback.isLoaderShown).toBe(false);
    expect(AuthService.currentUser?.id).toBe('g-ada');
  });
});

describe('what the screen shows and opens', () => {
  test.each([
    ['android', 'images/icn-quorvel-logo-beta.png'],
    ['ios', 'images/icn-quorvel-logo.png'],
    ['web', 'images/icn-quorvel-logo.png'],
  ])('the logo on %s is %s', (os, logo) => {
    expect(makeModel(os).logo).toBe(logo);
  });

  test('the two footer links open the in-app web view with an address and no script', () => {
    const model = makeModel();
    model.openTermsOfUse();
    model.openPrivacyPolicy();
    // Nothing is awaited: the fake `push` records its move before it first yields, so both entries
    // are present, in call order, once the two methods return.
    expect(moves.map((move) => move.route)).toEqual(['quorvel_in_app_web_view', 'quorvel_in_app_web_view']);
    const [terms, privacy] = moves.map((move) => move.args);
    expect(terms).toBeInstanceOf(QuorvelInAppWebViewArguments);
    expect(privacy).toBeInstanceOf(QuorvelInAppWebViewArguments);
    const termsArgs = terms as QuorvelInAppWebViewArguments;
    const privacyArgs = privacy as QuorvelInAppWebViewArguments;
    expect(termsArgs.url).toMatch(/^https:\/\//);
    expect(privacyArgs.url).toMatch(/^https:\/\//);
    expect(termsArgs.url).not.toBe(privacyArgs.url);
    expect(termsArgs.hasScript).toBe(false);
  });
});
