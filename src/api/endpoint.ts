import { ApiResponse } from './ApiResponse';
import type { JsonObject } from './json/JsonReader';
import type { MultipartPart } from '../platform/http/types';

/** One value of a query entry: a text, a list (one pair per element), or absent (the bare key). */
export type QueryValue = string | readonly string[] | null | undefined;

/** A request model's query map, in its key order. */
export type QueryEntries = readonly (readonly [string, QueryValue])[];

/**
 * The declaration of one back-end operation. Every endpoint goes through the one request pipeline
 * (`sendRequest` in ./request.ts): session check, send, decode, bounded 401 retry.
 */
export type Endpoint<R extends ApiResponse> = {
  method: 'GET' | 'POST' | 'PUT';
  /** Begins with "/"; appended to `AppConfig.baseUrl` unchanged. */
  path: string;
  /** GET only. */
  query?: QueryEntries;
  /** POST and PUT: the body text, sent in UTF-8 (usually the JSON text of the request model). */
  body?: string;
  /** POST only, instead of `body`: a multipart form, built anew (file read again) for every send. */
  form?: readonly MultipartPart[];
  /**
   * Sending it changes what the back end holds. Taken from the method when absent (POST and PUT
   * change, GET reads); a GET that does something (the invitation mails) says so, so that an answer
   * that could not be read does not make it happen again.
   */
  isChange?: boolean;
  /** Decode every answer as UTF-8 whatever its Content-Type names (the logo upload). */
  isUtf8Answer?: boolean;
  /** Builds the model from a 200 answer's JSON object. */
  decode: (json: JsonObject) => R;
  /** Builds the model from an envelope alone (no connection, failure answer, failure). */
  fromEnvelope: (envelope: ApiResponse) => R;
  /**
   * A bound on the wait for the answer, with the failure text it ends in; the exchange is
   * abandoned. The text reaches `ApiResponse.fromException` as "TimeoutException: " + message,
   * so "The connection has timed out, Please try again!" gives 408.
   */
  timeout?: { ms: number; message: string };
};

/** The decoder pair of an operation whose answer carries nothing but the envelope. */
export const envelopeOnly: Pick<Endpoint<ApiResponse>, 'decode' | 'fromEnvelope'> = {
  decode: (json) => ApiResponse.fromJson(json),
  fromEnvelope: (envelope) => envelope,
};

/** What an endpoint takes from its response model: the decoder pair, and whether it changes anything. */
export type ResponseDecoders<R extends ApiResponse> = Pick<Endpoint<R>, 'decode' | 'fromEnvelope' | 'isChange'>;

/** A GET of `path` (with its query, if any) whose answer `model` decodes. */
export function getEndpoint<R extends ApiResponse>(
  path: string,
  model: ResponseDecoders<R>,
  query?: QueryEntries,
): Endpoint<R> {
  return {
    method: 'GET',
    path,
    query,
    decode: model.decode,
    fromEnvelope: model.fromEnvelope,
    isChange: model.isChange,
  };
}

/** A POST or PUT whose body is the JSON text of `request` and whose answer `model` decodes. */
export function jsonEndpoint<R extends ApiResponse>(
  method: 'POST' | 'PUT',
  path: string,
  request: { toJson(): unknown },
  model: ResponseDecoders<R>,
): Endpoint<R> {
  return {
    method,
    path,
    body: JSON.stringify(request.toJson()),
    decode: model.decode,
    fromEnvelope: model.fromEnvelope,
    isChange: model.isChange,
  };
}
