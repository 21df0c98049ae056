/*
 * Checks the route table twice over: as plain data (unique names, a definition for each name in
 * `Routes`, argument casts, loaded or not) and mounted in the real `RootNavigator`, where pushed
 * arguments must reach the screens. The mounted tests go through `mountTable`, which loads the
 * first screen, renders and waits for the navigator's ready callback; a push made earlier could
 * find no navigator to take it. The navigation registry is shared between tests, so it is reset
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRoutes, hasRoute, isRouteLoaded, loadRoute } from './appRoutes';
import { QuorvelInAppWebViewArguments } from '../../ui/navigation/QuorvelInAppWebViewArguments';
import { isRouteName, Routes } from '../../ui/navigation/Routes';
import { pushRoute, resetNavigationRegistry } from '../navigation/navigationRef';
import { RootNavigator } from '../navigation/RootNavigator';

/**
 * Fixed metrics stand in for the native measurement, which does not arrive under test; without
 * them the provider would hold back its children and nothing would be drawn.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function mountTable(initialRoute: string) {
  let ready: () => void = () => undefined;
  // The executor runs at once, so `ready` is already the resolver when the navigator is rendered
  // below; the empty function before it only gives the variable a value to start with.
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  // As the app does on its splash: the first route's screen is loaded before the navigator mounts.
  const routes = appRoutes();
  await loadRoute(routes, initialRoute);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootNavigator routes={routes} initialRoute={initialRoute} onReady={() => ready()} />
    </SafeAreaProvider>,
  );
  await act(async () => isReady);
}

afterEach(() => resetNavigationRegistry());

describe('appRoutes', () => {
  it('holds each route once, under the names of the app', () => {
    const names = appRoutes().map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    // Compared as a filtered list rather than a boolean, so a failure prints the offending names.
    expect(names.filter((name) => !isRouteName(name))).toEqual([]);
    expect(names).toEqual(expect.arrayContaining([Routes.tabBarContainer, Routes.emailVerifiedSuccessView]));
  });

  it('has a definition for every name in Routes', () => {
    const defined = new Set<string>(appRoutes().map((route) => route.name));
    expect(Object.entries(Routes).filter(([, name]) => !defined.has(name))).toEqual([]);
  });

  // The cases come from the table itself, so a route that gains a cast is tested without a change
  // here.
  it.each(
    appRoutes()
      .filter((route) => route.cast !== undefined)
      .map((route) => [route.name, route] as const),
  )('%s passes an absent argument and refuses one of another type', (_name, route) => {
    expect(route.cast?.(undefined)).toBeUndefined();
    expect(() => route.cast?.(42)).toThrow(TypeError);
    // A text, and one that no string argument takes either (it climbs out of its folder).
    expect(() => route.cast?.('../text')).toThrow(TypeError);
  });

  it('tells which routes can be shown', () => {
    expect(hasRoute(appRoutes(), Routes.tabBarContainer)).toBe(true);
    expect(hasRoute(appRoutes(), 'no_such_view')).toBe(false);
  });

  // `false` has two causes here: the shell is in the table but loaded on demand, while the last
  // name is not in the table at all.
  it.each([
    [Routes.loginView, true],
    [Routes.tabBarContainer, false],
    ['no_such_view', false],
  ])('tells whether %s can be drawn without loading its module first (%s)', (name, isLoaded) => {
    expect(isRouteLoaded(appRoutes(), name)).toBe(isLoaded);
  });

  it('hands the success screen the arguments it was pushed with', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mountTable(Routes.tabBarContainer);
    act(() => {
      void pushRoute(Routes.emailVerifiedSuccessView, {
        title: 'Verified',
        message: 'Your e-mail address is confirmed.',
      });
    });
    // The pushed screen is loaded on demand, so its text may appear some time after the push;
    // `findByText` waits for it.
    expect(await screen.findByText('Verified')).toBeTruthy();
    expect(screen.getByText('Your e-mail address is confirmed.')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('opens the login screen as the first route and hands the web view the address it was pushed with', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mountTable(Routes.loginView);
    expect(screen.getByTestId('login_view')).toBeTruthy();
    act(() => {
      void pushRoute(
        Routes.quorvelInAppWebView,
        new QuorvelInAppWebViewArguments('https://www.veltrin.com/legal/licence-terms'),
      );
    });
    expect(await screen.findByTestId('quorvel_in_app_web_view')).toBeTruthy();
    const frames = screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
    expect(frames.map((frame) => frame.props.src)).toEqual(['https://www.veltrin.com/legal/licence-terms']);
    jest.restoreAllMocks();
  });

  // The shell's route has no cast and its component ignores its props, so an unexpected argument
  // neither throws nor changes what is drawn.
  it('builds the shell whatever argument it is pushed with', async () => {
    await mountTable(Routes.emailVerifiedSuccessView);
    act(() => {
      void pushRoute(Routes.tabBarContainer, { unexpected: true });
    });
    expect(await screen.findByTestId('tab_bar_container')).toBeTruthy();
  });
});
