/*
 * Runs the two request pipelines, sendRequest and sendPublicRequest, and the query builder they
 * rely on against a recording fake transport. A test scripts answers, either queued in sending
 * order or computed by a handler from the request, then checks both the returned model and the
 * requests that went out. Whether the session starts stale or fresh decides who takes the first
 * answer: with a stale session the pipeline signs in before the real request, so the sign-in needs
 * an answer too. The shared kit is rebuilt before every test, which keeps recorded requests, snack
 * bars and the clock from leaking between cases.
 */
import { ApiClient } from './ApiClient';
import { ApiResponse } from './ApiResponse';
import type { Endpoint, QueryEntries } from './endpoint';
import { buildQueryString, sendPublicRequest, sendRequest } from './request';
import { tokenSignInOk } from '../testing/answers';
import { markSessionFresh, setUpApi } from '../testing/api';
import type { FakeAnswer } from '../testing/RecordingTransport';

/**
 * The value field is filled only by the decoder and stays undefined when the model is built from
 * an envelope alone. That difference lets the tests tell a decoded answer from a failure model.
 */
class EchoResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly value?: string,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }
}

/**
 * Builds a plain GET endpoint that a test adjusts. The extras are spread last, so they replace the
 * defaults, and a key passed as undefined also overwrites.
 */
function echo(extra: Partial<Endpoint<EchoResponse>> = {}): Endpoint<EchoResponse> {
  return {
    method: 'GET',
    path: '/mobile/echo',
    // The envelope is read before the own field, and a throw from either reaches the catch in
    // sendOnce, which turns it into a failure envelope.
    decode: (json) => new EchoResponse(ApiResponse.fromJson(json), json.string('value')),
    fromEnvelope: (envelope) => new EchoResponse(envelope),
    ...extra,
  };
}

/**
 * The httpStatus in this body is the one the retry rule looks at. The answer names no transport
 * status, and the tests rely on it being handled as a 200.
 */
const ok = (value: string): FakeAnswer => ({ body: { returnCode: 0, httpStatus: 200, message: 'OK', value } });

let kit: ReturnType<typeof setUpApi>;

beforeEach(() => {
  kit = setUpApi();
});

describe('buildQueryString', () => {
  test.each<[string, QueryEntries, string]>([
    ['one entry', [['pageSize', '1000']], 'pageSize=1000'],
    ['an empty map', [], ''],
    [
      'keys in model order',
      [
        ['sortBy', 'assetTag'],
        ['pageSize', '100'],
      ],
      'sortBy=assetTag&pageSize=100',
    ],
    ['a space as "+" and "&" as %26', [['q', 'Latitude 7450 & dock']], 'q=Latitude+7450+%26+dock'],
    [
      'bare keys for absent and empty values',
      [
        ['a', null],
        ['b', undefined],
        ['c', ''],
        ['d', 'x'],
      ],
      'a&b&c&d=x',
    ],
    [
      'a list as repeated keys; an empty list as nothing',
      [
        ['tag', ['A1', 'B 2']],
        ['none', []],
        ['z', '1'],
      ],
      'tag=A1&tag=B+2&z=1',
    ],
    ['upper-case hex of UTF-8 bytes; unreserved kept', [['név', 'é/~-._*+=']], 'n%C3%A9v=%C3%A9%2F~-._%2A%2B%3D'],
  ])('%s', (_, entries, expected) => {
    // In the last row é becomes the bytes C3 A9 and so "%C3%A9", while "*", "+" and "=" are
    // escaped. A literal plus has to become %2B because a bare "+" already stands for a space.
    expect(buildQueryString(entries)).toBe(expected);
  });
});

describe('sendRequest', () => {
  test('sends the address, the query and the session headers, and decodes a 200 answer', async () => {
    // No fresh session has been set up here, so the pipeline signs in first and takes the first
    // queued answer; the echo request gets the second. Swapping the two would hand the echo body
    // to the sign-in.
    kit.transport.enqueue(tokenSignInOk, ok('hello'));
    const result = await sendRequest(echo({ query: [['pageSize', '1000']] }));
    expect(result).toEqual(new EchoResponse(new ApiResponse(0, 200, 'OK'), 'hello'));
    // Index 0 is the token sign-in, so the echo request is the second one recorded. Its cookie was
    // stored from that sign-in's answer.
    const sent = kit.transport.requests[1];
    expect(sent?.url).toBe('https://api.test/quorvel/mobile/echo?pageSize=1000');
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', Cookie: 'SESSION=abc123' });
  });

  test('a POST body goes out as given and an empty query gives no "?"', async () => {
    // With a fresh session no sign-in is sent, so both queued answers go to the echo requests.
    markSessionFresh(kit.clock);
    kit.transport.enqueue(ok('x'), ok('y'));
    await sendRequest(echo({ method: 'POST', body: '{"a":1}' }));
    await sendRequest(echo({ query: [] }));
    expect(kit.transport.requests.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['POST', 'https://api.test/quorvel/mobile/echo', '{"a":1}'],
      ['GET', 'https://api.test/quorvel/mobile/echo', undefined],
    ]);
  });

  test('offline: no request, the snack bar once per call, (2, 500, "") with own fields absent', async () => {
    // The session check reports no connection before sendOnce is reached, so no answer needs
    // queuing. That path does not loop either, which is why two calls give exactly two snack bars.
    kit.connectivity.set('none');
    const results = [await sendRequest(echo()), await sendRequest(echo())];
    expect(results).toEqual([
      new EchoResponse(new ApiResponse(2, 500, '')),
      new EchoResponse(new ApiResponse(2, 500, '')),
    ]);
    expect(kit.transport.requests).toHaveLength(0);
    expect(kit.snackBars).toEqual([
      'No Internet connection. Check your settings and try again.',
      'No Internet connection. Check your settings and try again.',
    ]);
  });

  test('a failed renewal still sends the request', async () => {
    // Without an account there is no token to renew with, so the renewal fails before contacting
    // the back end. sendRequest stops only on NoConnection; with any other check result it goes on
    // to send.
    kit.accounts.account = undefined;
    kit.transport.enqueue(ok('sent anyway'));
    expect((await sendRequest(echo())).value).toBe('sent anyway');
    expect(kit.transport.requestsTo('tokensignin')).toHaveLength(0);
  });

  describe('the 401 retry', () => {
    test.each<[string, FakeAnswer, number]>([
      ['a 200 answer whose JSON says 401', { body: { httpStatus: 401, returnCode: 1 } }, 3],
      ['a 500 answer whose envelope says 401', { status: 500, body: { httpStatus: 401 } }, 3],
      ['a body that is not JSON (FormatException gives 401)', { status: 200, body: '<html>oops</html>' }, 3],
      ['an HTTP 401 whose body says 403', { status: 401, body: { httpStatus: 403 } }, 1],
      ['a connection failure (503)', { failure: new TypeError('Network request failed') }, 1],
    ])('%s: %i sends', async (_, answer, sends) => {
      // A handler is used instead of the queue because the number of sends differs per row and
      // sign-ins fall between them. The retry decision uses the model's status: HTTP 401 with a
      // body saying 403 gives 403 and one send, while HTTP 500 with a body saying 401 is retried
      // up to the limit of three.
      kit.transport.handle((request) => (request.url.includes('tokensignin') ? tokenSignInOk : answer));
      markSessionFresh(kit.clock);
      const result = await sendRequest(echo());
      expect(kit.transport.requestsTo('/mobile/echo')).toHaveLength(sends);
      // Each retry renews the session first.
      expect(kit.transport.requestsTo('tokensignin')).toHaveLength(sends - 1);
      expect(result.value).toBeUndefined();
    });

    // A change may have been carried out before its answer was spoilt on the way back; sending it
    // again would repeat it (a second removal, a code already used).
    test.each<[string, 'POST' | 'PUT', FakeAnswer, number]>([
      ['an HTML 502 page', 'POST', { status: 502, body: '<html>Bad Gateway</html>' }, 1],
      ['a cut-off 200 body', 'PUT', { status: 200, body: '{"returnCode":0,"httpSta' }, 1],
      ['an HTTP 401 with an HTML body', 'POST', { status: 401, body: '<html>Sign in</html>' }, 3],
      ['a JSON envelope saying 401', 'PUT', { body: { httpStatus: 401 } }, 3],
      ['a failure before any answer', 'POST', { failure: new Error('socket hang up') }, 3],
    ])('a change answered with %s: %i sends', async (_, method, answer, sends) => {
      // The rows differ in what sendOnce records beside the 401 model. An HTML 502 leaves an
      // unreadable status of 502, so the change stops after one send; an HTML 401 leaves 401 and
      // is resent. A readable envelope, or a failure before any answer, leaves undefined and is
      // resent too. The last row throws a plain Error because a TypeError gives 503, which is not
      // retried at all.
      kit.transport.handle((request) => (request.url.includes('tokensignin') ? tokenSignInOk : answer));
      markSessionFresh(kit.clock);
      const result = await sendRequest(echo({ method, body: '{}' }));
      expect(kit.transport.requestsTo('/mobile/echo')).toHaveLength(sends);
      // Reported as the failure it is, never as a success.
      expect([result.httpStatus, result.value]).toEqual([401, undefined]);
    });

    // A GET that does something says so; one that does not is a read and is asked again.
    test.each<[string, boolean | undefined, FakeAnswer, number]>([
      ['a GET marked as a change, answered with an HTML 502 page', true, { status: 502, body: '<html>Bad</html>' }, 1],
      ['a GET marked as a change, answered with a cut-off body', true, { status: 200, body: '{"httpSta' }, 1],
      ['a GET marked as a change, answered with an HTTP 401', true, { status: 401, body: '<html>Sign in</html>' }, 3],
      [
        'a GET marked as no change, answered with an HTML 502 page',
        false,
        { status: 502, body: '<html>Bad</html>' },
        3,
      ],
    ])('%s: %i sends', async (_, isChange, answer, sends) => {
      kit.transport.handle((request) => (request.url.includes('tokensignin') ? tokenSignInOk : answer));
      markSessionFresh(kit.clock);
      // An explicit isChange takes precedence over the method. The flag is resolved with "??", so
      // false is kept as an answer of its own and only undefined falls back to the GET or POST
      // default.
      const result = await sendRequest(echo({ isChange }));
      expect(kit.transport.requestsTo('/mobile/echo')).toHaveLength(sends);
      expect([result.httpStatus, result.value]).toEqual([401, undefined]);
    });

    test('the third answer is returned whatever it holds', async () => {
      markSessionFresh(kit.clock);
      // The message carries the number of echo requests recorded so far, the current one included,
      // so "n3" proves that the third answer is the one returned. Sign-ins fail with 500 here,
      // which shows that a failed renewal does not shorten the retry.
      kit.transport.handle((request) =>
        request.url.includes('tokensignin')
          ? { status: 500 }
          : { body: { httpStatus: 401, message: `n${kit.transport.requestsTo('echo').length}` } },
      );
      const result = await sendRequest(echo());
      expect(result.message).toBe('n3');
      // The time is cleared before each resend and a failed sign-in does not set it, so the next
      // call will try to renew again.
      expect(ApiClient.lastSessionTime).toBeUndefined();
    });

    test('a success on the second send ends the retry', async () => {
      markSessionFresh(kit.clock);
      // The queue follows the order of sending: the first echo, the renewal its 401 causes, then
      // the second echo. That makes three requests in total.
      kit.transport.enqueue({ body: { httpStatus: 401 } }, tokenSignInOk, ok('second'));
      expect((await sendRequest(echo())).value).toBe('second');
      expect(kit.transport.requests).toHaveLength(3);
    });
  });

  describe('failure envelopes', () => {
    test('a failure answer gives its envelope and no own fields', async () => {
      markSessionFresh(kit.clock);
      // The transport status 500 keeps the body away from the endpoint's decoder, so "x" is
      // dropped although it is present. The envelope's own 400 is kept rather than the 500.
      kit.transport.enqueue({
        status: 500,
        body: { returnCode: 4039, httpStatus: 400, message: 'expired', value: 'x' },
      });
      expect(await sendRequest(echo())).toEqual(new EchoResponse(new ApiResponse(4039, 400, 'expired')));
    });

    test('a failed exchange that claims 200 in its body reads as the transport status', async () => {
      markSessionFresh(kit.clock);
      // If the body's 200 were believed, a caller checking httpStatus would take a failed exchange
      // for a success.
      kit.transport.enqueue({ status: 503, body: { returnCode: 0, httpStatus: 200, message: 'OK' } });
      expect((await sendRequest(echo())).httpStatus).toBe(503);
    });

    test('a value of the wrong type fails the decode into the failure envelope', async () => {
      markSessionFresh(kit.clock);
      // The body is valid JSON, but returnCode is a string, so decoding throws. This failure maps
      // to 503, unlike text that is not JSON, which maps to 401; it is therefore not retried, and
      // one queued answer is enough.
      kit.transport.enqueue({ body: { returnCode: '0', httpStatus: 200 } });
      const result = await sendRequest(echo());
      expect(result.returnCode).toBe(2);
      expect(result.httpStatus).toBe(503);
      expect(result.message).toMatch(/^JsonDecodeError: /);
    });

    test.each([
      ['no charset reads as UTF-8', 'application/json', 'café'],
      ['a named charset is honoured', 'application/json; charset=ISO-8859-1', 'cafÃ©'],
    ])('%s', async (_, contentType, expected) => {
      markSessionFresh(kit.clock);
      // The text goes out as UTF-8 bytes, where é is C3 A9. Read as ISO-8859-1, those two bytes
      // become the two characters "Ã©", which is what the second row expects.
      kit.transport.enqueue({ headers: { 'Content-Type': contentType }, body: '{"httpStatus":200,"value":"café"}' });
      expect((await sendRequest(echo())).value).toBe(expected);
    });

    test('an answer read as UTF-8 whatever it names', async () => {
      markSessionFresh(kit.clock);
      kit.transport.enqueue({
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        body: '{"httpStatus":200,"value":"café"}',
      });
      expect((await sendRequest(echo({ isUtf8Answer: true }))).value).toBe('café');
    });
  });

  test('a timeout ends the wait with 408 and the given text, and aborts the exchange', async () => {
    // The timeout runs on setTimeout, so fake timers let ten seconds pass at once and make the
    // exact boundary testable.
    jest.useFakeTimers();
    try {
      markSessionFresh(kit.clock);
      let signal: AbortSignal | undefined;
      const transport = kit.transport;
      ApiClient.setTransport({
        send: (request) => {
          signal = request.signal;
          void transport.send(request).catch(() => undefined);
          return new Promise((_, reject) =>
            request.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        },
      });
      // Not awaited yet: the promise cannot settle until the timers below are advanced, so
      // awaiting it here would hang.
      const pending = sendRequest(
        echo({ timeout: { ms: 10_000, message: 'The connection has timed out, Please try again!' } }),
      );
      // The async variant also lets pending promises run, so the session check finishes and the
      // timer is started. At 9,999 ms the exchange must still be open; one more millisecond
      // reaches 10,000 and aborts it.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const result = await pending;
      expect(result).toEqual(
        new EchoResponse(new ApiResponse(2, 408, 'TimeoutException: The connection has timed out, Please try again!')),
      );
      expect(signal?.aborted).toBe(true);
      expect(kit.transport.requests).toHaveLength(1);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on
      // fake timers.
      jest.useRealTimers();
    }
  });

  test('multipart forms go to the transport as parts', async () => {
    markSessionFresh(kit.clock);
    kit.transport.enqueue(ok('logo'));
    const form = [
      { kind: 'text' as const, name: 'user', value: 'user' },
      { kind: 'file' as const, name: 'file', path: '/tmp/logo.jpg', fileName: 'logo.jpg', mediaType: 'image/jpeg' },
    ];
    await sendRequest(echo({ method: 'POST', form }));
    expect(kit.transport.last?.form).toEqual(form);
    // Marking the session fresh sets its time without a sign-in, so there is no cookie to send.
    expect(kit.transport.last?.headers.Cookie).toBeUndefined();
  });
});

describe('sendPublicRequest', () => {
  // Keeps the whole envelope as a field, so a test can compare it directly without the document's
  // own count getting in the way.
  class Doc extends ApiResponse {
    constructor(
      readonly envelope: ApiResponse,
      readonly count?: number,
    ) {
      super(envelope.returnCode, envelope.httpStatus, envelope.message);
    }
  }
  const doc = (extra: Partial<Parameters<typeof sendPublicRequest<Doc>>[0]> = {}) =>
    sendPublicRequest<Doc>({
      url: 'https://api.test/quorvel/public/tips/A/A_en.json',
      decode: (root) => new Doc(new ApiResponse(0, 200, 'OK'), root.asList().length),
      fromEnvelope: (envelope) => new Doc(envelope),
      ...extra,
    });

  // Public requests pass the same session check as the others. With a stale session the sign-in
  // would take the first queued answer.
  beforeEach(() => markSessionFresh(kit.clock));

  test('a 200 array is decoded as UTF-8 with the public headers', async () => {
    kit.transport.enqueue({ headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' }, body: '[1,2,3]' });
    expect((await doc()).count).toBe(3);
    expect(kit.transport.last?.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
  });

  test('malformed UTF-8 fails instead of being replaced', async () => {
    // The byte 0xff cannot occur in UTF-8. Had it been replaced by U+FFFD, the text would still
    // parse and yield a count, so the 503 shows that strict decoding threw.
    kit.transport.enqueue({ body: new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d]) });
    expect((await doc()).envelope.httpStatus).toBe(503);
  });

  test.each([
    [undefined, 1],
    [true, 3],
  ])('isRetriedOn401 %s: %i sends on 401', async (isRetriedOn401, sends) => {
    // Both rows see the same 401s; only the flag differs. Public documents are retried just when
    // it is exactly true, so leaving it undefined gives a single send.
    kit.transport.handle((request) =>
      request.url.includes('tokensignin') ? tokenSignInOk : { status: 401, body: { httpStatus: 401 } },
    );
    expect((await doc({ isRetriedOn401 })).envelope.httpStatus).toBe(401);
    expect(kit.transport.requestsTo('/public/')).toHaveLength(sends);
  });

  test('quiet offline gives the envelope without a snack bar', async () => {
    kit.connectivity.set('none');
    expect((await doc({ isQuietOffline: true })).envelope).toEqual(new ApiResponse(2, 500, ''));
    expect(kit.snackBars).toEqual([]);
  });

  test('session headers carry the cookie only to the back end origin', async () => {
    kit.transport.enqueue(tokenSignInOk, { body: '[]' }, { body: '[]' });
    // An explicit sign-in is needed to obtain a cookie, as a session merely marked fresh has none.
    // It takes the first queued answer and is skipped by the slice below.
    await ApiClient.tokenSignIn('t', 'd');
    await doc({ headers: 'session' });
    await doc({ headers: 'session', url: 'https://cdn.example.com/faq.json' });
    expect(kit.transport.requests.slice(1).map((r) => r.headers.Cookie)).toEqual(['SESSION=abc123', undefined]);
  });
});
