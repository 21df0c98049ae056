/*
 * Drives the navigation functions against a mounted `RootNavigator` with a two-route table,
 * reading the outcome from the screen, the returned promises and the root route names. Tests that
 * navigate first wait until the navigator is ready, because before that pushes, replacements and
 * resets do nothing. The registry of arguments and pending pushes is module state shared by the
 * tests, so it is cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  goBackWith,
  isRouteKnown,
  popUntilRoute,
  pushRoute,
  replaceRoute,
  resetNavigationRegistry,
  resetToRoute,
  rootRouteNames,
} from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { defineLooseRoute } from './routeTable';
import type { RouteScreenProps } from './routeTable';
import { instanceCast } from '../../ui/navigation/instanceCast';

// Two throw-away screens under real route names; the mechanics do not care what they show.
class Greeting {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
  ) {}
}

function FirstScreen() {
  return <Text>first screen</Text>;
}

function SecondScreen({ args }: RouteScreenProps<Greeting>) {
  return (
    <Pressable onPress={args?.onTap}>
      <Text>{args ? args.text : 'no greeting'}</Text>
    </Pressable>
  );
}

const routes = [
  defineLooseRoute({ name: 'login_view', component: FirstScreen }),
  defineLooseRoute({ name: 'home_page', component: SecondScreen, cast: instanceCast(Greeting, 'Greeting') }),
];

async function mountNavigator() {
  // A placeholder until the promise executor, which runs synchronously, stores the real resolver;
  // `onReady` reads the variable only when it fires, so it calls that resolver.
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  render(<RootNavigator routes={routes} initialRoute="login_view" onReady={() => ready()} />);
  await act(async () => isReady);
}

// This also drops the state listener. If it stayed registered, `ensureStateListener` would return
// early and not subscribe to the next test's container.
afterEach(() => resetNavigationRegistry());

describe('navigation mechanics', () => {
  it('hands a live argument object to the pushed screen, callbacks included', async () => {
    await mountNavigator();
    const onTap = jest.fn();
    act(() => {
      void pushRoute('home_page', new Greeting('hello there', onTap));
    });
    fireEvent.press(await screen.findByText('hello there'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('resolves a push with the result its route is closed with', async () => {
    await mountNavigator();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushRoute('home_page');
    });
    await screen.findByText('no greeting');
    // Going back takes the route's key out of the navigation state, and the state listener then
    // resolves the push with the result stored just before.
    act(() => goBackWith('picked'));
    await expect(result).resolves.toBe('picked');
    expect(rootRouteNames()).toEqual(['login_view']);
  });

  it('resolves with undefined when the route leaves the stack some other way', async () => {
    await mountNavigator();
    // Starting from 'unset' makes sure the `undefined` expected below comes from the push and not
    // from the initial value.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = pushRoute('home_page');
    });
    act(() => resetToRoute('login_view'));
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces, pops until a name and resets the stack', async () => {
    await mountNavigator();
    act(() => {
      void pushRoute('home_page');
      void pushRoute('login_view');
      void pushRoute('home_page');
    });
    expect(rootRouteNames()).toEqual(['login_view', 'home_page', 'login_view', 'home_page']);
    // The search runs from the top, so it stops at the `login_view` at index 2 of the four routes
    // and pops 4 - 1 - 2 = 1 route.
    act(() => popUntilRoute('login_view'));
    expect(rootRouteNames()).toEqual(['login_view', 'home_page', 'login_view']);
    act(() => replaceRoute('home_page'));
    expect(rootRouteNames()).toEqual(['login_view', 'home_page', 'home_page']);
    // No route of that name is in the stack, so nothing is popped and the length stays 3.
    act(() => popUntilRoute('profile_view'));
    expect(rootRouteNames()).toHaveLength(3);
    act(() => resetToRoute('home_page'));
    expect(rootRouteNames()).toEqual(['home_page']);
  });

  it('knows only the routes of the table', async () => {
    await mountNavigator();
    expect(isRouteKnown('home_page')).toBe(true);
    expect(isRouteKnown('faq')).toBe(false);
  });

  it('rejects an argument of another type than the route casts to', () => {
    const cast = instanceCast(Greeting, 'Greeting');
    expect(cast(undefined)).toBeUndefined();
    // A matching `text` field is not enough: a plain object that is no `Greeting` instance is
    // refused.
    expect(() => cast({ text: 'not a greeting' })).toThrow(TypeError);
  });
});
