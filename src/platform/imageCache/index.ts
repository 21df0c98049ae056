import type { ImageCache } from './types';

export type { ImageCache, SqlDatabase, SqlValue } from './types';

/**
 * The web build draws pictures straight from their addresses: the browser's own HTTP cache keeps
 * them, and a same-origin picture carries the session cookie without any header from us.
 */
export const imageCache: ImageCache = {
  resolve: (url: string) => Promise.resolve(url),
  clear: () => Promise.resolve(),
} satisfies ImageCache;
