import type { Metrics } from 'react-native-safe-area-context';

/** How the program entry and the root component start on this platform. */
export interface LaunchTraits {
  /**
   * Whether start-up may begin at the program entry, before the root component mounts. A phone
   * can run the entry woken for a push message in the background, with no root component to show.
   */
  readonly startsAtEntry: boolean;
  /** The safe-area provider's start; undefined leaves it to the provider's own measurement. */
  initialSafeAreaMetrics(): Metrics | undefined;
}
