import React, { forwardRef, useCallback, useState } from 'react';
import type { ComponentType, Ref } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { onDemand, useOnDemand } from '../onDemand';
import type { AnimationHandle, AnimationViewProps } from './types';

type Player = ComponentType<AnimationViewProps & { ref?: Ref<AnimationHandle> }>;

/**
 * The player and its WebAssembly glue are half a megabyte of script that the first screen never
 * draws: the browser fetches them as a script of their own when the first animation is shown.
 */
const player = onDemand<Player>(() =>
  import('./DotLottieAnimationView').then(async (module) => {
    // Before any player starts: without the app's own renderer no player is started, so none
    // fetches one from another host.
    if (!(await module.prepareRenderer())) throw new Error('the animation renderer could not be loaded');
    return module.DotLottieAnimationView;
  }),
);

const reportFailedLoad = (error: unknown) => console.log(`Animation player failed to load: ${String(error)}`);

/**
 * The browser's player, loaded on first use. Until its script and renderer are there the box
 * keeps its place (a looping animation shows a spinner, as a loader should); the handle does
 * nothing yet, as the player's own does before its animation has loaded, and `onLoaded` comes
 * from the player. When they cannot be loaded the box shows the caller's still picture instead.
 */
export const DeferredDotLottieAnimationView = forwardRef<AnimationHandle, AnimationViewProps>(
  function DeferredDotLottieAnimationView(props, ref) {
    const [hasFailed, setHasFailed] = useState(false);
    const onFailure = useCallback((error: unknown) => {
      reportFailedLoad(error);
      setHasFailed(true);
    }, []);
    const Loaded = useOnDemand(player, onFailure);
    if (Loaded !== undefined) return <Loaded ref={ref} {...props} />;
    const { testID, accessibilityLabel, style, isLooping, fallback } = props;
    const waiting = isLooping ? <ActivityIndicator color="#0076CE" /> : null;
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
      >
        {hasFailed ? (fallback ?? null) : waiting}
      </View>
    );
  },
);
