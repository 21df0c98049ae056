/*
 * Renders the login screen with real view models whose navigation, push token upload and platform
 * are replaced by stubs. The tests press what a user would press and check the texts, the recorded
 * pushes or the spied model methods. A small subclass lets one test switch the back-button guard
 * directly instead of running a sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { LoginView } from './LoginView';
import { LoginViewModel } from './LoginViewModel';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { RouteName } from '../../../ui/navigation/Routes';

/** A model whose loader state the test sets, to watch the back-button guard come and go. */
class GuardedModel extends LoginViewModel {
  blocked = false;

  override get isBackBlocked(): boolean {
    return this.blocked;
  }

  /**
   * Notifies after the change, because the view learns of the new value only by rendering again.
   */
  setBlocked(value: boolean): void {
    this.blocked = value;
    this.notifyListeners();
  }
}

/**
 * Filled by the navigation stub in makeModel and emptied before each test, so routes from one test
 * do not count in the next.
 */
let pushes: { route: RouteName; args?: unknown }[];

/**
 * Takes the class as a parameter so that the plain model and GuardedModel share the same stubs,
 * and returns the exact type, which keeps setBlocked callable.
 */
function makeModel<T extends LoginViewModel>(
  Type: new (args: undefined, options: ConstructorParameters<typeof LoginViewModel>[1]) => T,
): T {
  return new Type(undefined, {
    navigation: {
      navigateTo: async (route: string, args?: unknown) => void pushes.push({ route: route as RouteName, args }),
      replace: () => undefined,
    },
    feedback: new UiFeedback(),
    uploadPushToken: () => undefined,
    os: 'android',
  });
}

beforeEach(() => {
  pushes = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back console.log and the BackHandler spy, which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

test('shows the product, both ways in and the footer, with an empty error line', () => {
  render(<LoginView args={undefined} model={makeModel(LoginViewModel)} />);
  expect(screen.getByTestId('login_view')).toBeTruthy();
  for (const text of [
    'Quorvel',
    'Helping you get the most out of your\nVeltrin.',
    'Sign in with Google Workspace',
    'Company not registered yet?',
    'Register your company',
    'By using the app, I agree to the',
    'Terms of use',
    'and',
    'Privacy policy',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The element must be absent altogether, not merely blank, when there is no error.
  expect(screen.queryByTestId('login-error')).toBeNull();
});

test('the buttons run the two sign-in paths and the links open the web view', () => {
  const model = makeModel(LoginViewModel);
  // Spies on the instance before rendering and resolves at once, so a press proves the wiring
  // without starting a sign-in.
  const signIn = jest.spyOn(model, 'signInWithGoogle').mockResolvedValue();
  const register = jest.spyOn(model, 'registerCompany').mockResolvedValue();
  render(<LoginView args={undefined} model={model} />);

  fireEvent.press(screen.getByText('Sign in with Google Workspace'));
  expect(signIn).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Register your company'));
  expect(register).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Terms of use'));
  fireEvent.press(screen.getByText('Privacy policy'));
  expect(pushes.map((push) => push.route)).toEqual(['quorvel_in_app_web_view', 'quorvel_in_app_web_view']);
});

test('the red line shows the message of a refused sign-in', async () => {
  const model = makeModel(LoginViewModel);
  render(<LoginView args={undefined} model={model} />);
  // Wrapped in act so that the render caused by the new error is finished before the text is read.
  await act(async () => model.showSignInError(4044));
  expect(screen.getByTestId('login-error')).toHaveTextContent(
    'Google Workspace super admin privilege required for registration.',
  );
});

test('while the loader is up a back handler swallows the system back action; it goes with the loader', () => {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const removed: number[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // push returns the new length, so the first handler gets 1 - 1 = 0, the index that its remove
    // call later records.
    const index = handlers.push(handler) - 1;
    return { remove: () => removed.push(index) };
  });
  const model = makeModel(GuardedModel);
  render(<LoginView args={undefined} model={model} />);
  expect(handlers).toHaveLength(0);

  act(() => model.setBlocked(true));
  expect(handlers).toHaveLength(1);
  // Returning true tells React Native that the back press was handled, which keeps it from
  // reaching handlers registered earlier.
  expect(handlers[0]?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);

  act(() => model.setBlocked(false));
  // The handler registered at index 0 was removed exactly once, when the flag went back to false.
  expect(removed).toEqual([0]);
});

test('leaving the screen disposes its model, so a late answer changes nothing', () => {
  // The test keeps its own reference, since the model has to be inspected after the view is gone.
  const model = makeModel(LoginViewModel);
  const view = render(<LoginView args={undefined} model={model} />);
  view.unmount();
  expect(model.isDisposed).toBe(true);
});
