import type { HttpAnswer, HttpRequest, HttpTransport, MultipartPart } from '../platform/http/types';

/** One request as the fake saw it. */
export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The text body, or undefined (no body or a multipart form). */
  bodyText: string | undefined;
  /** The parts of a multipart form, in order. */
  form: readonly MultipartPart[] | undefined;
};

/** A canned answer; `body` is text (UTF-8) or bytes, or a failure the exchange rejects with. */
export type FakeAnswer =
  { status?: number; headers?: Record<string, string>; body?: string | Uint8Array | object } | { failure: unknown };

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

function toAnswer(answer: FakeAnswer): HttpAnswer {
  if ('failure' in answer) throw answer.failure;
  const headers = new Map(Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
  const body = answer.body ?? '';
  const bodyBytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  return { status: answer.status ?? 200, headers: (name) => headers.get(name.toLowerCase()) ?? null, bodyBytes };
}

/**
 * A fake transport for tests: records every request and answers from a queue of canned answers,
 * or from a handler once the queue is empty. With neither it fails the test's request loudly.
 * An object body is sent as its JSON text.
 */
export class RecordingTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: FakeAnswer[] = [];

  constructor(private handler?: FakeHandler) {}

  /** Queues answers, used in order before the handler. */
  enqueue(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  handle(handler: FakeHandler): this {
    this.handler = handler;
    return this;
  }

  /** The requests whose url contains `part`. */
  requestsTo(part: string): RecordedRequest[] {
    return this.requests.filter((request) => request.url.includes(part));
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      bodyText: typeof request.body === 'string' ? request.body : undefined,
      form: typeof request.body === 'object' ? request.body.multipart : undefined,
    };
    this.requests.push(recorded);
    const queued = this.queue.shift();
    if (queued) return toAnswer(queued);
    if (this.handler) return toAnswer(await this.handler(recorded));
    throw new Error(`RecordingTransport: no answer for ${request.method} ${request.url}`);
  }
}
