import { File } from 'expo-file-system';

import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * The phone keeps the back-end session cookie itself and sends it in the Cookie header;
 * `credentials: 'omit'` keeps the native cookie store from adding a second, stale one.
 */
export const httpTransport: HttpTransport = createFetchTransport({
  credentials: 'omit',
  isCookieHeaderSent: true,
  readFile: async (path) => new File(path.includes('://') ? path : `file://${path}`).bytes(),
});
