import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { holdNavigationUntilReady, navigationRef, resetNavigationRegistry, rootRouteNames } from './navigationRef';
import { NavigationService } from './NavigationService';
import { RootNavigator } from './RootNavigator';
import { defineLooseRoute } from './routeTable';
import type { RouteScreenProps } from './routeTable';

function Named({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Prints the argument it received, so a test can read from the screen what came through the
 * registry; a missing one shows as `args: none`.
 */
function WithArgs({ args }: RouteScreenProps<string>) {
  return <Text>{`args: ${args ?? 'none'}`}</Text>;
}

/** A picker that hands its pick back however it is closed. */
function Picker({ routeKey }: RouteScreenProps<undefined>) {
  return (
    <Pressable onPress={() => NavigationService.setRouteResult(routeKey, ['member-1'])}>
      <Text>pick</Text>
    </Pressable>
  );
}

/**
 * Refuses nothing itself: the cast in its table entry throws before this renders.
 */
function Refusing({ args }: RouteScreenProps<number>) {
  return <Text>{`number ${args ?? 0}`}</Text>;
}

/** The service as the stand-in routes of these tests are typed: by bare name, with any argument. */
const byName = NavigationService as unknown as {
  navigateTo(name: string, args?: unknown): Promise<unknown>;
  replace(name: string, args?: unknown): void;
  resetTo(name: string, args?: unknown): void;
};

/**
 * `profile_view` must stay out of this table, as the refusal tests use it as an unknown name.
 */
const routes = [
  defineLooseRoute({ name: 'login_view', component: () => <Named label="login" /> }),
  defineLooseRoute({ name: 'tab_bar_container', component: () => <Named label="shell" /> }),
  defineLooseRoute({ name: 'peripheral_setup', component: WithArgs }),
  defineLooseRoute({ name: 'team_view', component: Picker }),
  defineLooseRoute<number>({
    name: 'asset_detail_view',
    component: Refusing,
    // Numbers and a missing argument pass unchanged, so 7 reaches the screen, while the string
    // 'not a number' throws during render, inside the route's error boundary.
    cast: (raw) => {
      if (raw === undefined || typeof raw === 'number') return raw;
      throw new TypeError('Route argument is not a number');
    },
  }),
];

/**
 * Resolves once the container is ready. The promise executor runs synchronously, so `ready` is
 * already the real resolver when `render` passes it on; `RootNavigator` releases held calls before
 * it calls `onReady`, so they have been let go by the time this returns.
 */
async function mountNavigator() {
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  render(<RootNavigator routes={routes} initialRoute="login_view" onReady={() => ready()} />);
  await act(async () => isReady);
}

// Without the reset, routes or held calls of one test could reach the next; restoring the mocks
// gives the console back and drops the call counts.
afterEach(() => {
  resetNavigationRegistry();
  jest.restoreAllMocks();
});

describe('NavigationService', () => {
  it('resolves navigateTo with the result the route is closed with', async () => {
    await mountNavigator();
    // The 'unset' start value makes the expectation below fail if the callback never assigns the
    // promise.
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = byName.navigateTo('peripheral_setup', 'monitor');
    });
    expect(await screen.findByText('args: monitor')).toBeTruthy();
    // Starts as true so that the false expected below can only come from `goBack`: closing the
    // second of two routes leaves one, which cannot be popped.
    let canStillPop = true;
    act(() => {
      canStillPop = NavigationService.goBack({ isDone: true });
    });
    await expect(closed).resolves.toEqual({ isDone: true });
    expect(canStillPop).toBe(false);
    expect(rootRouteNames()).toEqual(['login_view']);
  });

  // The last column is the number of log lines per call. Three calls are made, so an empty name
  // logs 0 lines and an unknown one 1 * 3 = 3.
  it.each([
    ['an empty name', '', 0],
    ['a name outside the route table', 'profile_view', 1],
    ['an unknown name from outside', '../../etc', 1],
  ])('refuses %s: nothing is pushed and the result is undefined', async (_label, name, logLines) => {
    await mountNavigator();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = byName.navigateTo(name, 'x');
      byName.replace(name);
      byName.resetTo(name);
    });
    await expect(result).resolves.toBeUndefined();
    expect(rootRouteNames()).toEqual(['login_view']);
    expect(log).toHaveBeenCalledTimes(logLines * 3);
  });

  it('replaces, resets and pops until a named route', async () => {
    await mountNavigator();
    act(() => {
      void NavigationService.navigateTo('tab_bar_container');
      void byName.navigateTo('peripheral_setup');
      void byName.navigateTo('peripheral_setup');
    });
    // Four routes stand here; both copies of `peripheral_setup` go and the named route itself
    // stays.
    act(() => NavigationService.popUntil('tab_bar_container'));
    expect(rootRouteNames()).toEqual(['login_view', 'tab_bar_container']);
    // A replace keeps the depth: only the top route is exchanged, and `login_view` below it
    // remains.
    act(() => byName.replace('peripheral_setup', 'dock'));
    expect(rootRouteNames()).toEqual(['login_view', 'peripheral_setup']);
    act(() => NavigationService.resetTo('tab_bar_container'));
    expect(rootRouteNames()).toEqual(['tab_bar_container']);
    let canStillPop = true;
    act(() => {
      // With a single route left nothing is popped, so the stack is never emptied.
      canStillPop = NavigationService.goBack();
    });
    expect(canStillPop).toBe(false);
    expect(rootRouteNames()).toEqual(['tab_bar_container']);
  });

  it('held for a navigator on its way, carries out every call once it is ready, in order, with results', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to come before the calls below, which are then queued instead of being carried out
    // without a navigator.
    holdNavigationUntilReady();
    const closed = byName.navigateTo('team_view');
    void byName.navigateTo('peripheral_setup', 'dock');
    // The name is checked inside the held callback, not at the call, so its log line appears only
    // after the mount.
    const refused = byName.navigateTo('profile_view');
    NavigationService.popUntil('team_view');
    expect(log).not.toHaveBeenCalled();
    await mountNavigator();
    // Replayed in order: `team_view` and `peripheral_setup` are pushed, the unknown name is
    // skipped, and `popUntil` removes `peripheral_setup` again. Run earlier, the pop would have
    // found no `team_view`.
    expect(rootRouteNames()).toEqual(['login_view', 'team_view']);
    await expect(refused).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('pick'));
    act(() => void NavigationService.goBack());
    await expect(closed).resolves.toEqual(['member-1']);
    // Once released, nothing is held any more.
    act(() => byName.resetTo('tab_bar_container'));
    expect(rootRouteNames()).toEqual(['tab_bar_container']);
  });

  it('does nothing before the navigator stands', async () => {
    expect(NavigationService.goBack()).toBe(false);
    expect(NavigationService.canGoBack()).toBe(false);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing holds the call here, so the promise must settle although no navigator ever mounts.
    await expect(NavigationService.navigateTo('login_view')).resolves.toBeUndefined();
  });
});

describe('route results and failed screens', () => {
  it('resolves with the result a route set, also when the system back closes it', async () => {
    await mountNavigator();
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = byName.navigateTo('team_view');
    });
    fireEvent.press(await screen.findByText('pick'));
    // The system back and gestures pop through the navigator itself, not through goBack(result).
    act(() => navigationRef.goBack());
    await expect(closed).resolves.toEqual(['member-1']);
  });

  it('a goBack() without a result, as a back arrow calls it, hands back the result the route set', async () => {
    await mountNavigator();
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = byName.navigateTo('team_view');
    });
    fireEvent.press(await screen.findByText('pick'));
    act(() => void NavigationService.goBack());
    await expect(closed).resolves.toEqual(['member-1']);
  });

  it("an explicit goBack(result) replaces the route's pending result", async () => {
    await mountNavigator();
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = byName.navigateTo('team_view');
    });
    fireEvent.press(await screen.findByText('pick'));
    // The press has already stored ['member-1'] for this route; the explicit result wins over it.
    act(() => void NavigationService.goBack('other'));
    await expect(closed).resolves.toBe('other');
  });

  it('a refused argument fails that screen only: one log line, a way back, the app goes on', async () => {
    await mountNavigator();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React also reports an error caught by a boundary through `console.error`, which would
    // clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => {
      void byName.navigateTo('tab_bar_container');
      void byName.navigateTo('asset_detail_view', 'not a number');
    });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // Counts only the boundary's own line, so other log output cannot disturb the count.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Route asset_detail_view failed'))).toHaveLength(
      1,
    );
    fireEvent.press(screen.getByText('Back'));
    expect(rootRouteNames()).toEqual(['login_view', 'tab_bar_container']);
    // A new push mounts a new screen with its own boundary, so the earlier failure does not stick
    // to the route name.
    act(() => void byName.navigateTo('asset_detail_view', 7));
    expect(await screen.findByText('number 7')).toBeTruthy();
  });
});
