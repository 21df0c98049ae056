/*
 * Runs `handleApiError` against the real navigation registry, `AppState` and `AuthService`, with
 * the Google client and Firebase replaced by fakes. The fakes are rebuilt before each test, with a
 * Google sign-out that stays pending until the test resolves it, so the state before and after the
 * sign-out can be checked apart. The cases are session expiry, loss of the administrator role with
 * and without a shell, and responses that must be left alone.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiResponse } from '../api/ApiResponse';
import { UserType } from '../models/userTypes';
import { AuthService } from './auth/AuthService';
import { handleApiError } from './handleApiError';
import { ApiClient } from '../api/ApiClient';
import { session } from '../api/session';
import { pushRoute, resetNavigationRegistry, rootRouteNames } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { defineLooseRoute } from './navigation/routeTable';
import { TabShellController } from './shell/TabShellController';
import { AppState, UserViewType } from './state/AppState';
import type { GoogleSignInClient } from '../platform/googleSignIn/types';
import { deferred, type Deferred } from '../testing/deferred';
import type { RouteName } from '../ui/navigation/Routes';

function Screen() {
  return <Text>screen</Text>;
}

/**
 * The routes share one component because the tests compare route names and never look at what a
 * screen draws.
 */
const routes = (['login_view', 'home_page', 'profile_view'] as const).map((name) =>
  defineLooseRoute({ name, component: Screen }),
);

/**
 * Starts the navigator on the first name and pushes the rest in order, so `['home_page',
 * 'profile_view']` ends with profile_view on top. Pushing has to wait for `onReady`, and each push
 * gets its own `act` so that it is applied before the next one.
 */
async function mountAt(stack: RouteName[]) {
  let ready: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so `ready` already holds the resolver when
  // `render` is called.
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  render(<RootNavigator routes={routes} initialRoute={stack[0] ?? 'login_view'} onReady={() => ready()} />);
  await act(async () => isReady);
  for (const name of stack.slice(1)) {
    act(() => {
      void pushRoute(name);
    });
  }
}

let googleSignOut: Deferred<void>;
let signOutCalls: number;

beforeEach(() => {
  signOutCalls = 0;
  googleSignOut = deferred();
  const client = {
    signOut: () => {
      signOutCalls += 1;
      return googleSignOut.promise;
    },
  } as Partial<GoogleSignInClient> as GoogleSignInClient;
  AuthService.resetForTests();
  AuthService.signInClient = client;
  AuthService.setPlatform({
    createGoogleSignInClient: () => client,
    firebase: {
      initializeApp: async () => undefined,
      signInWithGoogle: async () => ({ uid: 'f', photoUrl: null }),
      signOut: async () => undefined,
    },
  });
  // A shell left over from an earlier test would receive the 4005 responses in place of the role
  // change.
  AppState.tabShellState = undefined;
});

afterEach(() => resetNavigationRegistry());

/**
 * The arguments are return code, HTTP status and message; 4039 together with 400 is what the
 * handler takes for an expired session.
 */
const expired = new ApiResponse(4039, 400, 'Session expired');

describe('session expiry', () => {
  test('returns at once, signs out, then leaves login_view as the only route', async () => {
    await mountAt(['home_page', 'profile_view']);
    // Gives the session a time and a cookie to lose; without them the two `toBeUndefined` checks
    // could pass even if nothing was cleared.
    session.lastSessionTime = new Date();
    ApiClient.sessionHeaders.Cookie = 'SESSION=old';
    AuthService.currentUser = undefined;

    expect(handleApiError(expired)).toBe(true);
    expect(ApiClient.lastSessionTime).toBeUndefined();
    expect(ApiClient.sessionHeaders.Cookie).toBeUndefined();
    // The route changes only once the sign-out has finished.
    expect(rootRouteNames()).toEqual(['home_page', 'profile_view']);

    // A second expiry while the first sign-out runs does nothing more.
    expect(handleApiError(expired)).toBe(true);
    // The handler's `isSigningOutForExpiry` flag is still set, so the second call returned true
    // before reaching `signOut`.
    expect(signOutCalls).toBe(1);

    // Resolving lets the handler's `finally` run, which resets the stack and clears its flag. The
    // flag belongs to the module, so a sign-out left pending here would make the expiry in the
    // next test do nothing.
    await act(async () => googleSignOut.resolve());
    expect(rootRouteNames()).toEqual(['login_view']);
  });
});

test('a failed sign-out still ends on the login screen', async () => {
  await mountAt(['home_page']);
  googleSignOut = deferred();
  const failing = {
    signOut: async () => Promise.reject(new Error('gone')),
  } as Partial<GoogleSignInClient> as GoogleSignInClient;
  AuthService.signInClient = failing;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  handleApiError(expired);
  // The fake rejects by itself, so there is nothing to resolve; the empty async `act` just lets
  // the handler's `catch` and `finally` run.
  await act(async () => undefined);
  expect(rootRouteNames()).toEqual(['login_view']);
  log.mockRestore();
});

describe('removal as administrator', () => {
  test('runs the shell state change and returns true', () => {
    const onRemovedAsAdmin = jest.fn();
    AppState.tabShellState = { onMadeAdmin: jest.fn(), onRemovedAsAdmin };
    expect(handleApiError(new ApiResponse(4005, 400, 'removed'))).toBe(true);
    expect(onRemovedAsAdmin).toHaveBeenCalledTimes(1);
  });

  // Each row holds the words for the test name and the function that ends the shell.
  test.each([
    ['has unmounted', (shell: TabShellController) => shell.stop()],
    ['outlived a sign-out', () => AppState.resetForSignOut()],
  ])('a shell that %s no longer reacts: no message, no view change', (_label, end) => {
    const showErrorSnackBar = jest.fn();
    AppState.currentViewType = UserViewType.Admin;
    const shell = new TabShellController({
      state: AppState,
      isAdmin: () => true,
      setAdmin: jest.fn(),
      showErrorSnackBar,
      screens: () => ({}),
    });
    shell.start();
    end(shell);
    // View and role are set after `end`, so both rows start from an administrator whatever `end`
    // changed. The view must then stay Admin, while the role still drops to Nonadmin as it does
    // without a shell.
    AppState.currentViewType = UserViewType.Admin;
    AuthService.company.setRole(UserType.Admin);
    expect(handleApiError(new ApiResponse(4005, 400))).toBe(true);
    expect(showErrorSnackBar).not.toHaveBeenCalled();
    expect(AppState.currentViewType).toBe(UserViewType.Admin);
    expect(AuthService.userType).toBe(UserType.Nonadmin);
  });

  test('without a shell only the role changes', () => {
    AuthService.company.setRole(UserType.Admin);
    expect(handleApiError(new ApiResponse(4005, 400))).toBe(true);
    expect(AuthService.userType).toBe(UserType.Nonadmin);
  });
});

// Status and code must both match: 4039 with 401 stops at the status check, while 4011 with 400
// passes it and falls through to the final `return false`.
test.each([
  ['4039 with httpStatus 401', new ApiResponse(4039, 401)],
  ['4005 with httpStatus 200', new ApiResponse(4005, 200)],
  ['a 500', new ApiResponse(2, 500, '')],
  ['another 400 code', new ApiResponse(4011, 400)],
  ['an empty envelope', new ApiResponse()],
])('%s: false and nothing done', (_, response) => {
  const onRemovedAsAdmin = jest.fn();
  AppState.tabShellState = { onMadeAdmin: jest.fn(), onRemovedAsAdmin };
  // A fixed time that must survive: ending the session would leave it undefined.
  session.lastSessionTime = new Date(0);
  expect(handleApiError(response)).toBe(false);
  expect(signOutCalls).toBe(0);
  expect(onRemovedAsAdmin).not.toHaveBeenCalled();
  expect(ApiClient.lastSessionTime).toEqual(new Date(0));
});
