/*
 * Runs the account service against in-memory Google and Firebase fakes, from the defaults before
 * any sign-in through interactive and silent sign-in to sign-out. The last group goes through the
 * API client, which reaches the account by the registered port when it renews its session. The
 * service keeps its state in static members, so the shared setup clears it and installs new fakes
 * before each test. Assertions read the service's getters, what the fakes recorded and the lines
 * sent to `console.log`.
 */
import { AuthService, directoryScopes, registerAccountPort } from './AuthService';
import { ApiClient } from '../../api/ApiClient';
import { session } from '../../api/session';
import { CompanyEnrollmentStage, UserType } from '../../models/userTypes';
import { tokenSignInOk } from '../../testing/answers';
import { makeIdToken, setUpApi } from '../../testing/api';
import { deferred } from '../../testing/deferred';
import { FakeFirebase, FakeGoogle } from '../../testing/googleSignIn';
import { DeviceIdService } from '../startup/DeviceIdService';
import { AppState, UserViewType } from '../state/AppState';

let google: FakeGoogle;
let firebase: FakeFirebase;
let log: jest.SpyInstance;

beforeEach(() => {
  google = new FakeGoogle();
  firebase = new FakeFirebase();
  AuthService.resetForTests();
  // `resetForTests` leaves the platform alone, so without this call a test would keep the fakes of
  // the one before it.
  AuthService.setPlatform({ createGoogleSignInClient: google.factory, firebase });
  // Must be set before a sign-in: the account copies it into `appUUID` when it is built, and the
  // renewal request later sends it as `appId`.
  DeviceIdService.deviceId = 'device-1';
  // The service reports failures through `console.log`; the spy keeps them off the test output and
  // lets tests compare the exact lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

test('before any sign-in: nobody, Nonadmin, CompanyLogo and the placeholder company', () => {
  expect(AuthService.currentUser).toBeUndefined();
  expect(AuthService.userType).toBe(UserType.Nonadmin);
  expect(AuthService.companyEnrollmentStage).toBe(CompanyEnrollmentStage.CompanyLogo);
  expect(AuthService.companyName).toBe('Quarrybank Consultancy');
  expect(AuthService.companyLogoUrl).toBe('images/company-placeholder.png');
});

describe('signIn', () => {
  test.each([
    [UserType.Nonadmin, ['openid', 'profile', 'email']],
    [UserType.Admin, ['openid', 'profile', 'email', ...directoryScopes]],
  ])('%s asks Google for its scopes', async (userType, scopes) => {
    await AuthService.signIn(userType);
    // One inner list, because an interactive sign-in creates a single client and hands it all its
    // scopes at once. The directory scopes are added for an administrator only.
    expect(google.scopesAsked).toEqual([scopes]);
  });

  test('builds the account from the Google user, its tokens and the device id, via Firebase', async () => {
    google.chooserUser = { id: 'g-1', email: 'ada@quarry.test', displayName: 'Ada', photoUrl: 'https://photo/ada' };
    await expect(AuthService.signIn(UserType.Nonadmin)).resolves.toEqual(google.chooserUser);
    // Firebase receives the same pair of tokens the account stores, ID token first.
    expect(firebase.credentials).toEqual([['id-1', 'access-1']]);
    expect(AuthService.currentUser).toMatchObject({
      id: 'g-1',
      displayName: 'Ada',
      email: 'ada@quarry.test',
      photoUrl: 'https://photo/ada',
      accessToken: 'access-1',
      idToken: 'id-1',
      serverAuthCode: 'code-1',
      appUUID: 'device-1',
    });
    // The account's JSON form holds the device list only, so neither the tokens nor the e-mail
    // address leave with it.
    expect(AuthService.currentUser?.toJson()).toEqual({ userDevices: [] });
  });

  // The service joins the two photos with `??`, so only a null Google photo falls through to the
  // Firebase one. An empty string passes that step as a value and is then replaced by the app
  // picture, even though Firebase has a photo.
  test.each([
    ['no Google photo takes the Firebase one', null, 'https://firebase/photo', 'https://firebase/photo'],
    ['neither photo gives the app picture', null, null, 'images/icn-profile.png'],
    ['an empty Google photo gives the app picture', '', 'https://firebase/photo', 'images/icn-profile.png'],
  ])('%s', async (_, googlePhoto, firebasePhoto, expected) => {
    google.chooserUser = { id: 'g-1', email: 'a@q.test', displayName: null, photoUrl: googlePhoto };
    firebase.photoUrl = firebasePhoto;
    await AuthService.signIn(UserType.Nonadmin);
    expect(AuthService.currentUser?.photoUrl).toBe(expected);
  });

  // Both failures strike before `currentUser` is assigned. The first sign-in of the test succeeds
  // as a team member, so there is an earlier account to keep.
  test.each([
    ['a cancelled chooser', () => (google.chooserUser = null)],
    ['a failed Firebase sign-in', () => (firebase.failure = new Error('credential refused'))],
  ])('%s fails with "Something is wrong", keeps the account, and has stored the type', async (_, arrange) => {
    await AuthService.signIn(UserType.Nonadmin);
    const before = AuthService.currentUser;
    arrange();
    // Callers see the fixed text only; the underlying reason goes to the log line checked below.
    await expect(AuthService.signIn(UserType.Admin)).rejects.toThrow(new Error('Something is wrong'));
    expect(AuthService.currentUser).toBe(before);
    // The role is set before the `try` block, so it is already Admin while the account is still
    // the one from the Nonadmin sign-in.
    expect(AuthService.userType).toBe(UserType.Admin);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error occurred during Google Normal Sign In: /);
  });
});

describe('signInSilently', () => {
  test('renews the account with base scopes and fresh tokens', async () => {
    google.restorable = { id: 'g-2', email: 'bo@q.test', displayName: 'Bo', photoUrl: '' };
    // A null server auth code is stored as undefined, as the expected account below shows.
    google.tokens = { idToken: 'id-2', accessToken: 'access-2', serverAuthCode: null };
    await expect(AuthService.signInSilently()).resolves.toEqual(google.restorable);
    expect(google.scopesAsked).toEqual([['openid', 'profile', 'email']]);
    expect(AuthService.currentUser).toMatchObject({
      id: 'g-2',
      idToken: 'id-2',
      photoUrl: 'images/icn-profile.png',
      serverAuthCode: undefined,
    });
  });

  // Two lines are logged: one where the missing user is noticed, the other in the `catch` that
  // this case then reaches by throwing.
  test('no restorable account: none, the logs, the client signed out, the account kept', async () => {
    await AuthService.signIn(UserType.Nonadmin);
    const before = AuthService.currentUser;
    google.restorable = null;
    await expect(AuthService.signInSilently()).resolves.toBeUndefined();
    expect(AuthService.currentUser).toBe(before);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Google Silent Sign In Failed.',
      'Error occurred during Google Silent Sign In: Error: Something is wrong',
    ]);
    // The service starts this sign-out without waiting for it and ignores its failure.
    expect(google.signOuts).toBe(1);
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    await AuthService.signIn(UserType.Admin);
    // Both values are moved off their signed-out state, so that the reset is visible in the
    // assertions.
    AppState.selectedTabIndex.value = 2;
    AppState.currentViewType = UserViewType.Admin;
  });

  test('ends the local session, Google and Firebase; the company values stay', async () => {
    AuthService.company.adoptEnrollment('Acme');
    await AuthService.signOut();
    expect(AuthService.currentUser).toBeUndefined();
    expect(AuthService.userType).toBe(UserType.Nonadmin);
    expect(AppState.selectedTabIndex.value).toBe(0);
    expect(AppState.currentViewType).toBeUndefined();
    expect(firebase.signedIn).toBeNull();
    // Sign-out resets the role but does not call `forgetCompany`, so the adopted name survives.
    expect(AuthService.companyName).toBe('Acme');
    await expect(AuthService.isSignedIn()).resolves.toBe(false);
  });

  // Google and Firebase are signed out in separate `try` blocks, so a failure of the first does
  // not skip the second.
  test('a failed Google sign-out is logged and the local session still ends', async () => {
    google.signOutFailure = new Error('play services gone');
    await expect(AuthService.signOut()).resolves.toBeUndefined();
    expect(AuthService.currentUser).toBeUndefined();
    expect(firebase.signedIn).toBeNull();
    expect(log).toHaveBeenCalledWith('Google Sign Out failed: Error: play services gone');
  });

  test('drops the back-end cookie and bearer token', async () => {
    ApiClient.sessionHeaders.Cookie = 'SESSION=old';
    ApiClient.signInHeaders.Authorization = 'Bearer old';
    session.lastSessionTime = new Date();
    await AuthService.signOut();
    expect(ApiClient.sessionHeaders.Cookie).toBeUndefined();
    expect(ApiClient.signInHeaders.Authorization).toBeUndefined();
    expect(ApiClient.lastSessionTime).toBeUndefined();
  });

  test('without any client yet, signs the platform account out all the same', async () => {
    // Drops the client left by the sign-in in `beforeEach`, which forces `signOut` to create one
    // of its own.
    AuthService.resetForTests();
    await AuthService.signOut();
    expect(google.user).toBeNull();
  });
});

describe('the account port of the API client', () => {
  // The ID token is valid for another hour, so the missing account is the only reason for the
  // renewal to fail.
  test('a renewal asked for while Google is still signing out finds no account and sends nothing', async () => {
    const kit = setUpApi();
    registerAccountPort();
    const held = deferred();
    AuthService.setPlatform({
      createGoogleSignInClient: (scopes) => {
        const client = google.factory(scopes);
        // Only `signOut` is replaced: it waits until the test resolves `held`, then runs the
        // fake's own sign-out.
        return { ...client, signOut: async () => held.promise.then(() => client.signOut()) };
      },
      firebase,
    });
    // `exp` counts seconds while the clock gives milliseconds, hence the division before adding
    // 3600 seconds.
    const lifetime = Math.floor(kit.clock.nowMs / 1000) + 3600;
    google.tokens = { idToken: makeIdToken({ exp: lifetime }), accessToken: 'a', serverAuthCode: null };
    await AuthService.signIn(UserType.Nonadmin);
    // Not awaited: the call runs up to its first await, by which point `currentUser` is already
    // cleared.
    const signingOut = AuthService.signOut();
    await expect(ApiClient.refreshSession()).resolves.toBe(false);
    held.resolve();
    await signingOut;
    expect(kit.transport.requestsTo('/enrollment/tokensignin')).toEqual([]);
  });

  test('a stale session renews with the expired token replaced by a silent sign-in', async () => {
    const kit = setUpApi();
    // The test kit installed its own account source; this module's port is the one under test.
    registerAccountPort();
    // An `exp` of 1 is one second after the Unix epoch, so this token has long expired.
    google.tokens = { idToken: makeIdToken({ exp: 1 }), accessToken: 'a', serverAuthCode: null };
    await AuthService.signIn(UserType.Nonadmin);
    const fresh = makeIdToken({ exp: Math.floor(kit.clock.nowMs / 1000) + 3600 });
    // Lets the silent sign-in find the same user, now with the fresh token set on the next line.
    google.restorable = google.user;
    google.tokens = { idToken: fresh, accessToken: 'a2', serverAuthCode: null };
    kit.transport.enqueue(tokenSignInOk);
    await expect(ApiClient.refreshSession()).resolves.toBe(true);
    expect(JSON.parse(kit.transport.last?.bodyText ?? '{}')).toEqual({ idToken: fresh, appId: 'device-1' });
  });

  test('a failed silent sign-in fails the renewal without a token sign-in', async () => {
    const kit = setUpApi();
    registerAccountPort();
    google.tokens = { idToken: makeIdToken({ exp: 1 }), accessToken: 'a', serverAuthCode: null };
    await AuthService.signIn(UserType.Nonadmin);
    // `currentUser` still holds the old account after the failed silent sign-in. The port returns
    // undefined in that case, so the expired token is not sent.
    google.restorable = null;
    await expect(ApiClient.refreshSession()).resolves.toBe(false);
    expect(kit.transport.requests).toHaveLength(0);
  });
});
