import type { AppLifecycle, AppLifecycleState } from './types';
import { browserDocument } from '../webSupport/browser';

const listeners = new Set<(state: AppLifecycleState) => void>();

function notify(state: AppLifecycleState): void {
  for (const listener of [...listeners]) {
    listener(state);
  }
}

// A tab coming back into view is the web's "resumed"; a hidden tab is "paused".
const doc = browserDocument();
if (doc) {
  doc.addEventListener('visibilitychange', () => {
    notify(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
  });
}

export const appLifecycle = {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState) => listener(state);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies AppLifecycle;

/** Test controls. */
export const lifecycleStandIn = {
  /** Tells every subscriber that the app entered `state`. */
  emit(state: AppLifecycleState): void {
    notify(state);
  },
  listenerCount(): number {
    return listeners.size;
  },
};
