/*
 * Gives phone builds the lottie-react-native player under the same names that the other platform
 * entries export.
 */
import { LottieAnimationView } from './LottieAnimationView';
import type { AnimationFacility } from './types';

export type { AnimationHandle, AnimationSource, AnimationViewProps } from './types';

export const AnimationView = LottieAnimationView;
export const isPlayingAnimations = true;

export const animation = { AnimationView, isPlayingAnimations } satisfies AnimationFacility;
