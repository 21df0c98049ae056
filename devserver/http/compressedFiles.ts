import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** Texts and plain fonts are worth compressing; pictures (and woff fonts) are compressed already. */
const compressibleType =
  /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf)|application\/x-font-(ttf|otf))/;

/**
 * Files of the export whose names carry a hash of their content: a changed file gets a new name,
 * so a browser may keep these for good. Everything else (index.html above all) is asked again.
 */
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlFor(filePath: string): string {
  return hashedName.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** Brotli where the browser takes it, else gzip; a q=0 entry refuses that coding. */
export function preferredEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const offered = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter((part) => part !== '' && !/;\s*q=0(\.0*)?$/.test(part))
      .map((part) => part.split(';')[0]?.trim()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return undefined;
}

type Copy = { mtimeMs: number; size: number; bodies: Partial<Record<Encoding, Buffer>> };

/**
 * Serves the web build's text files compressed, as a static host would: each file is compressed
 * once per coding and kept while it is unchanged on disk.
 */
export function serveCompressed(app: FastifyInstance, webRoot: string): void {
  const root = path.resolve(webRoot);
  const copies = new Map<string, Copy>();

  /** The file a static answer came from: the path asked for, or index.html for the app's routes. */
  const fileServed = (url: string | undefined, type: string): string | undefined => {
    let pathname: string;
    try {
      pathname = decodeURIComponent((url ?? '/').split('?')[0] ?? '/');
    } catch {
      return undefined;
    }
    const candidate = path.resolve(root, `.${pathname}`);
    if (candidate.startsWith(`${root}${path.sep}`)) {
      try {
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // Not a file of the build: an app route, answered with index.html.
      }
    }
    return type.startsWith('text/html') ? path.join(root, 'index.html') : undefined;
  };

  const bodyOf = (file: string, encoding: Encoding): Buffer => {
    const stats = statSync(file);
    let copy = copies.get(file);
    if (!copy || copy.mtimeMs !== stats.mtimeMs || copy.size !== stats.size) {
      copy = { mtimeMs: stats.mtimeMs, size: stats.size, bodies: {} };
      copies.set(file, copy);
    }
    let body = copy.bodies[encoding];
    if (!body) {
      const raw = readFileSync(file);
      // A middle brotli quality: close to the best size, and fast enough to make on the first ask.
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
          : gzipSync(raw, { level: 6 });
      copy.bodies[encoding] = body;
    }
    return body;
  };

  app.addHook('onSend', async (request, reply, payload) => {
    // Only the static files arrive as streams; the API's answers are texts or buffers.
    if (request.method !== 'GET' || reply.statusCode !== 200) return payload;
    if (payload === null || typeof (payload as Readable | undefined)?.pipe !== 'function') return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!compressibleType.test(type)) return payload;
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    reply.header('vary', 'accept-encoding');
    if (!encoding) return payload;
    const file = fileServed(request.raw.url, type);
    if (!file) return payload;
    const body = bodyOf(file, encoding);
    (payload as Readable).destroy();
    reply.header('content-encoding', encoding).header('content-length', body.length);
    return body;
  });
}
