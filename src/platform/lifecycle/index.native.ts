/*
 * Translates React Native's `AppState` changes into the app's own lifecycle states and passes them
 * to subscribers, dropping statuses that have no counterpart.
 */
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      // 'unknown' and iOS's 'extension' say nothing about the app coming or going.
      return null;
  }
}

export const appLifecycle = {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // Only changes are reported; a new subscriber is not told the current state.
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== null) {
        listener(state);
      }
    });
    // Each subscription holds its own handle, so unsubscribing one listener leaves the others in
    // place.
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
