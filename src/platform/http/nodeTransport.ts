import { readFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';

import { createFetchTransport, type FetchLike } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * `fetch` over Node's own HTTP client. Under Jest the global fetch is the app runtime's, bound to
 * native modules that tests replace, so it cannot reach a real server.
 */
const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const outgoing = send(url, { method: init.method, headers: init.headers, signal: init.signal }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = incoming.headers[name.toLowerCase()];
              if (value === undefined) return null;
              return Array.isArray(value) ? value.join(', ') : value;
            },
            getSetCookie: () => incoming.headers['set-cookie'] ?? [],
          },
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
        });
      });
    });
    outgoing.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
    outgoing.end(init.body === undefined ? undefined : Buffer.from(init.body));
  });

/**
 * The phone's way of talking to the back end (explicit Cookie header, no cookie store) over
 * Node's HTTP client: for integration tests against a local server. Never bundled into the app.
 */
export function createNodeTransport(): HttpTransport {
  return createFetchTransport({
    credentials: 'omit',
    isCookieHeaderSent: true,
    fetchImpl: nodeFetch,
    readFile: async (path) => new Uint8Array(await readFile(path.startsWith('file://') ? fileURLToPath(path) : path)),
  });
}
