import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A vector animation: a Lottie document held as data (shipped with the app, the object `require`
 * gives for a JSON file, or one the app fetched itself) or one the player fetches from a web address.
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
  /** Called once the animation is ready to be moved through its handle. */
  onLoaded?: () => void;
  /** Read out for the animation. */
  accessibilityLabel?: string;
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
  /** Plays the frames from `fromFrame` to `toFrame` at the animation's speed, again and again. */
  loopSegment(fromFrame: number, toFrame: number): void;
  /** Stops where it is. */
  pause(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
};

export type AnimationFacility = {
  AnimationView: ComponentType<AnimationViewProps & { ref?: Ref<AnimationHandle> }>;
  /** Whether `AnimationView` really plays animations here (false: it shows its fallback). */
  isPlayingAnimations: boolean;
};
