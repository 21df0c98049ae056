import type { LaunchTraits } from './types';

export const launchTraits = {
  startsAtEntry: false,
  initialSafeAreaMetrics: () => undefined,
} satisfies LaunchTraits;
