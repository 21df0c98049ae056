/*
 * Renders the real App and follows it from its first render to a mounted navigator. Whether
 * startAppOnce is awaited before the render decides the path: if it is, App finds its first route
 * at once and can draw the login screen alone; if not, it begins with the splash. The registry's
 * route names tell whether a navigator is mounted, the test IDs what is drawn meanwhile.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from './App';
import { ApiClient } from '../api/ApiClient';
import { launchTraits } from '../platform/launch';
import type { LaunchTraits } from '../platform/launch/types';
import { RecordingTransport } from '../testing/RecordingTransport';
import { UiFeedback } from './feedback/UiFeedback';
import { resetNavigationRegistry, rootRouteNames } from './navigation/navigationRef';
import { rootNavigatorOnDemand } from './navigation/rootNavigatorModule';
import { startAppOnce } from './startup/appStartup';
import { onDemand } from '../platform/onDemand';

// The library's own test double: the real provider draws nothing until the phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The navigator comes with the later screens' module, which takes Jest a while to load the first time.
beforeAll(() => import('./routes/laterScreens'), 30_000);

// The navigation registry and the shared feedback outlive a rendered tree, so what one test leaves
// there could show up in the next. Restoring the mocks also puts back the launch trait replaced in
// the last test.
afterEach(() => {
  resetNavigationRegistry();
  UiFeedback.shared.clear();
  jest.restoreAllMocks();
});

describe('App', () => {
  it('starts on the login screen without asking the back end anything', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const transport = new RecordingTransport();
    ApiClient.setTransport(transport);
    render(<App navigator={rootNavigatorOnDemand()} />);
    // Read without waiting: the route is set only after a promise settles, so the first render has
    // to be the splash.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('login_view')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['login_view']);
    expect(transport.requests).toEqual([]);
  });

  it('draws the first screen at its first render, with no splash, and alone until it navigates', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to finish before the render, as App reads the started route once, in its state
    // initializer.
    await expect(startAppOnce()).resolves.toBe('login_view');
    const navigator = rootNavigatorOnDemand();
    render(<App navigator={navigator} />);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('login_view')).toBeTruthy();
    // The navigator's module is fetched once the first frame is painted, and waits to be needed.
    await waitFor(() => expect(navigator.current()).toBeDefined());
    // Fetched is not mounted: nothing has navigated yet, so the registry is still empty and App
    // itself draws the one login screen.
    expect(rootRouteNames()).toEqual([]);
    expect(screen.getAllByTestId('login_view')).toHaveLength(1);
    // The feedback layer is there from the first frame: the sign-in's loader and messages show.
    act(() => UiFeedback.shared.showSnackBar('No Internet connection. Check your settings and try again.'));
    expect(screen.getByText('No Internet connection. Check your settings and try again.')).toBeTruthy();
  });

  it('opens what the first screen asks for through the navigator mounted for it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(startAppOnce()).resolves.toBe('login_view');
    render(<App navigator={rootNavigatorOnDemand()} />);
    // The navigation is held until a navigator exists. App mounts it with the login screen at the
    // bottom, and the held route lands on top, giving two names.
    fireEvent.press(screen.getByTestId('login-terms-link'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['login_view', 'quorvel_in_app_web_view']));
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('no route named'));
  });

  it('holds the first screen under the loader from its navigation until the navigator arrives', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(startAppOnce()).resolves.toBe('login_view');
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Keeps the navigator's module pending until release is called, so the state between the press
    // and its arrival can be looked at.
    const navigator = onDemand(() => released.then(() => rootNavigatorOnDemand().load()));
    render(<App navigator={navigator} />);
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('login-terms-link'));
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    expect(screen.getByTestId('login_view')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(rootRouteNames()).toEqual(['login_view', 'quorvel_in_app_web_view']));
    // The arrival ends the waiting state, whose effect cleanup hides the loader it had shown.
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(UiFeedback.shared.isLoaderShown).toBe(false);
  });

  it('keeps the splash until the navigator is there where the platform does not draw the first screen alone', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaced before the render because App reads the trait once. The first route is already
    // known here, so the splash is owed to the trait.
    jest.replaceProperty(launchTraits as LaunchTraits, 'drawsFirstScreenBeforeNavigator', false);
    await expect(startAppOnce()).resolves.toBe('login_view');
    render(<App navigator={rootNavigatorOnDemand()} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('login_view')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['login_view']);
  });
});
