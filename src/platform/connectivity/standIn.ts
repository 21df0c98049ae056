import type { ConnectivityKind, ConnectivitySource } from './types';

const listeners = new Set<(kind: ConnectivityKind) => void>();
/** A kind set by a test; overrides what the browser says until `reset`. */
let forcedKind: ConnectivityKind | null = null;
let failure: Error | null = null;

function hasBrowserSignal(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.addEventListener === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.onLine === 'boolean'
  );
}

/** A browser cannot tell wifi from a cable; online counts as wifi. Without a browser: wifi. */
function effectiveKind(): ConnectivityKind {
  if (forcedKind !== null) {
    return forcedKind;
  }
  if (hasBrowserSignal()) {
    return navigator.onLine ? 'wifi' : 'none';
  }
  return 'wifi';
}

function notify(kind: ConnectivityKind): void {
  for (const listener of [...listeners]) {
    listener(kind);
  }
}

if (hasBrowserSignal()) {
  const onBrowserChange = () => {
    if (forcedKind === null) {
      notify(effectiveKind());
    }
  };
  window.addEventListener('online', onBrowserChange);
  window.addEventListener('offline', onBrowserChange);
}

export const connectivitySource = {
  async current(): Promise<ConnectivityKind> {
    if (failure) {
      throw failure;
    }
    return effectiveKind();
  },
  subscribe(listener: (kind: ConnectivityKind) => void): () => void {
    // A wrapper per subscription, so subscribing the same function twice needs two unsubscribes.
    const entry = (kind: ConnectivityKind) => listener(kind);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies ConnectivitySource;

/** Test controls. */
export const connectivityStandIn = {
  /** Sets the kind and tells the subscribers when it changed. */
  set(kind: ConnectivityKind): void {
    const before = effectiveKind();
    forcedKind = kind;
    if (kind !== before) {
      notify(kind);
    }
  },
  /** Makes `current()` reject with `error` (as when the platform cannot tell); null ends it. */
  failWith(error: Error | null): void {
    failure = error;
  },
  listenerCount(): number {
    return listeners.size;
  },
  /** Back to the browser's answer (wifi without a browser), no failure; subscribers stay. */
  reset(): void {
    forcedKind = null;
    failure = null;
  },
};
