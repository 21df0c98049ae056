/*
 * Checks how an incoming link turns into a tab change, an opened page or a fetch, first for the
 * URL parser alone and then for the router. `setUp` builds a router over a fresh app state and a
 * real tab shell, with recorders in place of the log, the page openers and the back end. A test
 * sends a URL through `handleLink` and compares the log lines, opened pages, fetches and selected
 * tab. The `gate` and `answers` objects are read at call time, so a test can change them after
 * `setUp`, even while a link is being handled.
 */
import type { ComponentType } from 'react';

import type { DeepLinkDependencies, ListAnswer } from './DeepLinkRouter';
import { DeepLinkRouter } from './DeepLinkRouter';
import { parseDeepLink } from './parseDeepLink';
import { createTabSelection } from '../shell/tabSelection';
import { TabShellController } from '../shell/TabShellController';
import type { AppWideState } from '../state/AppState';
import { createAppState, UserViewType } from '../state/AppState';

/**
 * The id may be null or absent, and such an entry must never match the id in a link.
 */
type Device = { id?: string | null; serviceTag: string };
type Employee = { id?: string | null; name: string };
type Member = { memberId: string };

/**
 * Fills the screen slots of the shell; nothing here is rendered.
 */
const Page: ComponentType = () => null;

function freshState(): AppWideState {
  return createAppState();
}

type Options = {
  isSignedIn?: boolean;
  hasSession?: boolean;
  isShellMounted?: boolean;
  isAdmin?: boolean;
  viewType?: UserViewType;
  selectedTab?: number;
};

/**
 * Without options the user is a signed-in administrator with a back-end session and a mounted
 * shell, so each test names only what differs. The view type follows the role unless it is given.
 */
function setUp(options: Options = {}) {
  const { isSignedIn = true, hasSession = true, isShellMounted = true, isAdmin = true } = options;
  const state = freshState();
  state.currentViewType = options.viewType ?? (isAdmin ? UserViewType.Admin : UserViewType.Nonadmin);
  // A real shell publishes the page lists the router looks tabs up in.
  new TabShellController({
    state,
    isAdmin: () => isAdmin,
    setAdmin: () => undefined,
    showErrorSnackBar: () => undefined,
    screens: () => ({ home: Page, profile: Page, people: Page, assets: Page }),
  }).start();
  // Set after the shell has started, so the tab a test asks for is the one the link finds.
  state.selectedTabIndex.value = options.selectedTab ?? 0;

  const lines: string[] = [];
  // Each entry is the page or event name followed by its arguments, in the order of the calls.
  const opened: unknown[][] = [];
  // The dependencies below read these fields on each call, so changing one takes effect for a link
  // already in progress.
  const gate = { isSignedIn, hasSession, isShellMounted };
  // Stored as promises, so a test can put a rejected or still pending one in place. The default is
  // a successful but empty list.
  const answers = {
    devices: Promise.resolve<ListAnswer<Device>>({ httpStatus: 200, items: [] }),
    peripherals: Promise.resolve<ListAnswer<Device>>({ httpStatus: 200, items: [] }),
    users: Promise.resolve<ListAnswer<Employee>>({ httpStatus: 200, items: [] }),
  };
  const fetches: string[] = [];
  // The real tab selection works on the same state, so the tests see tab and view changes in
  // `state` itself.
  const selection = createTabSelection(state);
  const deps: DeepLinkDependencies<Device, Device, Employee, Member> = {
    log: (line) => lines.push(line),
    isSignedIn: async () => gate.isSignedIn,
    hasBackendSession: () => gate.hasSession,
    isShellMounted: () => gate.isShellMounted,
    isAdmin: () => isAdmin,
    ...selection,
    raiseGoogleSyncError: () => opened.push(['googleSyncError']),
    fetchDevices: (id) => {
      fetches.push(`devices ${id}`);
      return answers.devices;
    },
    fetchPeripherals: (id) => {
      fetches.push(`peripherals ${id}`);
      return answers.peripherals;
    },
    fetchActiveUsers: (id) => {
      fetches.push(`users ${id}`);
      return answers.users;
    },
    toTeamMember: (employee) => ({ memberId: employee.id ?? '' }),
    openOrderDetail: (orderNumber) => opened.push(['order_history_view', orderNumber]),
    openNotifications: () => opened.push(['notification_view']),
    openOrderHistory: () => opened.push(['order_history_management_view']),
    openDeviceWarranty: (device) => opened.push(['asset_warranty_detail_view', 'device', device.serviceTag]),
    openPeripheralWarranty: (peripheral) =>
      opened.push(['asset_warranty_detail_view', 'peripheral', peripheral.serviceTag]),
    // Also records the view type at the moment of opening, which shows whether the view was
    // switched before the page opened.
    openPersonDetails: (member) => opened.push(['people_details_vew', member.memberId, state.currentViewType]),
  };
  const router = new DeepLinkRouter(deps);
  return { router, state, lines, opened, answers, fetches, gate };
}

const scheme = 'veltrin-mobile-services-deeplink';
/**
 * Reports the sign-in only: the line says true even when the link is then dropped for a missing
 * session or shell.
 */
const signedInLine = 'Deeplink with user already signed in: true';

describe('parseDeepLink', () => {
  // The scheme matches in any letter case, a `main` host is not a segment, and the query, fragment
  // and trailing slash are dropped. Percent escapes are decoded after the path is split, so
  // `12%2F34` stays one segment, `12/34`.
  it.each([
    [`${scheme}:/order/12345`, ['order', '12345']],
    [`${scheme}:order/12345`, ['order', '12345']],
    [`${scheme}://main/order/12345`, ['order', '12345']],
    [`VELTRIN-Mobile-Services-Deeplink:/home`, ['home']],
    [`${scheme}:/profile/`, ['profile']],
    [`${scheme}:/home?from=push#top`, ['home']],
    [`${scheme}://main/`, []],
    [`${scheme}:`, []],
    [`${scheme}:/order/12%2F34`, ['order', '12/34']],
  ])('%s has the segments %j', (url, segments) => {
    expect(parseDeepLink(url)?.segments).toEqual(segments);
  });

  // The last URL has the right scheme but a malformed escape, `%zz`; it gives null instead of
  // throwing.
  it.each(['https://quorvel.example/profile', 'veltrin:/profile', '/profile', 'profile', '', `${scheme}:/order/%zz`])(
    '%j is not a link of the app',
    (url) => {
      expect(parseDeepLink(url)).toBeNull();
    },
  );
});

describe('DeepLinkRouter', () => {
  // The third column holds the lines expected after the first one. A link with no segment or with
  // three ends before the sign-in line is written, while an unknown action ends after it. Actions
  // are case-sensitive, unlike the scheme.
  it.each([
    ['another scheme', 'https://quorvel.example/profile', []],
    ['no path segment', `${scheme}://main/`, ['Deeplink: Inside /main/ - Not handling']],
    ['three segments', `${scheme}:/order/12345/extra`, []],
    ['an unknown action', `${scheme}:/settings`, [signedInLine, 'Deeplink: Inside /default - Not handling']],
    ['an action in another case', `${scheme}:/Profile`, [signedInLine, 'Deeplink: Inside /default - Not handling']],
  ])('%s: logs the link and does nothing more', async (_case, url, after) => {
    // Starts on tab 1, so an unwanted jump to the first tab would show.
    const { router, lines, opened, state } = setUp({ selectedTab: 1 });
    await router.handleLink(url);
    expect(lines).toEqual([`Deeplinking to : ${url}`, ...after]);
    expect(opened).toEqual([]);
    expect(state.selectedTabIndex.value).toBe(1);
  });

  it.each([
    ['nobody signed in', { isSignedIn: false }, 'Deeplink with user already signed in: false'],
    ['no back-end session yet', { hasSession: false }, signedInLine],
    ['no shell on screen (onboarding)', { isShellMounted: false }, signedInLine],
  ])('%s: the link is dropped after its log lines', async (_case, options, answerLine) => {
    const { router, lines, opened, state, fetches } = setUp({ ...options, selectedTab: 1 });
    // One link of each kind: a tab, a plain page, a page with an identifier and a page that needs
    // a fetch.
    for (const action of ['home', 'notifications', 'order/12345', 'peopledetails/u1']) {
      await router.handleLink(`${scheme}:/${action}`);
    }
    // Four links give four equal lines, so no action's own line was reached.
    expect(lines.filter((line) => !line.startsWith('Deeplinking to'))).toEqual(Array(4).fill(answerLine));
    expect(opened).toEqual([]);
    expect(fetches).toEqual([]);
    expect(state.selectedTabIndex.value).toBe(1);
  });

  // The same page has a different index in each view: profile is 2 in the administrator's view and
  // 1 in the team member's. Profile keeps the current view, people and assets switch to the
  // administrator's, and home switches to the team member's even for an administrator. So people,
  // opened from tab 1 of the Nonadmin view, ends on tab 0 of the Admin view.
  it.each([
    // [action, is admin, view type before, tab before, expected view type, expected tab, log line]
    ['profile', false, UserViewType.Nonadmin, 0, UserViewType.Nonadmin, 1, 'Deeplink: Inside /profile'],
    ['profile', true, UserViewType.Nonadmin, 0, UserViewType.Nonadmin, 1, 'Deeplink: Inside /profile'],
    ['profile', true, UserViewType.Admin, 0, UserViewType.Admin, 2, 'Deeplink: Inside /profile'],
    ['people', true, UserViewType.Nonadmin, 1, UserViewType.Admin, 0, 'Deeplink: Inside /people_management'],
    ['assets', true, UserViewType.Admin, 2, UserViewType.Admin, 1, 'Deeplink: Inside /asset_management'],
    ['home', true, UserViewType.Admin, 2, UserViewType.Nonadmin, 0, 'Deeplink: Inside /home'],
    ['home', false, UserViewType.Nonadmin, 1, UserViewType.Nonadmin, 0, 'Deeplink: Inside /home'],
  ])(
    '%s (admin %s, %s view, tab %i) shows %s tab %i',
    async (action, isAdmin, viewType, tab, nextView, nextTab, line) => {
      const { router, lines, state } = setUp({ isAdmin, viewType, selectedTab: tab });
      await router.handleLink(`${scheme}:/${action}`);
      expect(lines.slice(1)).toEqual([signedInLine, line]);
      expect(state.currentViewType).toBe(nextView);
      expect(state.selectedTabIndex.value).toBe(nextTab);
    },
  );

  it('logs a link without its query or fragment', async () => {
    const { router, lines } = setUp();
    await router.handleLink(`${scheme}:/home?token=secret#user@example.com`);
    // The line ends at the path, so the token in the query and the address in the fragment stay
    // out of the log.
    expect(lines[0]).toBe(`Deeplinking to : ${scheme}:/home`);
  });

  // The index stays 2, so a listener that fired only on a changed value would not hear about the
  // link.
  it('notifies the shell when the link selects the tab already shown', async () => {
    const { router, state } = setUp({ viewType: UserViewType.Admin, selectedTab: 2 });
    const listener = jest.fn();
    state.selectedTabIndex.addListener(listener);
    await router.handleLink(`${scheme}:/profile`);
    expect(listener).toHaveBeenCalled();
    expect(state.selectedTabIndex.value).toBe(2);
  });

  it('selects nothing when the shown set has no such page', async () => {
    const { router, state } = setUp({ viewType: UserViewType.Admin, selectedTab: 1 });
    // With people removed from the published list, the lookup finds no index and tab 1 must stay
    // selected.
    state.adminPages = state.adminPages.filter((page) => page.kind !== 'people');
    await router.handleLink(`${scheme}:/people`);
    expect(state.selectedTabIndex.value).toBe(1);
  });

  // These actions are for administrators. They are refused after the sign-in line and before any
  // fetch, so the back end is not asked either.
  it.each([
    'people',
    'assets',
    'googleerror',
    'order/12345',
    'orderhistory',
    'warrantydevice/d1',
    'warrantyperipheral/p1',
    'peopledetails/u1',
  ])('a team member opening %s gets nothing and no further log line', async (action) => {
    const { router, lines, opened, state, fetches } = setUp({ isAdmin: false, selectedTab: 1 });
    await router.handleLink(`${scheme}:/${action}`);
    expect(lines.slice(1)).toEqual([signedInLine]);
    expect(opened).toEqual([]);
    expect(fetches).toEqual([]);
    expect(state).toMatchObject({ currentViewType: UserViewType.Nonadmin });
    expect(state.selectedTabIndex.value).toBe(1);
  });

  it.each([
    ['order/12345', [['order_history_view', '12345']], 'Deeplink: Inside /order/12345'],
    ['notifications', [['notification_view']], 'Deeplink: Inside /notifications'],
    ['orderhistory', [['order_history_management_view']], undefined],
    ['googleerror', [['googleSyncError']], 'Deeplink: Inside /googleerror'],
  ])('an administrator opening %s', async (action, expected, line) => {
    const { router, lines, opened } = setUp();
    await router.handleLink(`${scheme}:/${action}`);
    expect(opened).toEqual(expected);
    // Skips the link line and the sign-in line. Opening the order history writes no line of its
    // own, hence the undefined in the table.
    expect(lines.slice(2)).toEqual(line ? [line] : []);
  });

  it('a team member may open the notifications', async () => {
    const { router, opened } = setUp({ isAdmin: false });
    await router.handleLink(`${scheme}:/notifications`);
    expect(opened).toEqual([['notification_view']]);
  });

  // The identifier is judged in its decoded form: `12%2034` fails for its space, and
  // `..%2F..%2Fadmin` arrives as one segment and fails for its dots and slashes. A missing or
  // empty identifier and one of 65 characters are refused as well.
  it.each([
    ['order'],
    ['order/'],
    ['order/12%2034'],
    ['order/..%2F..%2Fadmin'],
    ['order/%3Cscript%3E'],
    [`order/${'9'.repeat(65)}`],
    ['warrantydevice'],
    ['warrantydevice/d1%3Bdrop'],
    ['warrantyperipheral/p%26x%3D1'],
    ['peopledetails'],
    ['peopledetails/u1%20OR%201'],
  ])('%s without a plain identifier opens and fetches nothing', async (action) => {
    const { router, opened, fetches, lines } = setUp();
    await router.handleLink(`${scheme}:/${action}`);
    expect(opened).toEqual([]);
    expect(fetches).toEqual([]);
    expect(lines.slice(1)).toEqual([signedInLine]);
  });

  describe('fetching actions', () => {
    const device = (id: string | null | undefined, serviceTag: string): Device => ({ id, serviceTag });

    it.each([
      ['warrantydevice', 'devices', 'device'],
      ['warrantyperipheral', 'peripherals', 'peripheral'],
    ] as const)('%s opens the warranty of the unit whose id matches', async (action, list, kind) => {
      const { router, opened, fetches, answers } = setUp();
      // Two units share the id `x-1`; the first in the list, `T1`, is the one opened.
      answers[list] = Promise.resolve({
        httpStatus: 200,
        items: [device('other', 'T0'), device('x-1', 'T1'), device('x-1', 'T2')],
      });
      await router.handleLink(`${scheme}:/${action}/x-1`);
      expect(fetches).toEqual([`${list} x-1`]);
      expect(opened).toEqual([['asset_warranty_detail_view', kind, 'T1']]);
    });

    // The failed answer does contain the wanted unit, so its status of 500 alone must stop the
    // page from opening.
    it.each([
      [
        'a list without the id',
        Promise.resolve({ httpStatus: 200, items: [device('other', 'T0'), device(null, 'T9')] }),
      ],
      ['no list', Promise.resolve({ httpStatus: 200 })],
      ['a failed answer', Promise.resolve({ httpStatus: 500, items: [device('x-1', 'T1')] })],
      ['a rejected fetch', Promise.reject(new Error('offline'))],
    ])('opens nothing for %s', async (_case, answer: Promise<ListAnswer<Device>>) => {
      // Gives the rejected promise a handler at once, so the runtime does not report it as
      // unhandled. The router still receives the original promise and its rejection.
      answer.catch(() => undefined);
      const { router, opened, answers, lines } = setUp();
      answers.devices = answer;
      // Awaiting this also shows that a rejected fetch does not make `handleLink` itself reject.
      await router.handleLink(`${scheme}:/warrantydevice/x-1`);
      expect(opened).toEqual([]);
      expect(lines).toHaveLength(2);
    });

    // Index 1 is kept although the view changes under it: it was the profile tab for the team
    // member and is the assets tab for the administrator.
    it("opens the person in the administrator's view, keeping the selected tab", async () => {
      const { router, opened, fetches, answers, state } = setUp({ viewType: UserViewType.Nonadmin, selectedTab: 1 });
      answers.users = Promise.resolve({ httpStatus: 200, items: [{ id: 'u1', name: 'Ada' }] });
      await router.handleLink(`${scheme}:/peopledetails/u1`);
      expect(fetches).toEqual(['users u1']);
      expect(opened).toEqual([['people_details_vew', 'u1', UserViewType.Admin]]);
      expect(state.selectedTabIndex.value).toBe(1);
    });

    // The returned id must equal the one in the link. The view type also stays as it was, so the
    // switch to the administrator's view happens only once the person is found.
    it('opens nobody when the back end answers with another person', async () => {
      const { router, opened, answers, state } = setUp({ viewType: UserViewType.Nonadmin });
      answers.users = Promise.resolve({ httpStatus: 200, items: [{ id: 'u2', name: 'Grace' }] });
      await router.handleLink(`${scheme}:/peopledetails/u1`);
      expect(opened).toEqual([]);
      expect(state.currentViewType).toBe(UserViewType.Nonadmin);
    });

    it('opens nothing when the session ended while the fetch was on its way', async () => {
      const { router, opened, answers, gate } = setUp();
      let answer: (value: ListAnswer<Device>) => void = () => undefined;
      // The executor runs immediately, so `answer` already holds the real resolver when the link
      // is handled.
      answers.devices = new Promise((resolve) => (answer = resolve));
      const handled = router.handleLink(`${scheme}:/warrantydevice/x-1`);
      // The sign-in check is asynchronous; these two turns let it settle, so the session is closed
      // during the fetch and not before the first check.
      await Promise.resolve();
      await Promise.resolve();
      gate.hasSession = false;
      // The answer is successful and holds the matching unit, which leaves the ended session as
      // the only reason that nothing opens.
      answer({ httpStatus: 200, items: [device('x-1', 'T1')] });
      await handled;
      expect(opened).toEqual([]);
    });
  });
});
