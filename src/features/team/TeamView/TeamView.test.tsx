/*
 * Renders the People tab with a real view model over a stubbed repository and checks what the user
 * sees. The cases cover the number of loads, reloads on returning from other screens, how many
 * rows stay mounted, and members changed in place. A second group feeds failing answers and checks
 * that the failure, a retry, a reconnect or the stored team appears as it should. The recorded
 * navigation lets a test close a pushed screen by hand, which is what sets off the reloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TeamView } from './TeamView';
import { TeamViewModel } from './TeamViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { ConnectivityMonitor } from '../../../api/ConnectivityMonitor';
import { TeamMemberPeripheral, UserListResponse } from '../../../models/people';
import type { Employee } from '../../../models/people';
import { FakeConnectivity } from '../../../testing/api';
import { deferred } from '../../../testing/deferred';
import { recordingFeedback } from '../../../testing/feedback';
import { scrollListToEnd } from '../../../testing/lists';
import { recordingNavigation } from '../../../testing/navigation';
import { recordingUiNavigator, renderUi } from '../../../testing/render';
import type { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { employee } from '../teamTestKit';

const team = [employee('ann'), employee('bea', { isAdmin: true })];

/**
 * Each load takes the next queued answer, and once the queue is empty it succeeds. The returned
 * loads function reads the live counter, so it can be called again after every step.
 */
function setUp(members = team, answers: ApiResponse[] = []) {
  let loads = 0;
  const nav = recordingNavigation();
  const feedback = recordingFeedback();
  const model = new TeamViewModel(undefined, {
    navigation: nav.navigation,
    repository: {
      getUsers: async () => {
        loads += 1;
        const answer = answers.shift() ?? new ApiResponse(0, 200, 'OK');
        // A failing answer carries no members, so the list must not be filled from it.
        if (answer.httpStatus !== 200) return UserListResponse.fromEnvelope(answer);
        return new UserListResponse(answer, members, members.length);
      },
    },
    storeEmployees: () => undefined,
    currentEmail: () => 'bea@acme.test',
    log: () => undefined,
  });
  const ui = recordingUiNavigator();
  renderUi(<TeamView model={model} feedback={feedback.feedback} />, ui.navigator);
  return { model, nav, feedback, ui, loads: () => loads };
}

// Bea is second in the data but is the signed-in member, so her row carries "(You)".
test('one load on mount, none per redraw; the signed-in member first with the count', async () => {
  const { model, loads } = setUp();
  expect(await screen.findByText('Bea Tester (You)')).toBeTruthy();
  expect(screen.getByTestId('team-count')).toHaveTextContent('2 members');
  // Two bare notifications redraw the page; a load tied to rendering instead of mounting would
  // raise the count above one.
  act(() => model.notifyListeners());
  act(() => model.notifyListeners());
  expect(loads()).toBe(1);
});

test('returning from a member reloads under the loader; returning from the search reloads too', async () => {
  const { nav, feedback, ui, loads } = setUp();
  fireEvent.press(await screen.findByText('Ann Tester'));
  expect(nav.pushes[0].name).toBe(Routes.peopleDetailsView);
  await act(async () => nav.pushes[0].close(undefined));
  expect(loads()).toBe(2);
  // No loader is left open and one was shown in total: the first load does not use the feedback
  // loader, and the return from the member does.
  expect([feedback.openLoaders(), feedback.loaderOptions.length]).toEqual([0, 1]);

  fireEvent.press(screen.getByTestId('search-entry-bar'));
  // The search is opened without members, so it works on the cached team.
  expect(ui.pushes[0]).toMatchObject({ route: Routes.peopleSearchResultsView, args: undefined });
  await act(async () => ui.pushes[0].close(undefined));
  expect(loads()).toBe(3);
});

// Guards the windowed list: mounted rows must depend on the screen's height and not on the team's
// size.
test('scrolled to its end, the list keeps about as many rows for 1,000 members as for 100, and lets the first go', async () => {
  const mounted = () => screen.queryAllByTestId(/^member-/).length;
  const counts = [];
  for (const count of [100, 1000]) {
    // Padded ids keep the rows easy to address: index 7 gives m0007, and the last of 1,000 is
    // m0999.
    setUp(Array.from({ length: count }, (_, index) => employee(`m${String(index).padStart(4, '0')}`)));
    expect(await screen.findByTestId('member-m0000')).toBeOnTheScreen();
    await scrollListToEnd('team-list', mounted);
    counts.push(mounted());
    expect(screen.queryByTestId('member-m0000')).toBeNull();
    expect(screen.getByTestId(`member-m${String(count - 1).padStart(4, '0')}`)).toBeOnTheScreen();
    // Unmounting keeps the first round's rows out of the second round's queries.
    screen.unmount();
  }
  // Without this check, two counts of zero would satisfy the comparison below.
  expect(counts[0]).toBeGreaterThan(0);
  // The factor leaves some slack: 20 rows for 100 members would allow up to 24 for 1,000.
  expect(counts[1]).toBeLessThanOrEqual((counts[0] ?? 0) * 1.2);
});

test('a row redraws when its member was changed in place, also when the reload after it fails', async () => {
  // The first load succeeds and the reload after closing the member fails, so no fresh list can
  // account for the redraw.
  const { nav } = setUp(team, [new ApiResponse(0, 200, 'OK'), new ApiResponse(0, 502, 'Bad Gateway')]);
  fireEvent.press(await screen.findByText('Ann Tester'));
  // The pushed arguments give the test the very member the page handed over, to be changed as a
  // member's screen would.
  const ann = (nav.pushes[0].args as PeopleDetailsViewArguments).member;
  // What a member's screen does with the member it was handed once the back end took a change.
  ann.isAdmin = true;
  ann.peripherals = [new TeamMemberPeripheral({ id: 'kbd' })];
  await act(async () => nav.pushes[0].close(true));
  const row = screen.getByTestId('member-ann');
  expect(row).toHaveTextContent(/Admin/);
  expect(row).toHaveTextContent(/1 accessory/);
});

describe('a failed load is never shown as an empty team', () => {
  const ok = (members = team) => new UserListResponse(new ApiResponse(0, 200, 'OK'), members, members.length);
  const offline = () => UserListResponse.fromEnvelope(new ApiResponse(2, 500, ''));
  const broken = () => UserListResponse.fromEnvelope(new ApiResponse(2, 502, '<html>Bad gateway</html>'));

  // Answers are used in order and any load beyond them succeeds, so a single failure in the list
  // means that the next attempt brings the team. The stored members stand for what the session
  // last loaded.
  function setUpAnswers(answers: UserListResponse[], stored?: Employee[]) {
    const connectivity = new FakeConnectivity('wifi');
    // The source is set before rendering because the page subscribes to the monitor when it
    // mounts.
    ConnectivityMonitor.setSource(connectivity);
    let loads = 0;
    const model = new TeamViewModel(undefined, {
      navigation: recordingNavigation().navigation,
      repository: { getUsers: async () => answers[loads++] ?? ok() },
      // Returning false leaves the failure unhandled, so the page has to show it itself.
      handleError: () => false,
      storeEmployees: () => undefined,
      storedEmployees: () => stored,
      currentEmail: () => 'bea@acme.test',
      log: () => undefined,
    });
    renderUi(<TeamView model={model} feedback={recordingFeedback().feedback} />, recordingUiNavigator().navigator);
    return { connectivity, loads: () => loads };
  }

  test.each([
    ['offline', offline, 'No Internet connection. Check your settings and try again.'],
    ['an HTML 502', broken, 'Something went wrong. Please try again.'],
  ])('%s on the first load: the failure and "Try again", which loads the team', async (_name, failure, text) => {
    const { loads } = setUpAnswers([failure()]);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The count sits in the list's header, so it must be missing while the failure takes the
    // list's place.
    expect(screen.queryByTestId('team-count')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Ann Tester')).toBeOnTheScreen();
    expect(screen.getByTestId('team-count')).toHaveTextContent('2 members');
    expect(loads()).toBe(2);
  });

  test('the connection coming back loads again once; a later reconnect after a good load does not', async () => {
    const { connectivity, loads } = setUpAnswers([offline()]);
    await ConnectivityMonitor.instance.checkNow();
    expect(await screen.findByTestId('load-failed')).toBeOnTheScreen();
    await act(async () => connectivity.set('none'));
    await act(async () => connectivity.set('wifi'));
    expect(await screen.findByText('Ann Tester')).toBeOnTheScreen();
    await act(async () => connectivity.set('none'));
    await act(async () => connectivity.set('wifi'));
    // The two loads are the failed one and the one after the first reconnect; the second reconnect
    // finds no failure to recover from.
    expect(loads()).toBe(2);
  });

  // The only answer is a failure, so the row and the singular "1 member" can come only from the
  // stored team.
  test('a page made anew whose load fails shows the team last loaded in the session', async () => {
    setUpAnswers([broken()], [employee('cyd')]);
    expect(await screen.findByText('Cyd Tester')).toBeOnTheScreen();
    expect(screen.getByTestId('team-count')).toHaveTextContent('1 member');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

test('the first page’s rows are drawn while the later pages are out; a later page failing shows the failure instead', async () => {
  // The whole answer is held back, so the page can be checked between the first rows and the end
  // of the load.
  const whole = deferred<UserListResponse>();
  const model = new TeamViewModel(undefined, {
    navigation: recordingNavigation().navigation,
    repository: {
      getUsers: (_request, onRowsSoFar) => {
        // One row arrives with a total of 250, so the count text must follow the total and not the
        // rows drawn so far.
        onRowsSoFar?.(new UserListResponse(new ApiResponse(0, 200, 'OK'), [employee('ann')], 250));
        return whole.promise;
      },
    },
    handleError: () => false,
    storeEmployees: () => undefined,
    storedEmployees: () => undefined,
    currentEmail: () => 'bea@acme.test',
    log: () => undefined,
  });
  renderUi(<TeamView model={model} feedback={recordingFeedback().feedback} />, recordingUiNavigator().navigator);
  expect(await screen.findByText('Ann Tester')).toBeOnTheScreen();
  expect(screen.getByTestId('team-count')).toHaveTextContent('250 members');
  await act(async () =>
    whole.resolve(UserListResponse.fromEnvelope(new ApiResponse(2, 502, '<html>Bad gateway</html>'))),
  );
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  // The partial rows have to go, since a team cut short could be taken for the whole one.
  expect(screen.queryByText('Ann Tester')).toBeNull();
});
