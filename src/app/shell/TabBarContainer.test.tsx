/*
 * Renders the tab shell with a state, role holder and snack bar recorder made for each mount, then
 * checks what a user would find on screen. Input reaches the shell in three ways: taps on the
 * tabs, assignments to the selected index, and role callbacks called through the shell registered
 * in the state. The outcome is read back from the accessibility role and state of the tabs, the
 * text of the shown page and the values left in the state. The last test stands apart and covers a
 * page that throws while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBarContainer } from './TabBarContainer';
import type { TabScreens } from './tabPages';
import { isTabShellMounted, removedAsAdminMessage } from './TabShellController';
import type { TabShellController } from './TabShellController';
import { createAppState, UserViewType } from '../state/AppState';
import type { AppWideState, TabPageKind } from '../state/AppState';

/**
 * View type and index are set before the mount because the controller reads the view type in its
 * constructor. Leaving the view type undefined lets the administrator role decide the set.
 */
function freshState(viewType?: UserViewType, tab = 0): AppWideState {
  const state = createAppState();
  state.currentViewType = viewType;
  state.selectedTabIndex.value = tab;
  return state;
}

/**
 * Profile stands before People here, yet the administrator set is expected as People, Assets,
 * Profile, so the label checks also cover the order the shell gives its pages.
 */
const allKinds: TabPageKind[] = ['home', 'profile', 'people', 'assets'];

/** Each page shows its kind; the profile page also shows which shell it was given. */
function pages(kinds: readonly TabPageKind[] = allKinds) {
  // The controller calls `screens` from its own constructor, so a shell is recorded here before
  // its page lists exist.
  const shells: TabShellController[] = [];
  const screens = (shell: TabShellController): TabScreens => {
    shells.push(shell);
    return Object.fromEntries(kinds.map((kind) => [kind, () => <Text>{`${kind} page`}</Text>]));
  };
  return { screens, shells };
}

function mount(options: { state: AppWideState; isAdmin?: boolean; kinds?: readonly TabPageKind[] }) {
  // An object rather than a plain boolean: `setAdmin` writes into it, and the test that holds the
  // same object sees the new role.
  const roles = { isAdmin: options.isAdmin ?? false };
  const snackBars: string[] = [];
  const { screens, shells } = pages(options.kinds);
  // The safe area provider holds back its children until it knows the insets, and no native
  // measurement arrives in a test, so fixed metrics are passed in.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TabBarContainer
        state={options.state}
        roles={{ isAdmin: () => roles.isAdmin, setAdmin: (isAdmin) => (roles.isAdmin = isAdmin) }}
        showErrorSnackBar={(message) => snackBars.push(message)}
        screens={screens}
      />
    </SafeAreaProvider>,
  );
  return { view, roles, snackBars, shells };
}

function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));
}

/**
 * Undefined when no tab is marked as selected.
 */
function selectedLabel(): string | undefined {
  return screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected === true)?.props
    .accessibilityLabel;
}

describe('TabBarContainer', () => {
  // A view type already in the state wins over the role: in the last row a team member with the
  // Admin view still gets People, Assets and Profile. Only when it is undefined does the role
  // choose.
  it.each([
    // [role, view type before the shell, tabs, selected, shown page, view type after]
    ['team member', undefined, false, ['Home', 'Profile'], 'Home', 'home page', UserViewType.Nonadmin],
    ['administrator', undefined, true, ['People', 'Assets', 'Profile'], 'People', 'people page', UserViewType.Admin],
    [
      'administrator in the member view',
      UserViewType.Nonadmin,
      true,
      ['Home', 'Profile'],
      'Home',
      'home page',
      UserViewType.Nonadmin,
    ],
    [
      'team member after the view switch',
      UserViewType.Admin,
      false,
      ['People', 'Assets', 'Profile'],
      'People',
      'people page',
      UserViewType.Admin,
    ],
  ] as const)('a %s (view %s) gets its tab set', (_case, viewType, isAdmin, labels, selected, page, after) => {
    const state = freshState(viewType);
    mount({ state, isAdmin });
    expect(tabLabels()).toEqual(labels);
    expect(selectedLabel()).toBe(selected);
    expect(screen.getByText(page)).toBeTruthy();
    // For the rows that start undefined, the value is filled in by the mount effect, which
    // `render` has already run.
    expect(state.currentViewType).toBe(after);
  });

  it("publishes its page lists and registers as the app's shell while mounted", () => {
    const state = freshState();
    const { view, shells } = mount({ state });
    expect(state.memberPages.map((p) => p.kind)).toEqual(['home', 'profile']);
    expect(state.adminPages.map((p) => p.kind)).toEqual(['people', 'assets', 'profile']);
    expect(state.tabShellState).toBe(shells[0]);
    // The count behind this is shared by the whole module, so it relies on the testing library
    // unmounting the shells of earlier tests.
    expect(isTabShellMounted()).toBe(true);
    view.unmount();
    expect(isTabShellMounted()).toBe(false);
    // A gone shell no longer takes role changes.
    expect(state.tabShellState).toBeUndefined();
  });

  it('leaves out the pages this build does not have', () => {
    mount({ state: freshState(), isAdmin: true, kinds: ['profile', 'assets'] });
    expect(tabLabels()).toEqual(['Assets', 'Profile']);
    expect(screen.getByText('assets page')).toBeTruthy();
  });

  it('switches pages on a tap, and a tap on the selected tab changes nothing', () => {
    const state = freshState();
    mount({ state });
    const notified = jest.fn();
    // The index notifies even when the same value is assigned, so silence after the tap on Home
    // shows that nothing was assigned at all.
    state.selectedTabIndex.addListener(notified);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(notified).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(state.selectedTabIndex.value).toBe(1);
    expect(screen.getByText('profile page')).toBeTruthy();
  });

  it('shows the first tab for an index outside the set', () => {
    // The member set has positions 0 and 1; index 2 falls back to 0, not to the nearest tab,
    // Profile.
    mount({ state: freshState(UserViewType.Nonadmin, 2) });
    expect(selectedLabel()).toBe('Home');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('follows a tab selected from outside', () => {
    const state = freshState(UserViewType.Admin);
    mount({ state, isAdmin: true });
    // The assignment comes from outside any React event, so `act` is needed to apply the re-render
    // before the queries.
    act(() => {
      state.selectedTabIndex.value = 1;
    });
    expect(selectedLabel()).toBe('Assets');
    expect(screen.getByText('assets page')).toBeTruthy();
  });

  // Removal always assigns index 0. Starting from 2 the index changes as well; starting from 0 it
  // stays equal, and the redraw depends on the shell's own notification.
  it.each([
    ['on the Profile tab', 2],
    ['on the People tab, whose index the member set keeps', 0],
  ])('losing the administrator role %s shows the member tabs with Home and the red snack bar', (_case, tab) => {
    const state = freshState(UserViewType.Admin, tab);
    const { roles, snackBars } = mount({ state, isAdmin: true });
    // If no shell were registered, the optional call would do nothing and the expectations below
    // would fail.
    act(() => state.tabShellState?.onRemovedAsAdmin());
    expect(tabLabels()).toEqual(['Home', 'Profile']);
    expect(selectedLabel()).toBe('Home');
    expect(screen.getByText('home page')).toBeTruthy();
    expect(roles.isAdmin).toBe(false);
    expect(state.currentViewType).toBe(UserViewType.Nonadmin);
    expect(snackBars).toEqual([removedAsAdminMessage]);
  });

  it('taking the administrator view from the member Profile tab selects the administrator Profile tab', () => {
    const state = freshState(UserViewType.Nonadmin, 1);
    const { roles, snackBars } = mount({ state });
    act(() => state.tabShellState?.onMadeAdmin());
    expect(tabLabels()).toEqual(['People', 'Assets', 'Profile']);
    expect(selectedLabel()).toBe('Profile');
    // Profile moves from position 1 to position 2 between the sets; keeping 1 would have selected
    // Assets.
    expect(state.selectedTabIndex.value).toBe(2);
    expect(roles.isAdmin).toBe(true);
    expect(snackBars).toEqual([]);
  });

  it('redraws the other set when a role change keeps the selected index', () => {
    // A member on Home whose shell lost its People page: made admin, Profile lands on index 0 too.
    const state = freshState(UserViewType.Nonadmin, 0);
    mount({ state, kinds: ['home', 'profile'] });
    expect(screen.getByText('home page')).toBeTruthy();
    act(() => state.tabShellState?.onMadeAdmin());
    expect(state.selectedTabIndex.value).toBe(0);
    expect(tabLabels()).toEqual(['Profile']);
    expect(screen.getByText('profile page')).toBeTruthy();
  });
});

test('a tab page that fails to draw fails alone: the tab bar works, and "Try again" draws the page anew', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The page reads this variable on each render, but changing it does not cause one.
  let isBroken = true;
  function PeoplePage() {
    if (isBroken) throw new Error('people failed');
    return <Text>people page</Text>;
  }
  const state = freshState(UserViewType.Admin);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TabBarContainer
        state={state}
        roles={{ isAdmin: () => true, setAdmin: () => undefined }}
        showErrorSnackBar={() => undefined}
        screens={() => ({
          people: PeoplePage,
          assets: () => <Text>assets page</Text>,
          profile: () => <Text>profile</Text>,
        })}
      />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('route-error')).toBeTruthy();
  // The bar is drawn outside the error boundary, so it survives the failed page.
  expect(tabLabels()).toEqual(['People', 'Assets', 'Profile']);
  fireEvent.press(screen.getByLabelText('Assets'));
  expect(screen.getByText('assets page')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('People'));
  // The boundary's key contains the page kind, so coming back mounts a new boundary, and the page
  // throws again because it is still broken.
  expect(screen.getByTestId('route-error')).toBeTruthy();
  isBroken = false;
  // The press raises the attempt number in the key, from `people-0` to `people-1`, so React
  // discards the failed boundary and mounts the page afresh.
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('people page')).toBeTruthy();
  jest.restoreAllMocks();
});
