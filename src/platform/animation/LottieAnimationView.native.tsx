import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationHandle, AnimationViewProps } from './types';

/** The phone's player: lottie-react-native draws the animation natively. */
export const LottieAnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function LottieAnimationView(
  { source, isLooping, style, resizeMode = 'contain', onFinished, onLoaded, testID, accessibilityLabel },
  ref,
) {
  const lottie = useRef<React.ComponentRef<typeof LottieView>>(null);
  useImperativeHandle(
    ref,
    () => ({
      play: (fromFrame?: number, toFrame?: number) => lottie.current?.play(fromFrame, toFrame),
      // Shown with `isLooping`, the native player repeats the range it was last told to play.
      loopSegment: (fromFrame: number, toFrame: number) => lottie.current?.play(fromFrame, toFrame),
      pause: () => lottie.current?.pause(),
      reset: () => lottie.current?.reset(),
    }),
    [],
  );
  // A bundled document is the parsed JSON of a Lottie file, which is what the player takes.
  const lottieSource = source.kind === 'url' ? { uri: source.url } : (source.document as AnimationObject);
  return (
    <View accessibilityLabel={accessibilityLabel} style={style}>
      <LottieView
        ref={lottie}
        testID={testID}
        source={lottieSource}
        // A caller that waits for the load moves the animation itself.
        autoPlay={onLoaded === undefined}
        loop={isLooping}
        resizeMode={resizeMode}
        style={fill}
        onAnimationLoaded={onLoaded}
        onAnimationFinish={(isCancelled) => {
          if (!isCancelled && !isLooping) onFinished?.();
        }}
      />
    </View>
  );
});

const fill = { width: '100%', height: '100%' } as const;
