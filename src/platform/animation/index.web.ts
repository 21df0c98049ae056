/*
 * Binds the shared names to the browser player that loads on first use, so importing them does not
 * load it.
 */
import { DeferredDotLottieAnimationView } from './DeferredDotLottieAnimationView';
import type { AnimationFacility } from './types';

export type { AnimationHandle, AnimationSource, AnimationViewProps } from './types';

export const AnimationView = DeferredDotLottieAnimationView;
export const isPlayingAnimations = true;

export const animation = { AnimationView, isPlayingAnimations } satisfies AnimationFacility;
