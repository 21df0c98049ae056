import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A vector animation: a Lottie document shipped with the app (the object `require` gives for a
 * JSON file) or one fetched from a web address.
 */
export type AnimationSource = { kind: 'bundled'; document: object } | { kind: 'url'; url: string };

export type AnimationViewProps = {
  source: AnimationSource;
  /** Plays again from the start when it ends; otherwise it plays once and holds its last frame. */
  isLooping: boolean;
  style?: StyleProp<ViewStyle>;
  /** How the animation fills its box; 'contain' fits it inside. */
  resizeMode?: 'contain' | 'cover' | 'center';
  /** Called once when a played-once animation has reached its end. */
  onFinished?: () => void;
  /**
   * Shown where vector animations cannot be played (the web build, tests). Without one, a
   * looping animation shows a spinner and a played-once one an empty box of its size.
   */
  fallback?: ReactNode;
  testID?: string;
};

/** Moves a shown animation; frame numbers are those of the Lottie document. */
export type AnimationHandle = {
  play(fromFrame?: number, toFrame?: number): void;
  pause(): void;
  reset(): void;
};

export type AnimationFacility = {
  AnimationView: ComponentType<AnimationViewProps & { ref?: Ref<AnimationHandle> }>;
  /** Whether `AnimationView` really plays animations here (false: it shows its fallback). */
  isPlayingAnimations: boolean;
};
