import * as Linking from 'expo-linking';

import type { IncomingLinks, UrlOpener } from './types';

export const incomingLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
} satisfies IncomingLinks;

export const urlOpener = {
  async openUrl(url: string): Promise<boolean> {
    try {
      return await Linking.openURL(url);
    } catch {
      // No app claims the link (or it is malformed): the caller gets false, not a rejection.
      return false;
    }
  },
} satisfies UrlOpener;
