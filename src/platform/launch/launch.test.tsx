/*
 * Checks the browser's launch metrics, both as values and through their effect on a real
 * `SafeAreaProvider`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { launchTraits } from './standIn';

describe('launchTraits in the browser', () => {
  it('start the safe-area provider at the window with no insets, so it draws its screen at the first render', () => {
    const { width, height } = Dimensions.get('window');
    const metrics = launchTraits.initialSafeAreaMetrics();
    expect(metrics).toEqual({ frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Text>First screen</Text>
      </SafeAreaProvider>,
    );
    // The synchronous query matters: no inset measurement is simulated, so the text is there at
    // once only because the provider started with metrics.
    expect(screen.getByText('First screen')).toBeTruthy();
  });
});
