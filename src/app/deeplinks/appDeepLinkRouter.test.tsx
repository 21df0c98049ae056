/*
 * Sends single links through a router built from the app's real dependencies and checks which
 * request goes out, which screen appears and which tabs are shown. Before each test an
 * administrator is signed in, the tab shell is started and a navigator is rendered, because the
 * router drops a link when one of these gates is closed. Back-end answers are queued on a
 * recording transport before the link is opened. The last group calls linkedTeamMember directly
 * and compares it with the employee's own conversion.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appLinkDependencies, linkedTeamMember } from './appDeepLinkRouter';
import { DeepLinkRouter } from './DeepLinkRouter';
import type { Device } from '../../models/assets';
import { GoogleAccount } from '../../models/GoogleAccount';
import { Employee } from '../../models/people';
import type { TeamMember } from '../../models/people';
import { UserType } from '../../models/userTypes';
import { firebaseServices } from '../../platform/firebase';
import { okAnswer, okEnvelope } from '../../testing/answers';
import { setUpClient, testBaseUrl } from '../../testing/api';
import { FakeGoogle } from '../../testing/googleSignIn';
import type { RecordingTransport } from '../../testing/RecordingTransport';
import { AuthService } from '../auth/AuthService';
import { resetNavigationRegistry, rootRouteNames } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/RootNavigator';
import { defineLooseRoute } from '../navigation/routeTable';
import type { RouteScreenProps } from '../navigation/routeTable';
import { TabShellController } from '../shell/TabShellController';
import { AppState, UserViewType } from '../state/AppState';

// Test screens under the real route names: they show what the link handed them.
function WarrantyScreen({ args }: RouteScreenProps<{ device?: Device }>) {
  // Falls back to "nothing" when the link passes no device, so a lost argument shows up as wrong
  // text and not as a crash.
  return <Text>{`warranty of ${args?.device?.assetTag ?? 'nothing'}`}</Text>;
}

function PersonScreen({ args }: RouteScreenProps<{ member?: TeamMember; editMode?: boolean }>) {
  // The edit flag goes through String(), so a missing flag would read "undefined". The person test
  // therefore needs an explicit false.
  return <Text>{`person ${args?.member?.displayName ?? 'nobody'} edit ${String(args?.editMode)}`}</Text>;
}

/**
 * Has no entry for the notifications screen, which the "not in the table" test relies on. The
 * other names must match the routes the link dependencies navigate to.
 */
const routes = [
  defineLooseRoute({ name: 'tab_bar_container', component: () => <Text>shell</Text> }),
  defineLooseRoute({ name: 'asset_warranty_detail_view', component: WarrantyScreen }),
  defineLooseRoute({ name: 'people_details_vew', component: PersonScreen }),
];

let transport: RecordingTransport;
let shell: TabShellController;

beforeEach(async () => {
  ({ transport } = await setUpClient());
  AuthService.setPlatform({
    createGoogleSignInClient: FakeGoogle.signedInAs().factory,
    firebase: firebaseServices,
  });
  // Half of what the router counts as an open back-end session; the other half is the client's
  // last session time. The test without a session clears just this user.
  AuthService.currentUser = new GoogleAccount({
    id: 'g-1',
    displayName: 'Admin',
    email: 'admin@quarrybank.example',
    photoUrl: 'images/icn-profile.png',
    accessToken: 'access',
    idToken: 'token',
    serverAuthCode: undefined,
    appUUID: 'device-1',
  });
  AuthService.company.setRole(UserType.Admin);
  // Starts in the member view on tab 1, so the person test can see the view change to Admin while
  // the selected tab stays at 1.
  AppState.currentViewType = UserViewType.Nonadmin;
  AppState.selectedTabIndex.value = 1;
  shell = new TabShellController({
    state: AppState,
    isAdmin: () => true,
    setAdmin: () => undefined,
    showErrorSnackBar: () => undefined,
    screens: () => ({ home: () => null, profile: () => null, people: () => null, assets: () => null }),
  });
  // The rendered container is plain text, so it is this controller that makes the router see a
  // mounted shell. Without the start, links would be dropped after the sign-in check.
  shell.start();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let ready: () => void = () => undefined;
  // The promise body runs at once, so the resolver is in place before render. Waiting for it keeps
  // a link from reaching a navigator that is not ready.
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  render(<RootNavigator routes={routes} initialRoute="tab_bar_container" onReady={() => ready()} />);
  await act(async () => isReady);
});

// The shell, the navigation registry and the sign-in holder are shared module state. Left in
// place, they would carry one test's user or routes into the next.
afterEach(() => {
  shell.stop();
  resetNavigationRegistry();
  AuthService.resetForTests();
  jest.restoreAllMocks();
});

/**
 * Builds a new router for each link instead of using the app's shared one. act lets the state
 * changes the link causes settle before the test looks at the screen.
 */
async function openLink(url: string) {
  const router = new DeepLinkRouter(appLinkDependencies());
  await act(async () => {
    await router.handleLink(url);
  });
}

describe("the app's deep links", () => {
  it('asks the back end for the one laptop and opens its warranty', async () => {
    // The id must equal the one in the link: the router opens only an item whose id matches
    // exactly, even when the list holds a single row.
    transport.enqueue(okAnswer({ ...okEnvelope, devices: [{ id: 'dev-1', assetTag: 'ABC1234' }], total: 1 }));
    await openLink('veltrin-mobile-services-deeplink:/warrantydevice/dev-1');
    expect(transport.requests.map((request) => request.url)).toEqual([
      `${testBaseUrl}/mobile/admin/assets/getDevices?pageSize=100&startRow=0&sortBy=assetTag&deviceObjectId=dev-1`,
    ]);
    // The router does not wait for navigation, so the screen is looked up with a waiting query.
    expect(await screen.findByText('warranty of ABC1234')).toBeTruthy();
  });

  it("opens the person in the administrator's view, not in edit mode", async () => {
    transport.enqueue(
      okAnswer({
        ...okEnvelope,
        total: 1,
        employees: [{ id: 'u-7', firstName: 'Ada', lastName: 'Byron', devices: [], peripherals: [] }],
      }),
    );
    await openLink('veltrin-mobile-services-deeplink:/peopledetails/u-7');
    expect(transport.requests[0]?.url).toContain('/mobile/admin/users/getUsers?isActive=true&');
    expect(transport.requests[0]?.url).toContain('userObjectId=u-7');
    expect(await screen.findByText('person Ada Byron edit false')).toBeTruthy();
    expect(AppState.currentViewType).toBe(UserViewType.Admin);
    expect(AppState.selectedTabIndex.value).toBe(1);
  });

  it('does nothing without a back-end session', async () => {
    // Google still reports a signed-in user here, so it is the session check that stops the link,
    // before a request is made.
    AuthService.currentUser = undefined;
    await openLink('veltrin-mobile-services-deeplink:/warrantydevice/dev-1');
    expect(transport.requests).toEqual([]);
    expect(rootRouteNames()).toEqual(['tab_bar_container']);
  });

  it('refuses a screen that is not in the table', async () => {
    await openLink('veltrin-mobile-services-deeplink:/notifications');
    expect(rootRouteNames()).toEqual(['tab_bar_container']);
  });
});

describe('linkedTeamMember', () => {
  it('is the whole member, so the screen’s role checks see the super administrator', () => {
    const employee = new Employee({
      id: 'u-7',
      userName: 'ada@quarrybank.example',
      firstName: 'Ada',
      lastName: 'Byron',
      isAdmin: true,
      isSuperAdmin: true,
      isQuorvelUser: true,
      isInviteSent: true,
      devices: [],
      peripherals: [],
    });
    const member = linkedTeamMember(employee);
    expect(member).toMatchObject({
      id: 'u-7',
      displayName: 'Ada Byron',
      email: 'ada@quarrybank.example',
      isAdmin: true,
      isQuorvelUser: true,
      peripherals: [],
    });
    expect(member.imageUrl).toBe(employee.toTeamMember().imageUrl);
    // Needed beside the comparison below: if the conversion lost this flag, both sides there would
    // lose it alike and still be equal.
    expect(member.isSuperAdmin).toBe(true);
    expect(member).toEqual(employee.toTeamMember());
  });
});
