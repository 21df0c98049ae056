/*
 * Exercises the screen in two settings. In the first the app's real navigator mounts it, and
 * leaving must settle the promise given to whoever opened it. In the second it is rendered alone
 * with a recording navigation, and accessory editing is driven partly by presses and partly by
 * calls on the state object. Both build that object with stateFor, so a test holds the very
 * instance the screen draws from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PeopleDetailsView } from './PeopleDetailsView';
import { PeopleDetailsViewModel } from './PeopleDetailsViewModel';
import { PeopleDetailsViewState } from './PeopleDetailsViewState';
import type { DetailsArguments } from './PeopleDetailsViewState';
import { navigationRef, resetNavigationRegistry } from '../../../app/navigation/navigationRef';
import { NavigationService } from '../../../app/navigation/NavigationService';
import { RootNavigator } from '../../../app/navigation/RootNavigator';
import { defineLooseRoute } from '../../../app/navigation/routeTable';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { DeviceAssignmentStatus } from '../../../models/assets';
import { TeamMember, TeamMemberPeripheral } from '../../../models/people';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { renderUi } from '../../../testing/render';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import type { TeamNavigation } from '../teamNavigation';
import { device, memoryCache, recordingClient } from '../teamTestKit';

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds a new member on each call, so a role change or a removed accessory cannot leak into
 * another test. Two accessories are the least that give the carousel a second slide.
 */
const dan = () =>
  new TeamMember({
    id: 'u1',
    displayName: 'Dan Brooks',
    email: 'dan@acme.test',
    deviceStatus: DeviceAssignmentStatus.Received,
    laptop: device('l1'),
    peripherals: [
      new TeamMemberPeripheral({ id: 'mouse', description: 'Wireless Mouse', assetTag: 'MS1' }),
      new TeamMemberPeripheral({ id: 'kbd', description: 'Keyboard', assetTag: 'KB1' }),
    ],
    isQuorvelUser: true,
  });

/**
 * By default the state navigates through the app's own NavigationService, which needs a mounted
 * navigator; a test that renders the view alone passes a recording navigation instead.
 */
function stateFor(
  args: DetailsArguments | undefined,
  routeKey?: string,
  navigation: TeamNavigation = NavigationService,
) {
  return new PeopleDetailsViewState(args, {
    routeKey,
    navigation,
    feedback: recordingFeedback().feedback,
    currentEmail: () => 'maya@acme.test',
    viewModel: new PeopleDetailsViewModel({
      client: recordingClient().client,
      cache: memoryCache().cache,
      feedback: { showSnackBar: () => undefined },
      invitesAfterAssignment: false,
    }),
  });
}

describe('leaving the screen through the app’s own navigator', () => {
  let screenState: PeopleDetailsViewState | undefined;

  /** The route as the app builds it, with a back end that accepts every change. */
  function DetailsRoute({ args, routeKey }: RouteScreenProps<DetailsArguments>) {
    // The lazy initialiser keeps one state object across renders. Building it in the function body
    // would leave screenState pointing at a different object from the one on screen.
    const [model] = useState(() => {
      screenState = stateFor(args, routeKey);
      return screenState;
    });
    return <PeopleDetailsView args={args} routeKey={routeKey} model={model} />;
  }

  const routes = [
    defineLooseRoute({ name: 'login_view', component: () => <Text>opener</Text> }),
    defineLooseRoute({ name: Routes.peopleDetailsView, component: DetailsRoute }),
  ];

  // The navigation ref and its registry belong to a module and outlive a single test.
  afterEach(() => resetNavigationRegistry());

  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it, and awaiting openDan would then hang until the screen closed.
  async function openDan(): Promise<{ closed: Promise<unknown> }> {
    let ready: () => void = () => undefined;
    const isReady = new Promise<void>((resolve) => (ready = resolve));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootNavigator routes={routes} initialRoute="login_view" onReady={() => ready()} />
      </SafeAreaProvider>,
    );
    await act(async () => isReady);
    // The start value matches neither expected result, so a navigation that never assigned the
    // promise fails the test.
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = NavigationService.navigateTo(
        Routes.peopleDetailsView,
        new PeopleDetailsViewArguments({ member: dan() }),
      );
    });
    await screen.findByTestId('member-name');
    return { closed };
  }

  const byArrow = () => fireEvent.press(screen.getByTestId('app-bar-leading'));
  const bySystemBack = () => act(() => navigationRef.goBack());

  // Both ways out must agree: true after a role change, undefined when nothing changed.
  test.each([
    ['the app bar arrow', true, true, byArrow],
    ['the system back', true, true, bySystemBack],
    ['the app bar arrow', false, undefined, byArrow],
    ['the system back', false, undefined, bySystemBack],
  ])('%s, role changed: %s, hands back %s', async (_way, changesRole, expected, leave) => {
    const { closed } = await openDan();
    if (changesRole) await act(async () => screenState?.changeAdmin(true));
    leave();
    await expect(closed).resolves.toBe(expected);
    expect(screen.getByText('opener')).toBeTruthy();
  });
});

describe('the accessory carousel while editing', () => {
  test('only the slide in view carries the delete icon, and the dialog names its accessory', () => {
    const model = stateFor(
      new PeopleDetailsViewArguments({ member: dan() }),
      undefined,
      recordingNavigation().navigation,
    );
    model.enterEditMode();
    renderUi(<PeopleDetailsView args={model.args} model={model} />);
    // The pattern names both accessories in full, which keeps out the laptop's delete icon, also
    // shown while editing.
    const deleteIcons = () => screen.queryAllByLabelText(/^Unassign (Wireless Mouse|Keyboard)$/);
    expect(deleteIcons().map((icon) => icon.props.accessibilityLabel)).toEqual(['Unassign Wireless Mouse']);
    act(() => model.setAccessoryIndex(1));
    expect(deleteIcons().map((icon) => icon.props.accessibilityLabel)).toEqual(['Unassign Keyboard']);
    fireEvent.press(screen.getByLabelText('Unassign Keyboard'));
    expect(screen.getByText('Keyboard (KB1)\nDan Brooks will be notified on this change.')).toBeTruthy();
    fireEvent.press(screen.getByText('Unassign'));
    // The accessory leaves the edited member at once, before any save is asked for.
    expect(model.member.peripherals?.map((entry) => entry.id)).toEqual(['mouse']);
  });
});
