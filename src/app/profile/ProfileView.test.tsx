/*
 * Renders the profile page, first on its own and then inside the real tab shell, and checks what
 * each role sees and what its buttons lead to. The session is set up by writing to the shared
 * `AuthService`, `SessionCache` and `AppState`, which is why they are reset before each test.
 * Navigation, sign-out and the app version are replaced through the view model's options, and the
 * tests read the results from `nav.lines()` and `signOuts`. The shell tests follow a view switch
 * from the link through the sheet and the loader to the new tab set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { profileTabPage } from './profileTabPage';
import { ProfileView } from './ProfileView';
import { ProfileViewModel } from './ProfileViewModel';
import { GoogleAccount } from '../../models/GoogleAccount';
import { UserType } from '../../models/userTypes';
import { okEnvelope } from '../../testing/answers';
import { markSessionFresh, setUpApi } from '../../testing/api';
import { recordingNavigation, type RecordingNavigation } from '../../testing/navigation';
import { renderUi } from '../../testing/render';
import { AuthService } from '../auth/AuthService';
import { UiFeedback } from '../feedback/UiFeedback';
import { SessionCache } from '../session/SessionCache';
import { TabBarContainer } from '../shell/TabBarContainer';
import { AppState, UserViewType } from '../state/AppState';
import { VIEW_SWITCH_LOADER_MS, ViewSwitchOptions } from '../viewSwitch/ViewSwitchSheetState';

/**
 * Replaced before each test. `makeState` picks up `feedback` and `nav` when it is called, so a
 * model must be made inside the test that uses it.
 */
let feedback: UiFeedback;
let signOuts: number;
let nav: RecordingNavigation;

/**
 * Puts the role, the account and the company straight into `AuthService` without running a login.
 * Call it before rendering, since the page takes the role, name and e-mail from there.
 */
function signIn(userType: UserType) {
  AuthService.company.setRole(userType);
  AuthService.currentUser = new GoogleAccount({
    id: 'g-1',
    displayName: 'Ana Lima',
    email: 'ana@acme.test',
    photoUrl: 'images/icn-profile.png',
    accessToken: undefined,
    idToken: undefined,
    serverAuthCode: undefined,
    appUUID: 'device-1',
  });
  AuthService.company.adoptEnrollment('Acme');
}

/**
 * The version and build number given here appear on the page as "v1.4.2 (57)", the text the tests
 * wait for. Signing out only raises a counter, so the real session is left alone.
 */
function makeState() {
  return new ProfileViewModel(undefined, {
    feedback,
    device: { appVersion: () => ({ version: '1.4.2', buildNumber: '57' }) },
    navigation: nav.navigation,
    signOut: async () => {
      signOuts += 1;
    },
  });
}

/**
 * Being defined is what matters: the page offers the view switch as soon as it has a shell. The
 * empty page lists suffice because the tests using this stub never open the switch sheet.
 */
const shellStub = { viewType: UserViewType.Admin, memberPages: [], adminPages: [], notifyListeners: () => undefined };

beforeEach(() => {
  AuthService.resetForTests();
  SessionCache.reset();
  AppState.resetForSignOut();
  feedback = new UiFeedback();
  signOuts = 0;
  nav = recordingNavigation();
});

// Runs after a failed test too, so the fake timers of the view-switch test cannot leak into the
// tests that follow.
afterEach(() => {
  feedback.clear();
  AppState.resetForSignOut();
  jest.useRealTimers();
});

/**
 * Elements that depend on the administrator role alone. "profile-switch-view" is not among them,
 * since it needs a shell as well.
 */
const adminOnly = [
  'profile-view-bar',
  'profile-role-chip',
  'profile-company-menu',
  'profile-more-actions',
  'profile-sign-out-separator',
];

test('a team member sees the common rows only', async () => {
  signIn(UserType.Nonadmin);
  renderUi(<ProfileView shell={shellStub} model={makeState()} />);
  // The version text arrives asynchronously after the first render. Waiting for it lets the
  // synchronous queries below look at a page that has finished loading.
  expect(await screen.findByText('v1.4.2 (57)')).toBeOnTheScreen();
  expect(screen.getByTestId('profile_view')).toBeOnTheScreen();
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
  for (const id of adminOnly) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.queryByTestId('google-sync-error-banner')).toBeNull();
  for (const text of [
    'Ana Lima',
    'Acme',
    'ana@acme.test',
    'Help & support',
    'Sign out',
    'Terms of use',
    'Privacy policy',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('profile-avatar').props.source).toBeTruthy();
});

test('an administrator in the team member view sees every admin-only element and "Viewing as Team Member"', async () => {
  signIn(UserType.Admin);
  // Role and chosen view are separate values. An administrator who views as a team member keeps
  // every admin-only element, including the bar that leads back.
  AppState.currentViewType = UserViewType.Nonadmin;
  // The banner needs both this flag and the administrator role.
  SessionCache.reportGoogleSyncError();
  renderUi(<ProfileView shell={shellStub} model={makeState()} />);
  await screen.findByText('v1.4.2 (57)');
  for (const id of adminOnly) expect(screen.getByTestId(id)).toBeOnTheScreen();
  expect(screen.getByText('Viewing as Team Member')).toBeOnTheScreen();
  expect(screen.getByTestId('google-sync-error-banner')).toBeOnTheScreen();
  for (const text of ['More Actions', 'View order history', 'Add devices', 'Send app invites', 'Settings']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('opened as its own route, without a shell, the page offers no view switch', async () => {
  signIn(UserType.Admin);
  renderUi(<ProfileView model={makeState()} />);
  await screen.findByText('v1.4.2 (57)');
  expect(screen.getByTestId('profile-view-bar')).toBeOnTheScreen();
  // The bar itself stays, because it depends on the role; only the link inside it depends on the
  // shell.
  expect(screen.queryByTestId('profile-switch-view')).toBeNull();
});

test.each([
  [0, null],
  [12, '12'],
])('an unread count of %i shows badge %s', async (count, text) => {
  signIn(UserType.Nonadmin);
  // Set before rendering, so the first drawing already has the count. Zero must show no badge at
  // all, not a badge reading "0".
  AppState.unreadBadgeCount.value = count;
  renderUi(<ProfileView shell={shellStub} model={makeState()} />);
  await screen.findByText('v1.4.2 (57)');
  if (text === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
  else expect(screen.getByTestId('notification-badge')).toHaveTextContent(text);
});

test('sign-out asks first: "Cancel" only closes, "Sign Out" signs out and opens the login screen', async () => {
  signIn(UserType.Nonadmin);
  renderUi(<ProfileView shell={shellStub} model={makeState()} />);
  await screen.findByText('v1.4.2 (57)');
  fireEvent.press(screen.getByTestId('profile-sign-out'));
  expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
  expect(signOuts).toBe(0);

  fireEvent.press(screen.getByTestId('profile-sign-out'));
  // The button's handler drops the promise of `page.signOut()`. The async `act` gives the steps
  // after the press time to finish before the counter and the navigation are checked.
  await act(async () => {
    fireEvent.press(screen.getByText('Sign Out'));
  });
  expect(signOuts).toBe(1);
  // The list holds everything recorded since the test began, so a single entry also shows that
  // "Cancel" navigated nowhere.
  expect(nav.lines()).toEqual(['resetTo login_view']);
});

/** Lets the page's version load finish inside act. */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the view switch in the shell', () => {
  const Stub = ({ name }: { name: string }) => <Text>{`${name} page`}</Text>;
  // The shell passes itself to this factory. Only the profile tab is the real page, so its switch
  // link acts on the shell under test while the other tabs are plain text.
  const screens = (shell: Parameters<typeof profileTabPage>[0]) => ({
    home: () => <Stub name="home" />,
    people: () => <Stub name="people" />,
    assets: () => <Stub name="assets" />,
    profile: profileTabPage(shell),
  });

  test('an administrator picks the team member view: after 3 s and the home reload the member tabs show with Profile selected', async () => {
    const kit = setUpApi();
    markSessionFresh(kit.clock);
    const employee = {
      id: 'u-1',
      userName: 'ana@acme.test',
      firstName: 'Ana',
      isAdmin: true,
      devices: [{ id: 'd-1' }],
      peripherals: [],
    };
    // Only the home request gets a proper answer; a request to any other address receives a 404.
    kit.transport.handle((request) => {
      if (request.url.endsWith('/users/home'))
        return { body: { ...okEnvelope, notificationCount: { unreadCount: 0 }, employee } };
      return { status: 404, body: '' };
    });
    signIn(UserType.Admin);
    AppState.currentViewType = UserViewType.Admin;
    // Index 2 is the profile tab in the administrator's set. The team member set is just Home and
    // Profile, so after the switch the same page must be found at index 1.
    AppState.selectedTabIndex.value = 2;
    // Fake timers come on before the loader's delay starts, which lets the test step through that
    // delay exactly.
    jest.useFakeTimers();
    renderUi(<TabBarContainer roles={{ isAdmin: () => true, setAdmin: () => undefined }} screens={screens} />);
    await settle();
    expect(screen.getByText('Viewing as Admin')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profile-switch-view'));
    expect(screen.getByText('Team Member View')).toBeOnTheScreen();
    // The radio of the view in use does nothing.
    fireEvent.press(screen.getByTestId('view-switch-radio-Admin'));
    expect(screen.getByTestId('view-switch-sheet')).toBeOnTheScreen();

    // The whole option is the radio: a tap on its subtitle chooses it.
    expect(screen.getByRole('radio', { name: 'Team Member View' }).props.accessibilityState).toEqual({
      checked: false,
    });
    // Entry 1 is the team member option. The fallback to an empty text is for the type checker, to
    // which an indexed read may be undefined.
    fireEvent.press(screen.getByText(ViewSwitchOptions[1]?.subtitle ?? ''));
    expect(screen.queryByTestId('view-switch-sheet')).toBeNull();
    expect(screen.getByTestId('view-switch-loader')).toBeOnTheScreen();
    // Stops one millisecond short of the delay: the loader is running, but no home request may
    // have been sent yet. The next step supplies the missing millisecond.
    await act(async () => {
      jest.advanceTimersByTime(VIEW_SWITCH_LOADER_MS - 1);
    });
    expect(kit.transport.requestsTo('/users/home')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The request is out by now; this extra turn lets its answer be processed and the new tabs be
    // drawn.
    await act(async () => {
      await Promise.resolve();
    });
    expect(kit.transport.requestsTo('/users/home')).toHaveLength(1);
    expect(screen.queryByTestId('view-switch-loader')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Profile']);
    expect(AppState.selectedTabIndex.value).toBe(1);
    expect(screen.getByText('Viewing as Team Member')).toBeOnTheScreen();
    // `signIn` does not set this employee; the name matches the one in the answered home request.
    expect(SessionCache.signedInEmployee?.firstName).toBe('Ana');
  });

  test('the sheet closes on a tap above its panel and nothing changes', async () => {
    signIn(UserType.Admin);
    AppState.currentViewType = UserViewType.Admin;
    AppState.selectedTabIndex.value = 2;
    renderUi(<TabBarContainer roles={{ isAdmin: () => true, setAdmin: () => undefined }} screens={screens} />);
    await settle();
    fireEvent.press(screen.getByTestId('profile-switch-view'));
    fireEvent.press(screen.getByTestId('view-switch-dismiss'));
    expect(screen.queryByTestId('view-switch-sheet')).toBeNull();
    expect(screen.queryByTestId('view-switch-loader')).toBeNull();
    // With the loader absent and the view type still Admin, dismissing the sheet has started no
    // switch.
    expect(AppState.currentViewType).toBe(UserViewType.Admin);
  });
});
