import { encodeMultipart } from './multipart';
import type { HttpAnswer, HttpRequest, HttpTransport } from './types';

/** The part of `fetch` the transport uses, so a test can run it over Node's own HTTP client. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | Uint8Array;
    credentials: 'omit' | 'same-origin';
    signal?: AbortSignal;
  },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null; getSetCookie?: () => string[] };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export type FetchTransportOptions = {
  /** 'omit' where the app carries the cookie itself; 'same-origin' where the browser keeps it. */
  credentials: 'omit' | 'same-origin';
  /** False in a browser, which refuses a script's Cookie header. */
  isCookieHeaderSent: boolean;
  /** Reads the content of a file part. */
  readFile: (path: string) => Promise<Uint8Array>;
  fetchImpl?: FetchLike;
};

function withoutHeader(headers: Readonly<Record<string, string>>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== lower) kept[key] = value;
  }
  return kept;
}

type AnswerHeaders = Awaited<ReturnType<FetchLike>>['headers'];

function readHeader(headers: AnswerHeaders, name: string): string | null {
  if (name.toLowerCase() === 'set-cookie') {
    // Headers.get joins several Set-Cookie lines with ", " as well, but getSetCookie keeps them
    // apart where the platform has it.
    if (typeof headers.getSetCookie === 'function') {
      const cookies = headers.getSetCookie();
      if (cookies.length > 0) return cookies.join(', ');
    }
  }
  return headers.get(name);
}

/** An `HttpTransport` on the platform's `fetch`. */
export function createFetchTransport(options: FetchTransportOptions): HttpTransport {
  const fetchImpl: FetchLike = options.fetchImpl ?? ((url, init) => fetch(url, init as RequestInit));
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
        body,
        credentials: options.credentials,
        signal: request.signal,
      });
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: (name) => readHeader(response.headers, name), bodyBytes };
    },
  };
}
