/*
 * Switches both early-start traits off and supplies no initial safe-area metrics.
 */
import type { LaunchTraits } from './types';

export const launchTraits = {
  startsAtEntry: false,
  drawsFirstScreenBeforeNavigator: false,
  initialSafeAreaMetrics: () => undefined,
} satisfies LaunchTraits;
