import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { AnimationHandle, AnimationViewProps } from './types';

/** The phone's player: lottie-react-native draws the animation natively. */
export const LottieAnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function LottieAnimationView(
  { source, isLooping, style, resizeMode = 'contain', onFinished, testID },
  ref,
) {
  const lottie = useRef<React.ComponentRef<typeof LottieView>>(null);
  useImperativeHandle(
    ref,
    () => ({
      play: (fromFrame?: number, toFrame?: number) => lottie.current?.play(fromFrame, toFrame),
      pause: () => lottie.current?.pause(),
      reset: () => lottie.current?.reset(),
    }),
    [],
  );
  // A bundled document is the parsed JSON of a Lottie file, which is what the player takes.
  const lottieSource = source.kind === 'url' ? { uri: source.url } : (source.document as AnimationObject);
  return (
    <LottieView
      ref={lottie}
      testID={testID}
      source={lottieSource}
      autoPlay
      loop={isLooping}
      resizeMode={resizeMode}
      style={style}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled && !isLooping) onFinished?.();
      }}
    />
  );
});
