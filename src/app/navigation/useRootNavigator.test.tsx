/*
 * Exercises how the hook that loads the root navigator retries, using fake timers and a mocked
 * `load`. One test lets the second attempt succeed, the other unmounts after the first failure and
 * expects no further attempt.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootNavigator } from './RootNavigator';
import { useRootNavigator } from './useRootNavigator';
import { onDemand } from '../../platform/onDemand';

function StandInRoot() {
  return <Text>navigator</Text>;
}

function Probe({ load }: { load: () => Promise<typeof RootNavigator> }) {
  // The state initialiser keeps one on-demand module across renders; a new one per render would
  // change the effect's dependency and start loading again.
  const [module] = React.useState(() => onDemand(load));
  const Navigator = useRootNavigator(false, module);
  return Navigator ? (
    React.createElement(Navigator, { initialRoute: 'login_view', routes: [] })
  ) : (
    <Text>first screen</Text>
  );
}

afterEach(() => jest.useRealTimers());

describe('useRootNavigator', () => {
  it('tries a failed load again a little later, keeping what it drew meanwhile', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof RootNavigator>, []>()
      .mockRejectedValueOnce(new Error('script failed'))
      .mockResolvedValue(StandInRoot as unknown as typeof RootNavigator);
    render(<Probe load={load} />);
    // Lets the rejection be handled, which sets the retry timer, before the clock is moved.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('first screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it('stops trying once unmounted', async () => {
    jest.useFakeTimers();
    const load = jest.fn<Promise<typeof RootNavigator>, []>().mockRejectedValue(new Error('offline'));
    const view = render(<Probe load={load} />);
    await act(async () => undefined);
    view.unmount();
    await act(async () => {
      // Five times the 2,000 ms retry wait, so a timer left running would have called `load`
      // again.
      jest.advanceTimersByTime(10_000);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
