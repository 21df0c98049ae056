import React, { forwardRef, useImperativeHandle } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { animationStandIn } from './standIn';
import type { AnimationHandle, AnimationViewProps } from './types';

/**
 * The test stand-in. It draws nothing: animations show their fallback, a spinner for looping
 * ones, the caller's still picture (or an empty box) otherwise. A played-once animation reports its
 * end straight away so flows that wait for it go on; an animation given as data reports loaded
 * when shown. What callers ask of the handle is recorded for tests (`animationStandIn`).
 */
export const StaticAnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function StaticAnimationView(
  { source, isLooping, style, onFinished, onLoaded, fallback, testID, accessibilityLabel },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({
      play: (fromFrame?: number, toFrame?: number) =>
        animationStandIn.record({ kind: 'play', testID, fromFrame, toFrame }),
      loopSegment: (fromFrame: number, toFrame: number) =>
        animationStandIn.record({ kind: 'loopSegment', testID, fromFrame, toFrame }),
      pause: () => animationStandIn.record({ kind: 'pause', testID }),
      reset: () => animationStandIn.record({ kind: 'reset', testID }),
    }),
    [testID],
  );
  React.useEffect(() => {
    if (!isLooping) onFinished?.();
    if (source.kind !== 'bundled' || onLoaded === undefined) return undefined;
    const report = () => {
      animationStandIn.record({ kind: 'loaded', testID });
      onLoaded();
    };
    if (animationStandIn.isHoldingLoads()) return animationStandIn.queueLoad(report);
    report();
    return undefined;
    // Reported once per mount, as the real player does after its single run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
    >
      {fallback ?? (isLooping ? <ActivityIndicator color="#0076CE" /> : null)}
    </View>
  );
});
