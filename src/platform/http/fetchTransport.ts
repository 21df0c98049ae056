import { encodeMultipart } from './multipart';
import { notSignedInAnswer, requestKindOf } from './sessionAnswers';
import type { HttpAnswer, HttpRequest, HttpTransport } from './types';
import { isSameOrigin } from '../../api/inputChecks';

/** The part of `fetch` the transport uses, so a test can run it over Node's own HTTP client. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | Uint8Array;
    credentials: 'omit' | 'same-origin';
    redirect: 'manual';
    signal?: AbortSignal;
  },
) => Promise<{
  status: number;
  /** "opaqueredirect" where a browser stopped at a redirect it was told not to follow. */
  type?: string;
  /** Where the answer came from, where the platform tells. */
  url?: string;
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
  /** Refuses, without sending, every address that is not https (release builds of the phone). */
  isHttpsOnly?: boolean;
  fetchImpl?: FetchLike;
};

/** The failure of an exchange the transport refused; the request pipeline turns it into an envelope. */
export class RefusedExchangeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedExchangeError';
  }
}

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

/**
 * An `HttpTransport` on the platform's `fetch`. An answer to a session request sent before the
 * session ended is not handed on: it is the signed-out account's, and the caller gets what the
 * back end answers without a session instead.
 */
export function createFetchTransport(options: FetchTransportOptions): HttpTransport {
  const fetchImpl: FetchLike = options.fetchImpl ?? ((url, init) => fetch(url, init as RequestInit));
  let epoch = 0;
  return {
    endSession(): void {
      epoch += 1;
    },
    async send(request: HttpRequest): Promise<HttpAnswer> {
      const sentIn = epoch;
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
      if (options.isHttpsOnly === true && !/^https:\/\//i.test(request.url))
        throw new RefusedExchangeError('Only https addresses are reached');
      // A redirect is never followed: the ID token and the session cookie go to the back end's
      // own address only, and a redirect elsewhere would send them on.
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers,
        body,
        credentials: options.credentials,
        redirect: 'manual',
        signal: request.signal,
      });
      if (response.type === 'opaqueredirect') throw new RefusedExchangeError('A redirect was not followed');
      // Where the platform follows redirects regardless, an answer from elsewhere is not taken.
      if (response.url && !isSameOrigin(response.url, request.url))
        throw new RefusedExchangeError('An answer from another address was not taken');
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      if (sentIn !== epoch && requestKindOf(request.url) !== 'public') return notSignedInAnswer();
      return { status: response.status, headers: (name) => readHeader(response.headers, name), bodyBytes };
    },
  };
}
