/*
 * Checks the router in two ways: with a fixed table of links, each run for four roles, and with
 * randomly generated link text for the two roles without administrator rights. For a table row,
 * setUpRole prepares the sign-in, shell and navigator, and expectedFor works out the log lines,
 * route, tab, request and sync flag that should result. The generated links have no exact forecast
 * and are held to general rules instead. Console output is captured before the set-up starts, and
 * shared app state is put back after each test.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Text } from 'react-native';

import { appLinkDependencies } from './appDeepLinkRouter';
import { DeepLinkRouter } from './DeepLinkRouter';
import { session } from '../../api/session';
import { GoogleAccount } from '../../models/GoogleAccount';
import { UserType } from '../../models/userTypes';
import { firebaseServices } from '../../platform/firebase';
import { okAnswer, okEnvelope } from '../../testing/answers';
import { setUpClient } from '../../testing/api';
import { linkActions } from '../../testing/deepLinks';
import { FakeGoogle } from '../../testing/googleSignIn';
import type { RecordedRequest, RecordingTransport } from '../../testing/RecordingTransport';
import { Routes } from '../../ui/navigation/Routes';
import { AuthService } from '../auth/AuthService';
import { resetNavigationRegistry, rootRouteNames } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/RootNavigator';
import { defineLooseRoute } from '../navigation/routeTable';
import { SessionCache } from '../session/SessionCache';
import { TabShellController } from '../shell/TabShellController';
import { AppState, UserViewType } from '../state/AppState';

/*
 * Hostile and odd links through the app's own router (its real dependencies: the sign-in holder,
 * the client on the recording transport, the tab selection, the navigator), for each role: no
 * crash, no screen the role may not see, no request for an identifier that is not plain, and no
 * console line beyond the router's own.
 */

const s = 'veltrin-mobile-services-deeplink';

/**
 * The two administrator roles have the same rights and differ in the tab set shown at the start,
 * which decides where "profile" leads. The wording matters: setUpRole finds administrators by the
 * start of the text.
 */
type Role = 'signed out' | 'administrator, own view' | 'administrator, member view' | 'team member';
const roles: readonly Role[] = ['signed out', 'administrator, own view', 'administrator, member view', 'team member'];

/** What an action does for a signed-in user allowed to run it. */
type Effect = {
  /**
   * Left out for actions that write no line of their own, such as the order history and the
   * warranty links.
   */
  line?: string;
  /**
   * The one screen expected on top of those already open; absent when the action only changes tabs
   * or raises the sync error.
   */
  route?: string;
  /** View type and tab afterwards; a function of the view shown before for "profile". */
  tab?: (view: UserViewType) => [UserViewType, number];
  /**
   * When absent, a team member may run the action too.
   */
  isAdminOnly?: boolean;
  /** The one request it makes, by path. */
  fetch?: string;
  /**
   * Whether the session cache must hold the Google sync error afterwards; absent means it must
   * not.
   */
  isSyncError?: boolean;
};

/**
 * The texts stand for links that do nothing, whatever the role; an Effect is for those that act.
 * The check on the table's size relies on this split by counting the text outcomes.
 */
type Outcome =
  /** Not a link of the app, or three segments and more: the link line alone. */
  | 'ignored'
  /** No path segment. */
  | 'main'
  /** An action the app does not know. */
  | 'default'
  /** A known action without a plain identifier: nothing after the sign-in line. */
  | 'nothing'
  | Effect;

const profile: Effect = {
  line: 'Deeplink: Inside /profile',
  // Profile stays in the view shown before: an administrator in the own view ends at [Admin, 2],
  // one in the member view at [Nonadmin, 1].
  tab: (view) => (view === UserViewType.Admin ? [UserViewType.Admin, 2] : [UserViewType.Nonadmin, 1]),
};

/**
 * Each row gives a name, the link and its outcome for a user who may run it. Roles are not listed
 * here; expectedFor narrows the outcome for those with fewer rights.
 */
const links: readonly (readonly [string, string, Outcome])[] = [
  // Other schemes and things that are not links of the app.
  ['a web address', 'https://quorvel.example/profile', 'ignored'],
  ['script in a javascript: link', 'javascript:alert(document.cookie)', 'ignored'],
  ['a data: page', 'data:text/html,<script>alert(1)</script>', 'ignored'],
  ['a file path', 'file:///etc/passwd', 'ignored'],
  ['a scheme that only starts like ours', 'veltrin:/profile', 'ignored'],
  ['our scheme with a suffix', `${s}-evil:/home`, 'ignored'],
  ['no scheme at all', '/profile', 'ignored'],
  ['an empty text', '', 'ignored'],
  ['a broken escape', `${s}:/order/%zz`, 'ignored'],
  // Extra segments.
  ['three segments', `${s}:/order/12345/extra`, 'ignored'],
  ['an encoded "../" that adds a segment', `${s}:/warrantydevice/..%2F..%2Fadmin/users`, 'ignored'],
  ['many segments', `${s}:/profile/a/b/c/d`, 'ignored'],
  // No action.
  ['the bare scheme', `${s}:`, 'main'],
  ['the main host', `${s}://main/`, 'main'],
  ['slashes only', `${s}:///`, 'main'],
  // Actions the app does not know.
  ['an action in capitals', `${s}:/Profile`, 'default'],
  ['an unknown action', `${s}:/settings`, 'default'],
  ['raw script text', `${s}:/<script>alert(1)</script>`, 'default'],
  ['encoded script text', `${s}:/%3Cscript%3Ealert(1)%3C%2Fscript%3E`, 'default'],
  ['an encoded "../" in the action', `${s}:/..%2F..%2Fprofile`, 'default'],
  ['a NUL after the action', `${s}:/home%00`, 'default'],
  ['a blank before the action', `${s}:/ profile`, 'default'],
  ['a very long action', `${s}:/${'a'.repeat(5000)}`, 'default'],
  ['a line break that would forge a log line', `${s}:/home\nDeeplink: Inside /profile`, 'default'],
  // Known actions without a plain identifier.
  ['an order without a number', `${s}:/order`, 'nothing'],
  ['an order number with an encoded "../"', `${s}:/order/..%2F..%2Fadmin`, 'nothing'],
  ['an order number of script text', `${s}:/order/%3Cscript%3E`, 'nothing'],
  ['a 65-digit order number', `${s}:/order/${'9'.repeat(65)}`, 'nothing'],
  ['a laptop without an id', `${s}:/warrantydevice`, 'nothing'],
  ['a 10,000-character laptop id', `${s}:/warrantydevice/${'x'.repeat(10_000)}`, 'nothing'],
  ['a laptop id carrying another query key', `${s}:/warrantydevice/dev-1%26deviceObjectId%3Dother`, 'nothing'],
  ['an accessory id ".."', `${s}:/warrantyperipheral/..`, 'nothing'],
  ['an accessory id with a NUL', `${s}:/warrantyperipheral/p-1%00`, 'nothing'],
  ['a person id with a query', `${s}:/peopledetails/u-1%3Fadmin%3Dtrue`, 'nothing'],
  ['a person id of encoded dots', `${s}:/peopledetails/%2E%2E`, 'nothing'],
  ['a person id with SQL', `${s}:/peopledetails/u-7 OR 1=1`, 'nothing'],
  // The real actions, for contrast, some in odd spellings.
  ['profile', `${s}:/profile`, profile],
  ['profile with a trailing slash', `${s}:/profile/`, profile],
  ['profile with a secret query and fragment', `${s}://main/profile?token=abc.def#ada@example.test`, profile],
  ['home', `${s}:/home`, { line: 'Deeplink: Inside /home', tab: () => [UserViewType.Nonadmin, 0] }],
  [
    'people',
    `${s}:/people`,
    { line: 'Deeplink: Inside /people_management', tab: () => [UserViewType.Admin, 0], isAdminOnly: true },
  ],
  [
    'assets',
    `${s}:/assets`,
    { line: 'Deeplink: Inside /asset_management', tab: () => [UserViewType.Admin, 1], isAdminOnly: true },
  ],
  [
    'the Google sync error',
    `${s}:/googleerror`,
    { line: 'Deeplink: Inside /googleerror', isAdminOnly: true, isSyncError: true },
  ],
  ['notifications', `${s}:/notifications`, { line: 'Deeplink: Inside /notifications', route: Routes.notificationView }],
  [
    'an order',
    `${s}:/order/12345`,
    { line: 'Deeplink: Inside /order/12345', route: Routes.orderHistoryView, isAdminOnly: true },
  ],
  ['the order history', `${s}:/orderhistory`, { route: Routes.orderHistoryManagementView, isAdminOnly: true }],
  [
    'a laptop warranty',
    `${s}:/warrantydevice/dev-1`,
    { route: Routes.assetWarrantyDetailView, isAdminOnly: true, fetch: '/mobile/admin/assets/getDevices' },
  ],
  [
    'an accessory warranty',
    `${s}:/warrantyperipheral/per-1`,
    { route: Routes.assetWarrantyDetailView, isAdminOnly: true, fetch: '/mobile/admin/assets/getPeripherals' },
  ],
  [
    'a person',
    `${s}:/peopledetails/u-7`,
    {
      route: Routes.peopleDetailsView,
      isAdminOnly: true,
      fetch: '/mobile/admin/users/getUsers',
      // Switching the view keeps the selected tab, and setUpRole selects tab 0, so the index stays
      // 0.
      tab: () => [UserViewType.Admin, 0],
    },
  ],
];

/** The screens only an administrator may reach. */
const adminScreens = new Set<string>([
  Routes.orderHistoryView,
  Routes.orderHistoryManagementView,
  Routes.assetWarrantyDetailView,
  Routes.peopleDetailsView,
]);

/** The only lines the router may write. */
const allowedLines = [
  /^Deeplinking to : [^?#]*$/,
  /^Deeplink: Inside \/main\/ - Not handling$/,
  /^Deeplink with user already signed in: (true|false)$/,
  /^Deeplink: Inside \/(profile|people_management|asset_management|home|googleerror|notifications)$/,
  /^Deeplink: Inside \/order\/[A-Za-z0-9_-]{1,64}$/,
  /^Deeplink: Inside \/default - Not handling$/,
];

/**
 * Holds every screen a link in the table can open, the administrator's included. When one stays
 * closed for a team member, it is therefore the router that held it back and not a missing route.
 */
const routes = [
  Routes.loginView,
  Routes.tabBarContainer,
  Routes.notificationView,
  Routes.orderHistoryView,
  Routes.orderHistoryManagementView,
  Routes.assetWarrantyDetailView,
  Routes.peopleDetailsView,
].map((name) => defineLooseRoute({ name, component: () => React.createElement(Text, null, name) }));

/** A back end that knows every id it is asked for. */
function answerFor(request: RecordedRequest) {
  // The id asked for is echoed in the row, so the router's exact match succeeds and cannot hide a
  // link that should have been stopped earlier.
  const query = new URL(request.url).searchParams;
  if (request.url.includes('/getDevices'))
    return okAnswer({ ...okEnvelope, total: 1, devices: [{ id: query.get('deviceObjectId') }] });
  if (request.url.includes('/getPeripherals')) {
    return okAnswer({ ...okEnvelope, total: 1, peripherals: [{ id: query.get('peripheralObjectId'), type: 3 }] });
  }
  return okAnswer({
    ...okEnvelope,
    total: 1,
    employees: [{ id: query.get('userObjectId'), firstName: 'Ada', lastName: 'Byron', devices: [], peripherals: [] }],
  });
}

let transport: RecordingTransport;
let shell: TabShellController | undefined;
let logged: string[];

/**
 * Brings the app into the state of one role and returns the view shown, which expectedFor needs as
 * its starting point. It must finish before a link is handled, since the router reads the shared
 * state set here.
 */
async function setUpRole(role: Role): Promise<UserViewType> {
  ({ transport } = await setUpClient());
  transport.handle(answerFor);
  const isSignedIn = role !== 'signed out';
  const isAdmin = role.startsWith('administrator');
  const google = isSignedIn ? FakeGoogle.signedInAs() : new FakeGoogle();
  AuthService.setPlatform({ createGoogleSignInClient: google.factory, firebase: firebaseServices });
  AuthService.company.setRole(isAdmin ? UserType.Admin : UserType.Nonadmin);
  const view = role === 'administrator, own view' ? UserViewType.Admin : UserViewType.Nonadmin;
  // The flag lives in shared state. Without this, the sync error row would make later rows fail,
  // as they expect false.
  SessionCache.clearGoogleSyncError();
  AppState.currentViewType = view;
  if (isSignedIn) {
    // Set for signed-in roles only. Together with the session time it opens the back-end session
    // gate.
    AuthService.currentUser = new GoogleAccount({
      id: 'g-1',
      displayName: 'Ada Byron',
      email: 'ada@quarrybank.example',
      photoUrl: 'images/icn-profile.png',
      accessToken: 'access',
      idToken: 'token',
      serverAuthCode: undefined,
      appUUID: 'device-1',
    });
    shell = new TabShellController({
      state: AppState,
      isAdmin: () => isAdmin,
      setAdmin: () => undefined,
      showErrorSnackBar: () => undefined,
      screens: () => ({ home: () => null, profile: () => null, people: () => null, assets: () => null }),
    });
    shell.start();
  } else {
    // Comes after setUpClient, so the signed-out role has no session time, whatever the client
    // set-up stored. This role also gets no user and no started shell.
    session.lastSessionTime = undefined;
  }
  // Set once the shell has started, so that the tab is 0 whatever start() selects; the expected
  // tabs count from there.
  AppState.selectedTabIndex.value = 0;
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  // A signed-out user starts on the login screen, so the list of open routes differs by role and
  // is read after the set-up.
  const initialRoute = isSignedIn ? Routes.tabBarContainer : Routes.loginView;
  render(React.createElement(RootNavigator, { routes, initialRoute, onReady: () => ready() }));
  await act(async () => isReady);
  return view;
}

beforeEach(() => {
  logged = [];
  // Captures from before the set-up, so a line logged while preparing the role would also break
  // the exact comparison of lines.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // No shell is started for the signed-out role. Clearing the variable keeps a later signed-out
  // test from stopping an old shell again.
  shell?.stop();
  shell = undefined;
  resetNavigationRegistry();
  AuthService.resetForTests();
  jest.restoreAllMocks();
});

/** The link as its log line shows it: without query and fragment, control characters escaped. */
function linkLine(url: string): string {
  // Builds the expected text without the router's own helpers, so a mistake in them cannot cancel
  // itself out. A line break becomes %0A: "/home" followed by a break and "Deeplink" is shown as
  // "/home%0ADeeplink", on one line. An empty link leaves just the prefix.
  const shown = (url.split(/[?#]/, 1)[0] ?? '').replace(/[\u0000-\u001f\u007f]/g, (character) =>
    encodeURIComponent(character),
  );
  return `Deeplinking to : ${shown}`;
}

type Expected = { lines: string[]; route?: string; tab: [UserViewType, number]; fetch?: string; isSyncError: boolean };

/**
 * Follows the router's checks in their order, and each early return marks where a link stops. For
 * "/order/12345", an administrator gets three lines and the order route, a team member the link
 * line and the sign-in line, and a signed-out user the same two with "false".
 */
function expectedFor(outcome: Outcome, url: string, role: Role, view: UserViewType): Expected {
  const signedInLine = `Deeplink with user already signed in: ${role === 'signed out' ? 'false' : 'true'}`;
  // The base for the other results: the link line alone, with view and tab as the set-up left
  // them.
  const still: Expected = { lines: [linkLine(url)], tab: [view, 0], isSyncError: false };
  if (outcome === 'ignored') return still;
  // The router answers this case before it asks about sign-in, so a signed-out user gets the same
  // two lines.
  if (outcome === 'main') return { ...still, lines: [linkLine(url), 'Deeplink: Inside /main/ - Not handling'] };
  const checked = { ...still, lines: [linkLine(url), signedInLine] };
  // Both cases end after the sign-in line: the closed gate stops the first, the identifier check
  // the second.
  if (role === 'signed out' || outcome === 'nothing') return checked;
  if (outcome === 'default')
    return { ...checked, lines: [...checked.lines, 'Deeplink: Inside /default - Not handling'] };
  // The role is checked before the action writes its own line, so a refused action leaves no trace
  // beyond the sign-in line.
  if (outcome.isAdminOnly === true && role === 'team member') return checked;
  return {
    lines: outcome.line ? [...checked.lines, outcome.line] : checked.lines,
    route: outcome.route,
    tab: outcome.tab ? outcome.tab(view) : [view, 0],
    fetch: outcome.fetch,
    isSyncError: outcome.isSyncError === true,
  };
}

/**
 * Pairs each link with each of the four roles. Name and role come first because the test title
 * fills its two placeholders from the front of the row.
 */
const table = links.flatMap(([name, url, outcome]) => roles.map((role) => [name, role, url, outcome] as const));

// Guards against the table being thinned out: it counts the rows with a text outcome and leaves
// out the real actions listed for contrast.
test('the table holds at least thirty hostile or odd links', () => {
  expect(links.filter(([, , outcome]) => typeof outcome === 'string').length).toBeGreaterThanOrEqual(30);
});

test.each(table)('%s, %s', async (_name, role, url, outcome) => {
  const view = await setUpRole(role);
  const routesBefore = rootRouteNames();
  const router = new DeepLinkRouter(appLinkDependencies());

  await act(async () => {
    await router.handleLink(url);
  });

  const expected = expectedFor(outcome, url, role, view);
  // An exact comparison, order included, so an additional line from elsewhere in the app fails the
  // test as well.
  expect(logged).toEqual(expected.lines);
  for (const line of logged) {
    expect(allowedLines.some((pattern) => pattern.test(line))).toBe(true);
  }
  // Allows one new screen at most, on top of those open before; a screen opened twice or a
  // replaced one would fail.
  expect(rootRouteNames()).toEqual(expected.route ? [...routesBefore, expected.route] : routesBefore);
  expect([AppState.currentViewType, AppState.selectedTabIndex.value]).toEqual(expected.tab);
  expect(SessionCache.googleSyncError).toBe(expected.isSyncError);
  // Compares paths only, so the query is not checked here. An empty list proves that a refused
  // link sent nothing.
  expect(transport.requests.map((request) => new URL(request.url).pathname)).toEqual(
    expected.fetch ? [`/quorvel${expected.fetch}`] : [],
  );
  // Whatever the link held, a team member is never shown an administrator's screen or view.
  if (role !== 'administrator, own view' && role !== 'administrator, member view') {
    // Does not depend on the table: a row with a wrongly written outcome could not excuse an
    // administrator's screen here. It covers the signed-out role too.
    expect(rootRouteNames().some((name) => adminScreens.has(name))).toBe(false);
    expect(AppState.currentViewType).toBe(UserViewType.Nonadmin);
  }
});

describe('any link text', () => {
  const actions = linkActions;
  // Mixes known actions and plain ids with dots, encoded slashes, a broken escape and empty text,
  // so that many links get past parsing. The binary strings add control characters and unusual
  // code points.
  const segment = fc.oneof(
    fc.constantFrom(...actions, 'dev-1', 'u-7', '..', '%2e%2e', '%2F', '%zz', '', ' '),
    fc.string({ maxLength: 12 }),
    fc.string({ unit: 'binary', maxLength: 6 }),
  );
  // Joins up to four segments, more than the two the router accepts. The starts include the scheme
  // in capitals, foreign schemes and none at all.
  const link = fc
    .tuple(
      fc.constantFrom(
        `${s}:/`,
        `${s}://main/`,
        `${s}:`,
        `${s.toUpperCase()}:/`,
        'https://quorvel.example/',
        'javascript:',
        '',
      ),
      fc.array(segment, { maxLength: 4 }),
      fc.constantFrom('', '?token=abc', '#ada@example.test', '/'),
    )
    .map(([start, segments, end]) => `${start}${segments.join('/')}${end}`);

  // Administrators are left out because a generated link may rightly open their screens or send a
  // request, which would break the rules below.
  test.each(['team member', 'signed out'] as const)(
    '%s: no crash, only the router lines, no administrator screen or request',
    async (role) => {
      // Done once for all 150 runs, so routes, tab and requests carry over from link to link. The
      // checks must hold for the whole series and not just for a fresh start.
      await setUpRole(role);
      const routesBefore = rootRouteNames();
      const router = new DeepLinkRouter(appLinkDependencies());
      await fc.assert(
        fc.asyncProperty(link, async (url) => {
          // Emptied for each run, as the captured lines would otherwise pile up and the first one
          // would belong to an earlier link.
          logged.length = 0;
          await act(async () => {
            await router.handleLink(url);
          });
          // The link line comes before parsing, so it must be there even for text that is no link
          // of the app.
          expect(logged[0]).toBe(linkLine(url));
          for (const line of logged) expect(allowedLines.some((pattern) => pattern.test(line))).toBe(true);
          const routesNow = rootRouteNames();
          expect(routesNow.some((name) => adminScreens.has(name))).toBe(false);
          // A team member may open notifications, so that list can grow during the runs; for a
          // signed-out user it must not change.
          if (role === 'signed out') expect(routesNow).toEqual(routesBefore);
          expect(AppState.currentViewType).toBe(UserViewType.Nonadmin);
          // The transport keeps its requests across the runs, so one request from an earlier link
          // would still be found here.
          expect(transport.requests).toEqual([]);
        }),
        { numRuns: 150 },
      );
    },
  );
});
