import type { Metrics } from 'react-native-safe-area-context';

/** How the program entry and the root component start on this platform. */
export interface LaunchTraits {
  /**
   * Whether start-up may begin at the program entry, before the root component mounts. A phone
   * can run the entry woken for a push message in the background, with no root component to show.
   */
  readonly startsAtEntry: boolean;
  /**
   * Whether a first screen that is at hand at the root's first render is drawn alone for that
   * frame, the navigator mounted with it once the frame is painted. In the browser the navigation
   * library's modules and its first layout would otherwise hold up the first screen; a phone
   * covers start-up with its splash and mounts the navigator at once.
   */
  readonly drawsFirstScreenBeforeNavigator: boolean;
  /** The safe-area provider's start; undefined leaves it to the provider's own measurement. */
  initialSafeAreaMetrics(): Metrics | undefined;
}
