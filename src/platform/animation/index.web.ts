import { DotLottieAnimationView, setLocalRenderer } from './DotLottieAnimationView';
import type { AnimationFacility } from './types';

export type { AnimationHandle, AnimationSource, AnimationViewProps } from './types';

// Before any player is shown, so none asks the CDN for its renderer.
if (typeof window !== 'undefined') setLocalRenderer(window.location.origin);

export const AnimationView = DotLottieAnimationView;
export const isPlayingAnimations = true;

export const animation = { AnimationView, isPlayingAnimations } satisfies AnimationFacility;
