import { encodeMultipart } from './multipart';
import type { HttpAnswer, HttpRequest, HttpTransport } from './types';

export type FetchTransportOptions = {
  /** 'omit' where the app carries the cookie itself; 'same-origin' where the browser keeps it. */
  credentials: 'omit' | 'same-origin';
  /** False in a browser, which refuses a script's Cookie header. */
  isCookieHeaderSent: boolean;
  /** Reads the content of a file part. */
  readFile: (path: string) => Promise<Uint8Array>;
  fetchImpl?: typeof fetch;
};

function withoutHeader(headers: Readonly<Record<string, string>>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== lower) kept[key] = value;
  }
  return kept;
}

function readHeader(headers: Headers, name: string): string | null {
  if (name.toLowerCase() === 'set-cookie') {
    // Headers.get joins several Set-Cookie lines with ", " as well, but getSetCookie keeps them
    // apart where the platform has it.
    const withList = headers as Headers & { getSetCookie?: () => string[] };
    if (typeof withList.getSetCookie === 'function') {
      const cookies = withList.getSetCookie();
      if (cookies.length > 0) return cookies.join(', ');
    }
  }
  return headers.get(name);
}

/** An `HttpTransport` on the platform's `fetch`. */
export function createFetchTransport(options: FetchTransportOptions): HttpTransport {
  const fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
  return {
    async send(request: HttpRequest): Promise<HttpAnswer> {
      let headers: Record<string, string> = options.isCookieHeaderSent
        ? { ...request.headers }
        : withoutHeader(request.headers, 'Cookie');
      let body: string | Uint8Array | undefined;
      if (typeof request.body === 'string') {
        body = request.body;
      } else if (request.body !== undefined) {
        const form = await encodeMultipart(request.body.multipart, options.readFile);
        headers = { ...withoutHeader(headers, 'Content-Type'), 'Content-Type': form.contentType };
        body = form.body;
      }
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers,
        body: body as BodyInit | undefined,
        credentials: options.credentials,
        signal: request.signal,
      });
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: (name) => readHeader(response.headers, name), bodyBytes };
    },
  };
}
