import { StaticAnimationView } from './StaticAnimationView';
import type { AnimationFacility } from './types';

export type { AnimationHandle, AnimationSource, AnimationViewProps } from './types';

export const AnimationView = StaticAnimationView;
export const isPlayingAnimations = false;

export const animation = { AnimationView, isPlayingAnimations } satisfies AnimationFacility;
