/*
 * Draws an animation through the dotlottie library and maps the app's handle and callbacks onto
 * its player. The library hands the player over through `dotLottieRefCallback`, which puts it in
 * state; the following render attaches the listeners and rebuilds the handle around it. Until then
 * calls on the handle do nothing. `prepareRenderer` has to resolve to true before the component is
 * first mounted.
 */
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { DotLottie, Fit } from '@lottiefiles/dotlottie-react';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { prepareLocalRenderer } from './localRenderer';
import type { AnimationHandle, AnimationViewProps } from './types';

/**
 * Readies the app's own copy of the renderer (see `localRenderer.ts`); true when the player can
 * draw. Before any player starts.
 */
export function prepareRenderer(): Promise<boolean> {
  return prepareLocalRenderer(setWasmUrl);
}

const fits: Record<NonNullable<AnimationViewProps['resizeMode']>, Fit> = {
  contain: 'contain',
  cover: 'cover',
  center: 'none',
};

const fill = { width: '100%', height: '100%' } as const;

/** The browser's player: dotlottie-web draws the animation on a canvas. */
export const DotLottieAnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function DotLottieAnimationView(
  { source, isLooping, style, resizeMode = 'contain', onFinished, onLoaded, testID, accessibilityLabel },
  ref,
) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // Refreshed on each render, so listeners attached once per player still reach the latest
  // callbacks and loop setting.
  const callbacks = useRef({ onFinished, onLoaded, isLooping });
  callbacks.current = { onFinished, onLoaded, isLooping };

  useEffect(() => {
    if (player === null) return undefined;
    let hasReportedLoad = false;
    const reportLoad = () => {
      if (hasReportedLoad) return;
      hasReportedLoad = true;
      callbacks.current.onLoaded?.();
    };
    const reportEnd = () => {
      // A looping animation has no end to report, even if the player sends `complete`.
      if (!callbacks.current.isLooping) callbacks.current.onFinished?.();
    };
    player.addEventListener('load', reportLoad);
    player.addEventListener('complete', reportEnd);
    // The load may be over before the listener is attached, so it is checked here too;
    // `hasReportedLoad` keeps the two routes from reporting twice.
    if (player.isLoaded) reportLoad();
    return () => {
      player.removeEventListener('load', reportLoad);
      player.removeEventListener('complete', reportEnd);
    };
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: (fromFrame?: number, toFrame?: number) => {
        if (player === null) return;
        // Both ends are needed to set a range: `play(10)` leaves the player's current segment as
        // it was.
        if (fromFrame !== undefined && toFrame !== undefined) player.setSegment(fromFrame, toFrame);
        player.play();
      },
      loopSegment: (fromFrame: number, toFrame: number) => {
        if (player === null) return;
        player.setLoop(true);
        player.setSegment(fromFrame, toFrame);
        // Moves to the first frame of the range, so the loop starts there and not at the frame now
        // shown.
        player.setFrame(fromFrame);
        player.play();
      },
      pause: () => player?.pause(),
      reset: () => player?.stop(),
    }),
    [player],
  );

  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={style}>
      <DotLottieReact
        data={source.kind === 'bundled' ? (source.document as Record<string, unknown>) : undefined}
        src={source.kind === 'url' ? source.url : undefined}
        loop={isLooping}
        // A caller that waits for the load moves the animation itself.
        autoplay={onLoaded === undefined}
        layout={{ fit: fits[resizeMode], align: [0.5, 0.5] }}
        dotLottieRefCallback={setPlayer}
        style={fill}
      />
    </View>
  );
});
