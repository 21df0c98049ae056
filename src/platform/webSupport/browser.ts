/**
 * Guards for the web stand-ins, which also run under Jest (Node, where `window` is the global
 * object and there is no DOM) and must never throw just because a browser API is missing.
 */

/**
 * The browser's Web Storage of that kind, or null. Reading `window.localStorage` itself throws
 * in sandboxed frames and with storage blocked, hence the try.
 */
export function browserStorage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    if (typeof window === 'undefined') {
      return null;
    }
    const storage: unknown = (window as unknown as Record<string, unknown>)[kind];
    if (storage === null || typeof storage !== 'object') {
      return null;
    }
    return storage as Storage;
  } catch {
    return null;
  }
}

/** The DOM document, or null where there is none (Jest, a worker). */
export function browserDocument(): Document | null {
  return typeof document !== 'undefined' && typeof document.createElement === 'function' ? document : null;
}

/** A random hex text, from the platform's CSPRNG when it has one. */
export function randomHex(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  const cryptoApi: Crypto | undefined = typeof crypto !== 'undefined' ? crypto : undefined;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) {
      bytes[i] = Math.floor(Math.random() * 256);
    }
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
