/*
 * Checks a component whose module loads on demand at three moments: a mount before the module has
 * arrived, loading ahead of any mount, and reopening after a failure. Each test wraps its own
 * `load` mock, so the call count shows whether a load was shared or repeated, and no loaded module
 * carries over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, loadScreen } from './lazyScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { deferred } from '../../testing/deferred';

type Props = { args: string | undefined };

function Greeting({ args }: Props) {
  return <Text>Hello {args}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  test('draws the background until the module is there, then the screen with its props; later mounts draw at once', async () => {
    const module = deferred<typeof Greeting>();
    const load = jest.fn(() => module.promise);
    const Lazy = lazyScreen(load);
    const first = render(<Lazy args="Ada" />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // Resolving inside an awaited `act` lets the promise callbacks and the state update they cause
    // finish before the next line looks for the text.
    await act(async () => module.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();
    render(<Lazy args="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('loading ahead (the splash, the idle page) shares the one load and leaves nothing to wait for', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    // Both calls are made before either is awaited, so the single `load` counted below shows that
    // a load still under way is shared too.
    await Promise.all([loadScreen(Lazy), loadScreen(Lazy)]);
    render(<Lazy args="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A screen that is part of the start-up script loads nothing.
    await expect(loadScreen(Greeting)).resolves.toBeUndefined();
  });

  test('a failed load fails that route only and is tried again when the route is opened again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React logs errors that a boundary catches, so the expected failure would otherwise clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('script failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    const opened = () => (
      <RouteErrorBoundary routeName="greeting" exit={() => ({ label: 'Back', leave: () => undefined })}>
        <Lazy args="Ada" />
      </RouteErrorBoundary>
    );
    const first = render(opened());
    expect(await screen.findByTestId('route-error')).toBeTruthy();
    // Unmounting drops the boundary and the failure `Lazy` keeps in its state; the second render
    // starts fresh and calls `load` again, which now resolves.
    first.unmount();
    render(opened());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
