/** A text field of a multipart form. */
export type MultipartTextPart = { kind: 'text'; name: string; value: string };

/**
 * A file field of a multipart form. The content is read from `path` (a file path or a file:, blob:
 * or data: URI) when the request is sent, so every attempt reads the file again.
 */
export type MultipartFilePart = {
  kind: 'file';
  name: string;
  path: string;
  fileName: string;
  mediaType: string;
};

export type MultipartPart = MultipartTextPart | MultipartFilePart;

/** A multipart/form-data body; its parts are sent in this order. */
export type MultipartBody = { multipart: readonly MultipartPart[] };

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  /**
   * Sent as given. For a multipart body the form's own Content-Type (with its boundary) replaces
   * any Content-Type here.
   */
  headers: Readonly<Record<string, string>>;
  /** A text body is sent in UTF-8. */
  body?: string | MultipartBody;
  signal?: AbortSignal;
};

export type HttpAnswer = {
  status: number;
  /**
   * A header of the answer by case-insensitive name, or null. "set-cookie" is readable where the
   * platform exposes it (not in a browser); several cookies come joined with ", ".
   */
  headers: (name: string) => string | null;
  bodyBytes: Uint8Array;
};

/** Sends one HTTP exchange; rejects on a failed exchange (no route, reset, aborted). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
  /**
   * Ends the back-end session as far as the transport is concerned: answers to session requests
   * sent before are no longer handed on. The phone's transports keep no session of their own (the
   * cookie lives in the session headers); a browser keeps the cookie out of reach of scripts, so
   * its transport asks the back end to drop it, and holds every later request until the back end
   * has. Never throws; the caller does not wait.
   */
  endSession?(): void;
}
