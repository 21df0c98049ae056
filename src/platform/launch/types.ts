import type { Metrics } from 'react-native-safe-area-context';

/** How the program entry and the root component start on this platform. */
export interface LaunchTraits {
  /**
   * Whether start-up may begin at the program entry, before the root component mounts. A phone
   * can run the entry woken for a push message in the background, with no root component to show.
   */
  readonly startsAtEntry: boolean;
  /**
   * Whether a first screen that is at hand at the root's first render is drawn alone, the
   * navigator fetched once that frame is painted and mounted when the screen first navigates. In
   * the browser the navigation library's script and its first layout would otherwise hold up the
   * first screen; a phone covers start-up with its splash and has the navigator in its one bundle.
   */
  readonly drawsFirstScreenBeforeNavigator: boolean;
  /** The safe-area provider's start; undefined leaves it to the provider's own measurement. */
  initialSafeAreaMetrics(): Metrics | undefined;
}
