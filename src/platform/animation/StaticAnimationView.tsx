import React, { forwardRef, useImperativeHandle } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { AnimationHandle, AnimationViewProps } from './types';

/**
 * The web and test stand-in. The browser player of lottie-react-native loads its WebAssembly
 * renderer from a CDN, which the offline web build cannot reach, so animations show their
 * fallback: a spinner for looping ones, the caller's still picture (or an empty box) otherwise.
 * A played-once animation reports its end straight away so flows that wait for it go on.
 */
export const StaticAnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function StaticAnimationView(
  { isLooping, style, onFinished, fallback, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({ play: () => undefined, pause: () => undefined, reset: () => undefined }), []);
  React.useEffect(() => {
    if (!isLooping) onFinished?.();
    // Reported once per mount, as the real player does after its single run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID} style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
      {fallback ?? (isLooping ? <ActivityIndicator color="#0076CE" /> : null)}
    </View>
  );
});
