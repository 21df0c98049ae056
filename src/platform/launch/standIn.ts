import { Dimensions } from 'react-native';

import type { LaunchTraits } from './types';

/**
 * The browser's start. A page load is always shown, so start-up begins at the program entry and the
 * root component's first render usually finds the first route decided, and its screen is drawn
 * before the navigator is mounted. Without a start, the
 * safe-area provider draws nothing until it has measured the insets after its first render, which
 * would put the whole first screen one render later; the page fills the window and sets no
 * `viewport-fit=cover`, so the insets are none, and the provider still measures them and follows
 * should they differ.
 */
export const launchTraits = {
  startsAtEntry: true,
  drawsFirstScreenBeforeNavigator: true,
  initialSafeAreaMetrics() {
    const { width, height } = Dimensions.get('window');
    return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  },
} satisfies LaunchTraits;
