import { File } from 'expo-file-system';

import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * The phone keeps the back-end session cookie itself and sends it in the Cookie header;
 * `credentials: 'omit'` keeps the native cookie store from adding a second, stale one. A release
 * build sends nothing over plain http: the ID token and the cookie would travel in clear.
 */
export const httpTransport: HttpTransport = createFetchTransport({
  credentials: 'omit',
  isCookieHeaderSent: true,
  isHttpsOnly: !__DEV__,
  readFile: async (path) => new File(path.includes('://') ? path : `file://${path}`).bytes(),
});
