/*
 * Renders the onboarding's error gates over stubbed collaborators, presses what a user would press
 * and checks the texts drawn and the actions that follow. The stubs and callbacks write short
 * labels into one shared `calls` array, so a single equality check covers both which actions ran
 * and in what order. The gates with a view model get a real one built on stubs, so a press runs
 * the model's own logic. The array is replaced before each test, and labels from one test never
 * reach the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { createAppState } from '../../../app/state/AppState';
import type { Employee } from '../../../models/people';
import { renderUi } from '../../../testing/render';
import { Palette } from '../../../ui/theme/palette';
import {
  castConnectGoogleErrorArguments,
  ConnectGoogleErrorView,
} from '../ConnectGoogleErrorView/ConnectGoogleErrorView';
import { ConnectGoogleErrorViewModel } from '../ConnectGoogleErrorView/ConnectGoogleErrorViewModel';
import { DeniedAppErrorView } from '../DeniedAppErrorView/DeniedAppErrorView';
import { DeniedAppErrorViewModel } from '../DeniedAppErrorView/DeniedAppErrorViewModel';
import { NoLaptopAssignedErrorView } from '../NoLaptopAssignedErrorView/NoLaptopAssignedErrorView';
import { NoLaptopAssignedErrorViewModel } from '../NoLaptopAssignedErrorView/NoLaptopAssignedErrorViewModel';
import { NonAdminErrorView } from '../NonAdminErrorView/NonAdminErrorView';
import { NoSupportedDeviceErrorView } from '../NoSupportedDeviceErrorView/NoSupportedDeviceErrorView';
import { NoSupportedDeviceErrorViewModel } from '../NoSupportedDeviceErrorView/NoSupportedDeviceErrorViewModel';

let calls: string[];

beforeEach(() => {
  // The stubs close over the variable, not the array, so they push into whichever array is current
  // when they are called.
  calls = [];
});

describe('the access gate', () => {
  // Builds the gate's model with a sync that answers `syncStatus`. The default 500 is a failure,
  // which the refusal test below relies on without passing it.
  function deniedModel(syncStatus = 500) {
    return new DeniedAppErrorViewModel(undefined, {
      feedback: new UiFeedback(),
      navigation: {
        // Records the same label whatever the route, so the test proves that one screen was
        // pushed, not which one. It resolves to undefined, as a route closed without a result.
        navigateTo: async () => {
          calls.push('push connect');
          return undefined;
        },
        goBack: () => false,
      } as never,
      repository: { syncNow: async () => new ApiResponse(0, syncStatus, '') },
      opener: { openUrl: async (url) => calls.push(`open ${url}`) > 0 },
      markSynced: () => undefined,
    });
  }

  test('numbers the three steps, with a divider between entries only', () => {
    renderUi(<DeniedAppErrorView args={undefined} model={deniedModel()} />);
    expect(screen.getByText('Allow Quorvel to access your Google Workspace services.')).toBeTruthy();
    expect(screen.getByText('This will allow Quorvel to sync your Google Workspace team directory.')).toBeTruthy();
    // The titles are matched as whole strings, so the curly quotes in the third one, written as
    // escapes, have to be exactly these characters.
    for (const [number, title] of [
      ['1', 'Login to Google Workspace'],
      ['2', 'Manage third party app access'],
      ['3', 'Change Quorvel to \u2018Trusted\u2019 access'],
    ]) {
      // `getByText` throws on no match and on several, so each number must be a text of its own
      // and appear once.
      expect(screen.getByText(number)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Three entries have two gaps between them; a divider after the last entry would make this 3.
    expect(screen.getAllByTestId('list-divider')).toHaveLength(2);
    // The error may only show after a failed attempt. `queryBy` returns null for a missing
    // element, where `getBy` would throw.
    expect(screen.queryByTestId('denied-connect-error')).toBeNull();
  });

  test('"Go to Google Workspace" opens the console; "I have done" ends, when refused, on the red message', async () => {
    renderUi(<DeniedAppErrorView args={undefined} model={deniedModel()} />);
    fireEvent.press(screen.getByText('Go to Google Workspace'));
    expect(calls).toEqual(['open https://admin.google.com/']);
    // The press starts asynchronous work that ends in the message, so the next check waits with
    // `findByText`; a plain `getByText` would look too early.
    fireEvent.press(screen.getByText('I have done'));
    expect(
      await screen.findByText(
        'We are unable to connect with your Google Workspace. Please try again or contact Veltrin support.',
      ),
    ).toBeTruthy();
    expect(calls).toEqual(['open https://admin.google.com/', 'push connect']);
    // A snack bar floating over the bottom of the screen, not a line between the texts and the buttons.
    expect(StyleSheet.flatten(screen.getByTestId('denied-connect-error').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 24,
      borderColor: Palette.error,
    });
  });

  test('the connection screen draws its texts and wires the sign-in and the back arrow', () => {
    const model = new ConnectGoogleErrorViewModel(undefined, { feedback: new UiFeedback() });
    // Replaces the method on this one instance before the screen is drawn, so the press is counted
    // but no real sign-in starts.
    const signInAgain = jest.spyOn(model, 'signInAgain').mockResolvedValue(undefined);
    renderUi(<ConnectGoogleErrorView args={model} onBack={() => calls.push('back')} />);
    expect(screen.getByText('We are unable to connect with Google Workspace')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Log in with Google'));
    expect(signInAgain).toHaveBeenCalledTimes(1);
    // The arrow calls the `onBack` prop, which the test supplies itself; the model has no part in
    // it.
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    expect(calls).toEqual(['back']);
  });

  test('the connection route takes only its live view model', () => {
    const model = new ConnectGoogleErrorViewModel(undefined, { feedback: new UiFeedback() });
    // `toBe` compares identity: the cast has to hand back the very same model, since a copy would
    // lose its state and listeners.
    expect(castConnectGoogleErrorArguments(model)).toBe(model);
    // A plain object is refused even though it carries a function. The call is wrapped in an arrow
    // function so that `toThrow` can catch the error.
    expect(() => castConnectGoogleErrorArguments({ retry: () => undefined })).toThrow(TypeError);
  });
});

describe('the no-laptop gate', () => {
  // Builds the model for an employee with only the given fields; the cast hides the rest from the
  // type checker, so a field the model starts to read must be added here. `adminOnlyMode` is the
  // same for both tests, which leaves `isAdmin` as their one difference.
  function gate(employee: Partial<Employee>) {
    return new NoLaptopAssignedErrorViewModel(undefined, {
      employee: employee as Employee,
      adminOnlyMode: true,
      feedback: new UiFeedback(),
      navigation: { resetTo: () => undefined, navigateTo: async () => undefined } as never,
      company: { setRole: () => undefined },
      state: createAppState(),
      // `void` drops the length that `push` returns, so the function resolves to nothing.
      signOut: async () => void calls.push('signed out'),
      onShellStarted: () => undefined,
    });
  }

  test('a member opens the sign-out sheet; "Cancel" closes it, "Sign Out" signs out', () => {
    renderUi(<NoLaptopAssignedErrorView args={undefined} model={gate({ isAdmin: false })} />);
    expect(screen.getByText('No laptop assigned')).toBeTruthy();
    expect(screen.getByText('Contact your admin for an assigned laptop.')).toBeTruthy();
    // The sheet's question stands for the whole sheet: found means open, null means closed.
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();

    // Matching is case-sensitive, and the test depends on it: "Sign out" is the gate's button,
    // "Sign Out" the one on the sheet.
    fireEvent.press(screen.getByText('Sign out'));
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    // Opening and cancelling the sheet must not sign anyone out.
    expect(calls).toEqual([]);

    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getByText('Sign Out'));
    // Nothing is awaited after the press, so the sheet has to close and the sign-out has to start
    // within the press itself.
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    expect(calls).toEqual(['signed out']);
  });

  test('an administrator sees the way to the admin view, filled', () => {
    renderUi(<NoLaptopAssignedErrorView args={undefined} model={gate({ isAdmin: true })} />);
    expect(screen.getByText('Assign a laptop to yourself to use Quorvel.')).toBeTruthy();
    expect(screen.getByText("Go to admin's view")).toBeTruthy();
    // `GateButton` gives its outlined look a transparent background, so a solid colour here tells
    // the filled look from it.
    expect(screen.getByTestId('no-laptop-primary')).toHaveStyle({ backgroundColor: '#0076CE' });
  });
});

describe('the registration gates', () => {
  test('no supported device: "Go to veltrin.com" goes back, "Enter an order number" opens the lookup', () => {
    const model = new NoSupportedDeviceErrorViewModel(undefined, {
      navigation: {
        // `push` returns the new length, which is at least 1, so the comparison is true each time:
        // the stub records the call and reports that it went back.
        goBack: () => calls.push('back') > 0,
        // Route and argument both go into the label, so the final check also proves what the
        // lookup is told about where it was opened from.
        navigateTo: async (route: string, args?: unknown) => {
          calls.push(`open ${route} ${String(args)}`);
          return undefined;
        },
      },
    });
    renderUi(<NoSupportedDeviceErrorView args={undefined} model={model} />);
    expect(screen.getByText('No supported device found in your Veltrin ID account')).toBeTruthy();
    expect(screen.getByText('Only users with Meridane 5310 can use Quorvel at this time.')).toBeTruthy();
    fireEvent.press(screen.getByText('Enter an order number'));
    fireEvent.press(screen.getByText('Go to veltrin.com'));
    // The labels follow the order of the presses above, not the order in the test's name.
    expect(calls).toEqual(['open search_veltrin_order_view NoVeltrinIDFound', 'back']);
  });

  // Each row pairs the answer of `canGoBack` with the number of arrows expected: one when there is
  // a route to return to, none otherwise.
  test.each([
    [true, 1],
    [false, 0],
  ])('not an administrator: the back arrow shows while a route is below (%s)', (canGoBack, arrows) => {
    renderUi(
      <NonAdminErrorView
        args={undefined}
        navigation={{ canGoBack: () => canGoBack, goBack: () => calls.push('back') > 0 }}
      />,
    );
    expect(screen.getByText('Insufficient admin access.')).toBeTruthy();
    expect(screen.getByText('You can use Quorvel after your company is registered on the platform.')).toBeTruthy();
    // `queryAllBy` gives an empty list when nothing matches, so the same line serves the row that
    // expects 0; `getAllBy` would throw there.
    expect(screen.queryAllByTestId('app-bar-leading')).toHaveLength(arrows);
    // Without an arrow there is nothing to press, and `calls` must then stay empty.
    if (arrows > 0) fireEvent.press(screen.getByTestId('app-bar-leading'));
    expect(calls).toEqual(arrows > 0 ? ['back'] : []);
  });
});
