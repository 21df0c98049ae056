import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from './App';
import { ApiClient } from '../api/ApiClient';
import { launchTraits } from '../platform/launch';
import { RecordingTransport } from '../testing/RecordingTransport';
import { resetNavigationRegistry, rootRouteNames } from './navigation/navigationRef';
import { startAppOnce } from './startup/appStartup';

// The library's own test double: the real provider draws nothing until the phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  resetNavigationRegistry();
  jest.restoreAllMocks();
});

describe('App', () => {
  it('starts on the login screen without asking the back end anything', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const transport = new RecordingTransport();
    ApiClient.setTransport(transport);
    render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('login_view')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['login_view']);
    expect(transport.requests).toEqual([]);
  });

  it('draws the first screen at its first render, with no splash, once start-up has given the route', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(startAppOnce()).resolves.toBe('login_view');
    render(<App />);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('login_view')).toBeTruthy();
    // Drawn alone for its first frame; the navigator takes the same screen over once it is painted.
    expect(rootRouteNames()).toEqual([]);
    await waitFor(() => expect(rootRouteNames()).toEqual(['login_view']));
    expect(screen.getAllByTestId('login_view')).toHaveLength(1);
  });

  it('mounts the navigator at the first render where the platform does not draw the first screen alone', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.replaceProperty(launchTraits, 'drawsFirstScreenBeforeNavigator', false);
    await expect(startAppOnce()).resolves.toBe('login_view');
    render(<App />);
    expect(screen.getByTestId('login_view')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['login_view']);
  });
});
