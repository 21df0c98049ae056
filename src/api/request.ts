import { ApiResponse } from './ApiResponse';
import { AppConfig } from './AppConfig';
import type { Endpoint, QueryEntries } from './endpoint';
import { parseJson, TimeoutException } from './failures';
import { JsonItem, JsonObject } from './json/JsonReader';
import { ensureSession, session, SessionCheckResult, sessionHeadersFor } from './session';
import { decodeBody, decodeUtf8 } from './textDecoding';
import type { HttpAnswer, HttpRequest } from '../platform/http/types';

const maxSends = 3;

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/** Form-style query component: UTF-8, unreserved bytes kept, space as "+", the rest %XX. */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    if (isUnreserved(byte)) encoded += String.fromCharCode(byte);
    else if (byte === 0x20) encoded += '+';
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/**
 * The query string of a GET: entries in the model's order, a list as one pair per element (an
 * empty list gives none), an absent value or an empty text as the bare key.
 */
export function buildQueryString(entries: QueryEntries): string {
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    const name = encodeQueryComponent(key);
    if (value === null || value === undefined || value === '') {
      pairs.push(name);
    } else if (typeof value === 'string') {
      pairs.push(`${name}=${encodeQueryComponent(value)}`);
    } else {
      for (const element of value) pairs.push(`${name}=${encodeQueryComponent(element)}`);
    }
  }
  return pairs.join('&');
}

type Timeout = { ms: number; message: string } | undefined;

/** Sends `request`; with a timeout the wait ends in a `TimeoutException` and the exchange is aborted. */
async function send(request: HttpRequest, timeout: Timeout): Promise<HttpAnswer> {
  if (!timeout) return session.transport.send(request);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const exchange = session.transport.send({ ...request, signal: controller.signal });
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(timeout.message));
      controller.abort();
    }, timeout.ms);
  });
  // The aborted exchange rejects after the wait has already failed; nobody listens then.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/** One send's model, and whether the back end answered with a body that could not be read. */
type Sent<R> = { model: R; unreadableAnswerStatus?: number };

async function sendOnce<R extends ApiResponse>(endpoint: Endpoint<R>): Promise<Sent<R>> {
  let answer: HttpAnswer | undefined;
  try {
    let url = `${AppConfig.baseUrl}${endpoint.path}`;
    if (endpoint.method === 'GET' && endpoint.query) {
      const query = buildQueryString(endpoint.query);
      if (query !== '') url += `?${query}`;
    }
    const body = endpoint.form ? { multipart: endpoint.form } : endpoint.body;
    answer = await send({ method: endpoint.method, url, headers: sessionHeadersFor(url), body }, endpoint.timeout);
    const isUtf8 = endpoint.isUtf8Answer === true;
    if (answer.status === 200) {
      const text = isUtf8 ? decodeUtf8(answer.bodyBytes) : decodeBody(answer.bodyBytes, answer.headers('content-type'));
      return { model: endpoint.decode(JsonObject.from(parseJson(text))) };
    }
    return { model: endpoint.fromEnvelope(ApiResponse.fromErrorBody(answer, { isUtf8 })) };
  } catch (failure) {
    return { model: endpoint.fromEnvelope(ApiResponse.fromException(failure)), unreadableAnswerStatus: answer?.status };
  }
}

/**
 * Whether a 401 model may be sent again. A change (a POST or PUT, or a GET marked `isChange`) that
 * reached the back end and came back unreadable (a proxy's HTML error page, a cut-off body) may
 * already have been carried out, so it is sent again only when the answer itself said 401; reads,
 * and failures before any answer, are always asked again.
 */
function mayResend(endpoint: Endpoint<ApiResponse>, sent: Sent<ApiResponse>): boolean {
  if (sent.model.httpStatus !== 401) return false;
  const isChange = endpoint.isChange ?? endpoint.method !== 'GET';
  if (!isChange || sent.unreadableAnswerStatus === undefined) return true;
  return sent.unreadableAnswerStatus === 401;
}

/**
 * The request pipeline of every back-end endpoint: session check, send with the session headers,
 * decode, and on a model `httpStatus` of 401 a fresh session and another send, three sends at
 * most (a change whose answer could not be read is not sent again, see `mayResend`). Never
 * throws: every outcome is a response model.
 */
export async function sendRequest<R extends ApiResponse>(endpoint: Endpoint<R>): Promise<R> {
  let attempts = 0;
  for (;;) {
    const check = await ensureSession();
    if (check === SessionCheckResult.NoConnection) return endpoint.fromEnvelope(ApiResponse.noConnection());
    const sent = await sendOnce(endpoint);
    attempts += 1;
    if (attempts < maxSends && mayResend(endpoint, sent)) {
      session.lastSessionTime = undefined;
      continue;
    }
    return sent.model;
  }
}

/** A GET of a public content document. */
export type PublicRequest<R> = {
  /** The full address, usually under `AppConfig.publicBaseUrl`. */
  url: string;
  /** 'public' (default) sends `ApiClient.publicHeaders`; 'session' sends the session headers. */
  headers?: 'public' | 'session';
  /** Builds the result from the document's top-level JSON value (an object or an array). */
  decode: (root: JsonItem) => R;
  /** Builds the result from an envelope alone (no connection, failure answer, failure). */
  fromEnvelope: (envelope: ApiResponse) => R;
  /** Retried like a back-end endpoint on a model `httpStatus` of 401 (three sends at most). */
  isRetriedOn401?: boolean;
  /** Offline without the snack bar (the FAQ fetch); `fromEnvelope` still gets (2, 500, ""). */
  isQuietOffline?: boolean;
  timeout?: { ms: number; message: string };
};

function statusOf(result: unknown): number | undefined {
  return result instanceof ApiResponse ? result.httpStatus : undefined;
}

async function sendPublicOnce<R>(request: PublicRequest<R>): Promise<R> {
  try {
    const headers = request.headers === 'session' ? sessionHeadersFor(request.url) : { ...session.publicHeaders };
    const answer = await send({ method: 'GET', url: request.url, headers }, request.timeout);
    if (answer.status === 200) {
      // Documents are UTF-8 whatever the header says; malformed bytes fail rather than turn into U+FFFD.
      const root = new JsonItem(parseJson(decodeUtf8(answer.bodyBytes, true)), '$');
      return request.decode(root);
    }
    return request.fromEnvelope(ApiResponse.fromErrorBody(answer));
  } catch (failure) {
    return request.fromEnvelope(ApiResponse.fromException(failure));
  }
}

/** The public-content variant of the pipeline. Never throws. */
export async function sendPublicRequest<R>(request: PublicRequest<R>): Promise<R> {
  let attempts = 0;
  for (;;) {
    const check = await ensureSession();
    if (check === SessionCheckResult.NoConnection) {
      return request.fromEnvelope(request.isQuietOffline ? new ApiResponse(2, 500, '') : ApiResponse.noConnection());
    }
    const result = await sendPublicOnce(request);
    attempts += 1;
    if (request.isRetriedOn401 === true && statusOf(result) === 401 && attempts < maxSends) {
      session.lastSessionTime = undefined;
      continue;
    }
    return result;
  }
}
