import Constants from 'expo-constants';

import type { IncomingLinks, UrlOpener } from './types';
import { schemeOf as schemeOfAddress } from '../../api/inputChecks';

const listeners = new Set<(url: string) => void>();
let initialLink: string | null = null;
const openedUrls: string[] = [];

/** The app's own link scheme, which a phone routes back to the app itself. */
function appSchemes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  const configured = Array.isArray(scheme) ? scheme : scheme ? [scheme] : [];
  return (configured.length > 0 ? configured : ['veltrin-mobile-services-deeplink']).map((s) => `${s.toLowerCase()}:`);
}

function schemeOf(url: string): string | null {
  const scheme = schemeOfAddress(url);
  return scheme === undefined ? null : `${scheme}:`;
}

// Only these leave the app on the web build; a "javascript:" or "data:" link from a message or a
// page would otherwise run in, or replace, the app's own origin.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function deliver(url: string): void {
  for (const listener of [...listeners]) {
    listener(url);
  }
}

export const incomingLinks = {
  async initialLink(): Promise<string | null> {
    return initialLink;
  },
  subscribe(listener: (url: string) => void): () => void {
    const entry = (url: string) => listener(url);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies IncomingLinks;

export const urlOpener = {
  async openUrl(url: string): Promise<boolean> {
    openedUrls.push(url);
    const scheme = schemeOf(url);
    if (scheme === null) {
      return false;
    }
    if (appSchemes().includes(scheme)) {
      // As on a phone, a link of the app's own scheme comes back to the app as an incoming link.
      deliver(url);
      return true;
    }
    if (!BROWSER_SCHEMES.has(scheme)) {
      return false;
    }
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      // With noopener, window.open gives null even when the tab opened, so a popup blocker
      // cannot be told apart; the link counts as handed over.
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  },
} satisfies UrlOpener;

/** Test controls; browser tests reach `deliver` as `window.__quorvelLinks.open(url)`. */
export const linksStandIn = {
  /** A link arriving from outside while the app runs. */
  deliver(url: string): void {
    deliver(url);
  },
  setInitialLink(url: string | null): void {
    initialLink = url;
  },
  /** Every address handed to `urlOpener`, oldest first. */
  openedUrls(): string[] {
    return [...openedUrls];
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    initialLink = null;
    openedUrls.length = 0;
  },
};

declare global {
  interface Window {
    __quorvelLinks?: { open(url: string): void };
  }
}

// Only a build for tests (EXPO_PUBLIC_QUORVEL_TEST_HOOKS=1) or the unit tests carry the hook; the
// bundler drops it from every other build, where a page script could otherwise fake deliveries.
if (
  (process.env.EXPO_PUBLIC_QUORVEL_TEST_HOOKS === '1' || process.env.NODE_ENV === 'test') &&
  typeof window !== 'undefined'
) {
  window.__quorvelLinks = { open: (url) => linksStandIn.deliver(String(url)) };
}
