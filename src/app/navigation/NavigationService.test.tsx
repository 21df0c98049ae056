import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigationService } from './NavigationService';
import { resetNavigationRegistry, rootRouteNames } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { defineRoute } from './routeTable';
import type { RouteScreenProps } from './routeTable';

function Named({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function WithArgs({ args }: RouteScreenProps<string>) {
  return <Text>{`args: ${args ?? 'none'}`}</Text>;
}

const routes = [
  defineRoute({ name: 'login_view', component: () => <Named label="login" /> }),
  defineRoute({ name: 'tab_bar_container', component: () => <Named label="shell" /> }),
  defineRoute({ name: 'peripheral_setup', component: WithArgs }),
];

async function mountNavigator() {
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  render(<RootNavigator routes={routes} initialRoute="login_view" onReady={() => ready()} />);
  await act(async () => isReady);
}

afterEach(() => {
  resetNavigationRegistry();
  jest.restoreAllMocks();
});

describe('NavigationService', () => {
  it('resolves navigateTo with the result the route is closed with', async () => {
    await mountNavigator();
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = NavigationService.navigateTo('peripheral_setup', 'monitor');
    });
    expect(await screen.findByText('args: monitor')).toBeTruthy();
    let canStillPop = true;
    act(() => {
      canStillPop = NavigationService.goBack({ isDone: true });
    });
    await expect(closed).resolves.toEqual({ isDone: true });
    expect(canStillPop).toBe(false);
    expect(rootRouteNames()).toEqual(['login_view']);
  });

  it.each([
    ['an empty name', '', 0],
    ['a name outside the route table', 'profile_view', 1],
    ['an unknown name from outside', '../../etc', 1],
  ])('refuses %s: nothing is pushed and the result is undefined', async (_label, name, logLines) => {
    await mountNavigator();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = NavigationService.navigateTo(name, 'x');
      NavigationService.replace(name);
      NavigationService.resetTo(name);
    });
    await expect(result).resolves.toBeUndefined();
    expect(rootRouteNames()).toEqual(['login_view']);
    expect(log).toHaveBeenCalledTimes(logLines * 3);
  });

  it('replaces, resets and pops until a named route', async () => {
    await mountNavigator();
    act(() => {
      void NavigationService.navigateTo('tab_bar_container');
      void NavigationService.navigateTo('peripheral_setup');
      void NavigationService.navigateTo('peripheral_setup');
    });
    act(() => NavigationService.popUntil('tab_bar_container'));
    expect(rootRouteNames()).toEqual(['login_view', 'tab_bar_container']);
    act(() => NavigationService.replace('peripheral_setup', 'dock'));
    expect(rootRouteNames()).toEqual(['login_view', 'peripheral_setup']);
    act(() => NavigationService.resetTo('tab_bar_container'));
    expect(rootRouteNames()).toEqual(['tab_bar_container']);
    let canStillPop = true;
    act(() => {
      canStillPop = NavigationService.goBack();
    });
    expect(canStillPop).toBe(false);
    expect(rootRouteNames()).toEqual(['tab_bar_container']);
  });

  it('does nothing before the navigator stands', async () => {
    expect(NavigationService.goBack()).toBe(false);
    expect(NavigationService.canGoBack()).toBe(false);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(NavigationService.navigateTo('login_view')).resolves.toBeUndefined();
  });
});
