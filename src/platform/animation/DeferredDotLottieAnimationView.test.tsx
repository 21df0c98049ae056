/*
 * Renders the deferred view while its renderer reports that it is not ready, and checks what the
 * box holds once the load has failed. The mocked player throws when rendered, so a case also fails
 * if the view mounts it anyway. What remains is the caller's still picture, or an empty box when
 * none was given.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { DeferredDotLottieAnimationView } from './DeferredDotLottieAnimationView';

// The web player without its renderer: the library is never asked to draw.
jest.mock('./DotLottieAnimationView', () => ({
  prepareRenderer: async () => false,
  DotLottieAnimationView: () => {
    throw new Error('no player may start without the renderer');
  },
}));

test.each([
  ['a looping animation with a still picture: the picture', true, <Text key="still">Still picture</Text>],
  ['a looping animation without one: no spinner that waits forever', true, undefined],
  ['a played-once animation: its still picture', false, <Text key="still">Still picture</Text>],
])('without its renderer, %s', async (_, isLooping, fallback) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <DeferredDotLottieAnimationView
      testID="animation"
      source={{ kind: 'url', url: 'http://127.0.0.1:8080/quorvel/public/tips/a.json' }}
      isLooping={isLooping}
      fallback={fallback}
    />,
  );
  // The load fails asynchronously: until this message is logged a looping case still shows its
  // spinner, so the checks below would run too early.
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(
      'Animation player failed to load: Error: the animation renderer could not be loaded',
    ),
  );
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.queryAllByText('Still picture')).toHaveLength(fallback === undefined ? 0 : 1);
  jest.restoreAllMocks();
});
