/*
 * Mounts AppRoot around a real RootNavigator holding one route, with fakes for the link sources,
 * the link handler and the lifecycle observer. mountRoot waits until the navigator reports ready
 * and returns the fakes, through which a test delivers links and sees what was subscribed or
 * released.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoot } from './AppRoot';
import { UiFeedback } from './feedback/UiFeedback';
import { resetNavigationRegistry, rootRouteNames } from './navigation/navigationRef';
import { NavigationService } from './navigation/NavigationService';
import { RootNavigator } from './navigation/RootNavigator';
import { defineLooseRoute } from './navigation/routeTable';
import type { IncomingLinks } from '../platform/links/types';

function FirstScreen() {
  return <Text>first screen</Text>;
}

const routes = [defineLooseRoute({ name: 'login_view', component: FirstScreen })];

function fakeLinks() {
  const listeners = new Set<(url: string) => void>();
  const links: IncomingLinks = {
    initialLink: async () => null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The set itself is returned, so its size shows the live subscriptions. Delivery walks a copy,
  // so a listener may unsubscribe while it runs.
  return { links, deliver: (url: string) => [...listeners].forEach((listener) => listener(url)), listeners };
}

async function mountRoot() {
  const { links, deliver, listeners } = fakeLinks();
  // A second, separate source, so a push link reaches the handler only through its own
  // subscription.
  const pushLinks = fakeLinks();
  const handled: string[] = [];
  const stopObserving = jest.fn();
  const installLifecycleObserver = jest.fn(() => stopObserving);
  // The promise's executor runs at once, so ready is already the resolver when the navigator calls
  // onReady; the empty function only gives it a first value.
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const view = render(
    <AppRoot
      handleLink={async (url) => {
        handled.push(url);
      }}
      links={links}
      subscribeOpenedPushLinks={(handler) => pushLinks.links.subscribe(handler)}
      installLifecycleObserver={installLifecycleObserver}
    >
      <RootNavigator routes={routes} initialRoute="login_view" onReady={() => ready()} />
    </AppRoot>,
  );
  await act(async () => isReady);
  return { view, deliver, listeners, pushLinks, handled, installLifecycleObserver, stopObserving };
}

afterEach(() => {
  resetNavigationRegistry();
  UiFeedback.shared.clear();
  jest.restoreAllMocks();
});

describe('AppRoot', () => {
  it('shows the first route and hands every incoming link to the router while it lives', async () => {
    const { view, deliver, listeners, pushLinks, handled, installLifecycleObserver, stopObserving } = await mountRoot();
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(installLifecycleObserver).toHaveBeenCalledTimes(1);
    // The handled list is compared with no await in between, so both links must reach handleLink
    // within the delivering calls, in order.
    deliver('veltrin-mobile-services-deeplink:/home');
    pushLinks.deliver('veltrin-mobile-services-deeplink:/notifications');
    expect(handled).toEqual([
      'veltrin-mobile-services-deeplink:/home',
      'veltrin-mobile-services-deeplink:/notifications',
    ]);

    // Unmounting must give back both link subscriptions and call the stop function that the
    // observer's installer returned.
    view.unmount();
    expect(listeners.size).toBe(0);
    expect(pushLinks.listeners.size).toBe(0);
    expect(stopObserving).toHaveBeenCalledTimes(1);
  });

  it('draws the feedback layer above the routes', async () => {
    await mountRoot();
    act(() => UiFeedback.shared.showSnackBar('No Internet connection. Check your settings and try again.'));
    expect(screen.getByText('No Internet connection. Check your settings and try again.')).toBeTruthy();
  });

  it('opens nothing for a route that is not in the table, with one log line', async () => {
    await mountRoot();
    // Spied on after mounting, so the single expected line belongs to the navigation alone.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starts with a string so that the check for undefined fails if navigateTo never gave a
    // promise.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = NavigationService.navigateTo('tab_bar_container');
    });
    await expect(result).resolves.toBeUndefined();
    expect(rootRouteNames()).toEqual(['login_view']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
