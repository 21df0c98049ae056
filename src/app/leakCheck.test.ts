/*
 * Runs one signed-in session from login to sign-out against scripted answers, then searches
 * everything that was written for the secrets the session used. The set-up makes the ID token
 * first, derives the list of secret texts from it, and has the development sign-in hand out the
 * same token. The test then drives the view models in the order a user would meet them, collecting
 * console lines, picture downloads and requests on the way. Checks that a list is not empty stand
 * before the searches, because a search through nothing would pass.
 */
import { ApiClient } from '../api/ApiClient';
import { AuthService, registerAccountPort } from './auth/AuthService';
import { UiFeedback } from './feedback/UiFeedback';
import { HomePageViewModel } from './home/HomePageViewModel';
import { ProfileViewModel } from './profile/ProfileViewModel';
import { ProfileSettingViewModel } from './profileSettings/ProfileSettingViewModel';
import { SessionCache } from './session/SessionCache';
import { DeviceIdService } from './startup/DeviceIdService';
import { LoginViewModel } from '../features/onboarding/LoginView/LoginViewModel';
import type { DevGoogleAccount } from '../platform/googleSignIn/standIn';
import { configureGoogleSignInStandIn, resetGoogleSignInStandIn } from '../platform/googleSignIn/standIn';
import { DiskImageCache } from '../platform/imageCache/DiskImageCache';
import { memoryImageIndex } from '../platform/imageCache/memoryIndex';
import { preferencesStandIn, preferencesStore } from '../platform/preferences/standIn';
import { okEnvelope } from '../testing/answers';
import { makeIdToken, setUpApi } from '../testing/api';
import { captureConsole } from '../testing/console';
import { recordingNavigation } from '../testing/navigation';
import type { FakeAnswer, RecordedRequest } from '../testing/RecordingTransport';

/*
 * Sign-in, the home, profile settings with a "Sync now", and sign-out, with the platform
 * stand-ins: no ID token, access token, auth code, session cookie or e-mail address reaches the
 * console or the picture cache's index, the stored preferences hold the address only where the
 * per-user records need it, and after sign-out no request
 * carries the old session cookie.
 */

const email = 'ada.lovelace@quarry.test';
/**
 * These values are searched for literally in the output, so the sign-in answer below must hand out
 * exactly these strings.
 */
const accessToken = 'ya29.access-4f9c1e7a';
const serverAuthCode = '4/0auth-code-77b2d0';
/**
 * Kept as a name=value pair: the whole text goes into the Set-Cookie header, and the part after
 * '=' is also searched for by itself.
 */
const sessionCookie = 'SESSION=s3ss10n-c00k1e-5e1f';

/**
 * Filled in beforeEach, because the token's expiry depends on the test clock and the secrets
 * depend on the token.
 */
let idToken: string;
let secrets: string[];
let consoleOutput: string[];
let kit: ReturnType<typeof setUpApi>;

const ada: DevGoogleAccount = { id: 'g-ada', email, displayName: 'Ada Lovelace', photoUrl: null };

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Chooses the answer by the end of the request path. A path without a branch gets the plain
 * success envelope, so an extra call by a view model does not fail the test.
 */
function answerFor(request: RecordedRequest): FakeAnswer {
  const path = new URL(request.url).pathname;
  const body = (value: unknown): FakeAnswer => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: value as object,
  });
  // The one answer that sets the session cookie. The cookie checks before and after sign-out
  // depend on it.
  if (path.endsWith('/enrollment/tokensignin')) {
    return {
      status: 200,
      headers: { 'Set-Cookie': `${sessionCookie}; Path=/quorvel; HttpOnly`, 'Content-Type': 'application/json' },
      body: okEnvelope,
    };
  }
  if (path.endsWith('/enrollment/mobileApp')) {
    return body({
      ...okEnvelope,
      mobileEnrollmentInfo: { action: 2, companyName: 'Quarry Ltd', isQuorvelAdmin: false },
    });
  }
  // The user name is the e-mail address, so the address really passes through the home data. The
  // picture paths are relative here, while the test later keeps only addresses that start with
  // "http".
  if (path.endsWith('/mobile/myAccount/users/home')) {
    return body({
      ...okEnvelope,
      notificationCount: { unreadCount: 1, readCount: 0 },
      companyLogoUrl: '/mobile/admin/account/logo/7.jpg',
      ownerEnrollmentStatus: 2,
      employee: {
        id: 'e-1',
        userName: email,
        firstName: 'Ada',
        lastName: 'Lovelace',
        imageName: '/mobile/myAccount/image/e-1.png',
        devices: [
          {
            id: 'd-1',
            model: 'Meridane 5310',
            assetTag: 'TAG1',
            image: '/images/meridane.png',
            itemNumber: 'MER-5310',
          },
        ],
        peripherals: [{ id: 'p-1', type: 1, model: 'QM 5830X', image: '/images/mouse.png', itemNumber: 'QM-5830X' }],
      },
    });
  }
  if (path.endsWith('/getAutoSync'))
    return body({ ...okEnvelope, autoSync: true, lastSync: { endTime: Date.UTC(2025, 0, 14) } });
  if (path.endsWith('/syncNow')) return body(okEnvelope);
  // These paths are answered with a bare list, without the envelope.
  if (path.includes('/public/')) return body([]);
  return body(okEnvelope);
}

/** Every text that must not be written anywhere: whole, and the parts a careless log would cut out. */
function secretTexts(): string[] {
  // An ID token has three parts joined by dots. The first, the header, is skipped; 'a.b.c' would
  // add 'b' and 'c' to the secrets beside the whole token.
  const [, payload = '', signature = ''] = idToken.split('.');
  return [
    idToken,
    payload,
    signature,
    accessToken,
    serverAuthCode,
    sessionCookie,
    sessionCookie.split('=')[1] ?? '',
    email,
    encodeURIComponent(email),
  ];
}

/**
 * Ignores case, so a lower-cased e-mail address is still found. It returns the matching secrets,
 * and an empty list means none was found.
 */
function leaksIn(text: string): string[] {
  return secrets.filter((secret) => text.toLowerCase().includes(secret.toLowerCase()));
}

beforeEach(async () => {
  kit = setUpApi();
  registerAccountPort();
  AuthService.resetForTests();
  SessionCache.reset();
  DeviceIdService.deviceId = 'device-1';
  await preferencesStandIn.reset();
  // The expiry is in seconds while the clock is in milliseconds: a clock at 1,700,000,000,000
  // gives 1,700,000,000 + 3600, one hour ahead.
  idToken = makeIdToken({ exp: Math.floor(kit.clock.nowMs / 1000) + 3600, email, sub: 'g-ada', email_verified: true });
  // Must follow the line that makes the token, since the list holds the token and its parts.
  secrets = secretTexts();
  resetGoogleSignInStandIn();
  configureGoogleSignInStandIn({
    baseUrl: 'https://dev.test',
    chooseAccount: async (accounts) => accounts[0] ?? null,
    // The address ending in /dev/google/accounts gets the account list; any other address gets the
    // account with its tokens.
    fetchImpl: async (input) =>
      String(input).endsWith('/dev/google/accounts')
        ? json([ada])
        : json({ ...ada, idToken, accessToken, serverAuthCode }),
  });
  kit.transport.handle(answerFor);
  // Capturing starts after the set-up, so the lines checked later come from the test itself.
  consoleOutput = captureConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGoogleSignInStandIn();
});

/**
 * Leaves the user signed in and returns the home view model, whose picture addresses the test
 * needs afterwards.
 */
async function signInAndUseTheApp(feedback: UiFeedback) {
  const moves: string[] = [];
  const login = new LoginViewModel(undefined, {
    navigation: {
      // `void` drops the number that push returns, so the function resolves to undefined as
      // navigation expects.
      navigateTo: async (route: string, ..._rest: unknown[]) => void moves.push(route),
      replace: (route: string, ..._rest: unknown[]) => void moves.push(route),
    },
    feedback,
    uploadPushToken: () => undefined,
    os: 'android',
  });
  await login.signInWithGoogle();
  expect(AuthService.currentUser?.email).toBe(email);
  // Exactly one exchange: a repeated token sign-in would fail here.
  expect(kit.transport.requestsTo('/enrollment/tokensignin')).toHaveLength(1);

  const home = new HomePageViewModel(undefined, {
    feedback,
    navigation: recordingNavigation().navigation,
    now: () => new Date(kit.clock.nowMs),
  });
  await home.initialize();
  expect(home.employee?.id).toBe('e-1');

  const settings = new ProfileSettingViewModel(undefined, { feedback, now: () => kit.clock.nowMs });
  await settings.initialize();
  await settings.syncNow();
  expect(kit.transport.requestsTo('/syncNow')).toHaveLength(1);
  return { home };
}

test('nothing secret reaches the console, the preferences or the picture cache; sign-out drops the cookie', async () => {
  const feedback = new UiFeedback();
  const { home } = await signInAndUseTheApp(feedback);
  // Shows that the cookie was sent while signed in. Without this, its absence after sign-out would
  // prove nothing.
  const cookieRequests = kit.transport.requests.filter((request) => request.headers.Cookie?.includes(sessionCookie));
  expect(cookieRequests.length).toBeGreaterThan(0);

  // The pictures the screens draw go through the phone's cache with the session headers.
  const index = memoryImageIndex();
  const downloads: string[] = [];
  const cache = new DiskImageCache({
    index: index.opener,
    files: {
      // Only notes the address; no file is written.
      download: async (url) => {
        downloads.push(url);
      },
      exists: async () => true,
      remove: async () => undefined,
      list: async () => [],
      uriOf: (fileName) => `file:///cache/images/${fileName}`,
    },
    now: () => kit.clock.nowMs,
  });
  // Read before sign-out, while the view model and AuthService still hold the signed-in user's
  // data.
  const addresses = [
    home.laptop?.imageUrl,
    ...home.accessories.map((accessory) => accessory.imageUrl),
    home.employee?.imageName,
    AuthService.companyLogoUrl,
    AuthService.currentUser?.photoUrl,
  ];
  // The filter drops missing and non-http addresses, and the Set drops duplicates, so the counts
  // below can expect one download and one index row per picture.
  const pictures = [
    ...new Set(addresses.filter((url): url is string => typeof url === 'string' && url.startsWith('http'))),
  ];
  expect(pictures.length).toBeGreaterThan(0);
  const drawn = await Promise.all(pictures.map((url) => cache.resolve(url, ApiClient.sessionHeadersFor(url))));
  expect(downloads.length).toBe(pictures.length);

  const profile = new ProfileViewModel(undefined, {
    feedback,
    navigation: { resetTo: () => undefined, navigateTo: async () => undefined } as never,
  });
  await profile.signOut();
  expect(AuthService.currentUser).toBeUndefined();

  // After sign-out the next request goes without the old cookie (and, with nobody signed in, without any).
  const before = kit.transport.requests.length;
  await ApiClient.getHome();
  const after = kit.transport.requests.slice(before);
  expect(after.length).toBeGreaterThan(0);
  for (const request of after) {
    // Looks for the cookie's value alone, so it would be found under another cookie name too.
    expect(JSON.stringify(request.headers)).not.toContain(sessionCookie.split('=')[1]);
    expect(request.headers.Authorization ?? '').not.toContain(idToken);
  }

  expect(consoleOutput.length).toBeGreaterThan(0);
  // Comparing the filtered lines with an empty list makes a failure print the offending lines.
  expect(consoleOutput.filter((line) => leaksIn(line).length > 0)).toEqual([]);

  // The stored format keeps the per-user records under the user's own e-mail address (the record
  // key, its "email" field and "SyncLastTime" + e-mail); no token, code or cookie may sit there,
  // and the address may appear nowhere else.
  const stored: string[] = [];
  for (const key of await preferencesStore.keys()) {
    const value = (await preferencesStore.getString(key)) ?? '';
    const isUserRecord = key === email || key === `SyncLastTime${email}`;
    // Takes out only the allowed address: the key "SyncLastTime" + address becomes "SyncLastTime".
    // With a text pattern, replace removes just the first match, so a second copy of the address
    // in the same value is still reported.
    stored.push(
      isUserRecord ? key.replace(email, '') : key,
      isUserRecord ? value.replace(`"email":"${email}"`, '') : value,
    );
  }
  expect(stored.length).toBeGreaterThan(0);
  expect(stored.filter((text) => leaksIn(text).length > 0)).toEqual([]);

  // The row count is checked first, so the search below runs over an index that really holds the
  // pictures.
  const rows = index.rows();
  expect(rows.length).toBe(pictures.length);
  expect(leaksIn(JSON.stringify(rows))).toEqual([]);
  expect(leaksIn(drawn.join(' '))).toEqual([]);
});
