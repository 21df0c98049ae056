import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * The web build talks to the origin that served it. The browser keeps the session cookie: it
 * neither shows set-cookie to a script nor lets one send Cookie, so that header is dropped here.
 */
export const httpTransport = createFetchTransport({
  credentials: 'same-origin',
  isCookieHeaderSent: false,
  // The web file picker and cropper hand over blob: or data: URLs.
  readFile: async (path) => new Uint8Array(await (await fetch(path)).arrayBuffer()),
}) satisfies HttpTransport;
