import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';
import { createWebTransport } from './webTransport';

/**
 * The web build talks to the origin that served it. The browser keeps the session cookie: it
 * neither shows set-cookie to a script nor lets one send Cookie, so that header is dropped here.
 */
const fetchTransport = createFetchTransport({
  credentials: 'same-origin',
  isCookieHeaderSent: false,
  // The web file picker and cropper hand over blob: or data: URLs.
  readFile: async (path) => new Uint8Array(await (await fetch(path)).arrayBuffer()),
});

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : '';
}

export const httpTransport: HttpTransport = createWebTransport({
  inner: fetchTransport,
  dropCookie: (url) => fetch(url, { method: 'POST', credentials: 'same-origin', redirect: 'manual' }),
  defaultSignOutUrl: () => `${pageOrigin()}/quorvel/web/signout`,
});
