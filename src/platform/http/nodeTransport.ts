import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * The phone's way of talking to the back end (explicit Cookie header, no cookie store), on Node's
 * fetch: for integration tests against a local server. Never bundled into the app.
 */
export function createNodeTransport(): HttpTransport {
  return createFetchTransport({
    credentials: 'omit',
    isCookieHeaderSent: true,
    readFile: async (path) => new Uint8Array(await readFile(path.startsWith('file://') ? fileURLToPath(path) : path)),
  });
}
