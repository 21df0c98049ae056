/*
 * Checks the fetch transport against fake fetch functions, so nothing goes over the network. The
 * fakes record the url and init they are given, and return answers with just the members the
 * transport reads. The tests cover what is sent (cookies, headers, multipart bodies), which
 * answers are refused because of their origin or a redirect, and what happens to answers that
 * arrive after the session has ended. Each test builds its own transport, since the count of ended
 * sessions lives inside it.
 */
import { createFetchTransport, type FetchLike } from './fetchTransport';

type Init = Parameters<FetchLike>[1];

/**
 * Answers 200 with an empty JSON object and records each call. The plain get returns 'joined' for
 * set-cookie, a value getSetCookie never gives, so a test can tell which of the two the transport
 * read.
 */
function recordingFetch(setCookies: string[] = []) {
  const calls: { url: string; init: Init }[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return {
      status: 200,
      headers: { get: (name) => (name === 'set-cookie' ? 'joined' : null), getSetCookie: () => setCookies },
      arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
    };
  };
  return { calls, fetchImpl };
}

const headers = { 'Content-Type': 'application/json; charset=UTF-8', Cookie: 'SESSION=abc' };

test.each([
  ['the phone sends its own cookie and keeps no cookie store', 'omit', true, headers],
  [
    'the browser keeps the cookie itself and refuses a script Cookie header',
    'same-origin',
    false,
    { 'Content-Type': 'application/json; charset=UTF-8' },
  ],
] as const)('%s', async (_, credentials, isCookieHeaderSent, expected) => {
  // The same request, Cookie included, goes through both configurations; only credentials and
  // isCookieHeaderSent differ between the rows.
  const { calls, fetchImpl } = recordingFetch();
  const transport = createFetchTransport({
    credentials,
    isCookieHeaderSent,
    fetchImpl,
    readFile: async () => new Uint8Array(),
  });
  await transport.send({ method: 'POST', url: 'https://api.test/quorvel/x', headers, body: '{"é":1}' });
  expect(calls[0]?.init).toMatchObject({ method: 'POST', credentials, headers: expected, body: '{"é":1}' });
});

test('several Set-Cookie lines are read apart where the platform keeps them apart', async () => {
  const { fetchImpl } = recordingFetch(['a=1; Path=/', 'b=2']);
  const transport = createFetchTransport({
    credentials: 'omit',
    isCookieHeaderSent: true,
    fetchImpl,
    readFile: async () => new Uint8Array(),
  });
  const answer = await transport.send({ method: 'GET', url: 'https://api.test/x', headers: {} });
  // The name is asked in mixed case, because readHeader lowercases it before comparing. Had it
  // fallen back to get, the result would be 'joined'.
  expect(answer.headers('Set-Cookie')).toBe('a=1; Path=/, b=2');
});

test('a multipart form replaces the JSON Content-Type with its boundary and reads the file per send', async () => {
  const { calls, fetchImpl } = recordingFetch();
  const reads: string[] = [];
  const readFile = async (path: string) => {
    reads.push(path);
    // These two bytes are not valid UTF-8, so they reach the body unchanged only if file content
    // is copied as bytes and never passes through a string.
    return new Uint8Array([0xff, 0xd8]);
  };
  const transport = createFetchTransport({ credentials: 'omit', isCookieHeaderSent: true, fetchImpl, readFile });
  const form = {
    multipart: [
      { kind: 'text' as const, name: 'user', value: 'user' },
      { kind: 'file' as const, name: 'file', path: '/tmp/a"b.jpg', fileName: 'a"b.jpg', mediaType: 'image/jpeg' },
    ],
  };
  await transport.send({ method: 'POST', url: 'https://api.test/up', headers, body: form });
  await transport.send({ method: 'POST', url: 'https://api.test/up', headers, body: form });
  // The form holds a path and not the content, so sending the same form twice reads the file
  // twice.
  expect(reads).toEqual(['/tmp/a"b.jpg', '/tmp/a"b.jpg']);
  const init = calls[0]?.init;
  expect(init?.headers.Cookie).toBe('SESSION=abc');
  // The boundary is random, so only its fixed prefix can be matched. The JSON type from the shared
  // headers must be gone, or the server could not split the parts.
  expect(init?.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=-+QuorvelFormBoundary/);
  // latin1 maps each byte to one character, which lets the file's bytes be matched as \xff\xd8
  // within the text.
  const text = Buffer.from(init?.body as Uint8Array).toString('latin1');
  // A quote in the file name would end the header value early.
  expect(text).toContain('name="file"; filename="a_b.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n');
});

describe('where answers may come from', () => {
  // Spreads the given type and url into an otherwise ordinary 200 answer, so a refusal can only
  // come from those two members.
  function answeringFetch(response: { type?: string; url?: string }) {
    const calls: Init[] = [];
    const fetchImpl: FetchLike = async (_url, init) => {
      calls.push(init);
      return {
        status: 200,
        ...response,
        headers: { get: () => null },
        arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
      };
    };
    return { calls, fetchImpl };
  }
  const send = (fetchImpl: FetchLike, url: string, isHttpsOnly = false) =>
    createFetchTransport({
      credentials: 'omit',
      isCookieHeaderSent: true,
      isHttpsOnly,
      fetchImpl,
      readFile: async () => new Uint8Array(),
    }).send({ method: 'POST', url, headers, body: '{"idToken":"t"}' });

  // The stopped redirect has an empty url, which skips the origin comparison, so it has to be
  // caught by its type. The last row shows that the port counts: 8443 differs from the default 443
  // of https.
  test.each([
    ['a redirect the browser stopped at', { type: 'opaqueredirect', url: '' }],
    ['an answer from another host', { url: 'https://elsewhere.test/collect' }],
    ['an answer from another port', { url: 'https://api.test:8443/quorvel/enrollment/tokensignin' }],
  ])('%s is refused', async (_name, response) => {
    const { calls, fetchImpl } = answeringFetch(response);
    // RefusedExchangeError extends TypeError, the same class fetch itself rejects with on a
    // network failure.
    await expect(send(fetchImpl, 'https://api.test/quorvel/enrollment/tokensignin')).rejects.toThrow(TypeError);
    expect(calls[0]?.redirect).toBe('manual');
  });

  test('an answer from the address asked, however spelled, is taken', async () => {
    const { fetchImpl } = answeringFetch({ url: 'https://API.test:443/quorvel/enrollment/tokensignin' });
    await expect(send(fetchImpl, 'https://api.test/quorvel/enrollment/tokensignin')).resolves.toMatchObject({
      status: 200,
    });
  });

  test('an https-only transport sends nothing to a plain http address', async () => {
    const { calls, fetchImpl } = answeringFetch({});
    await expect(send(fetchImpl, 'http://api.test/quorvel/enrollment/tokensignin', true)).rejects.toThrow(
      'Only https addresses are reached',
    );
    // The scheme check ignores case. The fake gives no url here, so the origin comparison is
    // skipped.
    await expect(send(fetchImpl, 'HTTPS://api.test/quorvel/x', true)).resolves.toMatchObject({ status: 200 });
    // One call for two sends: the http request was refused before fetch was reached.
    expect(calls).toHaveLength(1);
  });
});

test('an answer to a session request sent before the session ended is replaced by the signed-out answer', async () => {
  // Each fetch parks its resolver here, so the test decides when the answers arrive, in this case
  // after the session has ended.
  const held: (() => void)[] = [];
  const fetchImpl: FetchLike = (url) =>
    new Promise((resolve) =>
      held.push(() =>
        resolve({
          status: 200,
          headers: { get: () => null },
          arrayBuffer: async () => new TextEncoder().encode(`{"from":"${url}"}`).buffer,
        }),
      ),
    );
  const transport = createFetchTransport({
    credentials: 'omit',
    isCookieHeaderSent: true,
    fetchImpl,
    readFile: async () => new Uint8Array(),
  });
  const get = (url: string) => transport.send({ method: 'GET', url, headers });
  const home = get('https://api.test/quorvel/mobile/myAccount/users/home');
  const document = get('https://api.test/quorvel/public/faq.json');
  await Promise.resolve();
  // Raises the transport's epoch from 0 to 1. The first two requests noted 0 when they were sent;
  // the one below notes 1.
  transport.endSession?.();
  const later = get('https://api.test/quorvel/mobile/myAccount/users/home');
  // A request without a multipart body reaches fetchImpl before send first awaits, so all three
  // resolvers are already held when this loop runs.
  for (const answer of held) answer();
  const text = async (sent: Promise<{ status: number; bodyBytes: Uint8Array }>) => {
    const answer = await sent;
    return `${answer.status} ${new TextDecoder().decode(answer.bodyBytes)}`;
  };
  // Sent in epoch 0 and answered in epoch 1, so the 200 is replaced. The public document is just
  // as old but belongs to no session and is kept, while the later request matches epoch 1.
  expect(await text(home)).toBe('401 {"returnCode":4010,"httpStatus":401,"message":"Not signed in"}');
  expect(await text(document)).toBe('200 {"from":"https://api.test/quorvel/public/faq.json"}');
  expect(await text(later)).toBe('200 {"from":"https://api.test/quorvel/mobile/myAccount/users/home"}');
});
