import React, { forwardRef } from 'react';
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
  import('./DotLottieAnimationView').then((module) => {
    // Before any player starts, so none asks the CDN for its renderer.
    module.setLocalRenderer(window.location.origin);
    return module.DotLottieAnimationView;
  }),
);

const reportFailedLoad = (error: unknown) => console.log(`Animation player failed to load: ${String(error)}`);

/**
 * The browser's player, loaded on first use. Until its script is there the box keeps its place
 * (a looping animation shows a spinner, as a loader should); the handle does nothing yet, as the
 * player's own does before its animation has loaded, and `onLoaded` comes from the player.
 */
export const DeferredDotLottieAnimationView = forwardRef<AnimationHandle, AnimationViewProps>(
  function DeferredDotLottieAnimationView(props, ref) {
    const Loaded = useOnDemand(player, reportFailedLoad);
    if (Loaded !== undefined) return <Loaded ref={ref} {...props} />;
    const { testID, accessibilityLabel, style, isLooping } = props;
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
      >
        {isLooping ? <ActivityIndicator color="#0076CE" /> : null}
      </View>
    );
  },
);
