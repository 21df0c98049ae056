/** @jest-environment node */
// What the local back end refuses before any handler runs: bodies of other types, requests from
// pages of other sites, host names that are not its own, and what it tells browsers about itself.
import { connect } from 'node:net';

import { signIdToken } from './auth/jwt';
import { signIn, snapshotOf, startServer } from './testing/client';
import type { Running } from './testing/client';

const maya = 'maya.okafor@haldenrowe.example';
const daniel = 'daniel.brooks@haldenrowe.example';

let running: Running;

beforeEach(async () => {
  running = await startServer();
});

afterEach(async () => {
  await running.close();
});

/**
 * An Origin header has no trailing slash, so one at the end of `base` is cut off. It is a function
 * because `running` is set only in `beforeEach`.
 */
const ownOrigin = () => running.base.replace(/\/$/, '');

describe('bodies', () => {
  // Several of these bodies are valid JSON, so the refusal has to come from the declared type and
  // not from parsing. The `application/jsonp` row fails a check that merely looks for a type
  // starting with `application/json`.
  test.each([
    ['text/plain', 'POST', '/__test__/reset', '{"scenario":"demo"}'],
    ['text/plain;charset=UTF-8', 'POST', '/__test__/faults', '{"path":"/mobile/*","mode":"html502"}'],
    ['application/x-www-form-urlencoded', 'POST', '/__test__/faults', 'path=%2Fmobile%2F*&mode=html502'],
    ['text/plain', 'POST', '/quorvel/mobile/admin/users/x/setAdmin', '{"quorvelAdmin":true}'],
    ['application/jsonp', 'PUT', '/quorvel/mobile/admin/assets/allocate', '{"userAssets":[]}'],
  ])('a %s body is answered 415 and changes nothing', async (type, method, path, text) => {
    const client = running.client();
    await signIn(client, maya);
    const before = snapshotOf(running.server);
    const answer = await client.send(method, path, { text, headers: { 'content-type': type } });
    // The status is checked twice, on the HTTP response and inside the envelope, because the two
    // are separate values that must agree.
    expect([answer.status, answer.json().returnCode, answer.json().httpStatus]).toEqual([415, 4015, 415]);
    expect(snapshotOf(running.server)).toBe(before);
    // Two of the rows try to set a fault, so the list of faults is asked for as well as the
    // snapshot.
    expect((await client.get('/__test__/faults')).json().faults).toEqual([]);
  });

  test('JSON with its charset and an empty body without a type are still taken', async () => {
    const client = running.client();
    await signIn(client, maya);
    const typed = await client.send('POST', '/__test__/faults', {
      text: '{"path":"/mobile/x","delayMs":1}',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
    expect(typed.status).toBe(200);
    // With no body there is no type to judge, so a missing Content-Type must not be taken for a
    // wrong one.
    expect((await client.send('POST', '/quorvel/mobile/admin/directory/syncNow')).json().httpStatus).toBe(200);
  });
});

describe('origins', () => {
  const setAdmin = async (origin: string | undefined) => {
    const client = running.client();
    await signIn(client, maya);
    // This is the world's own record, so `isAdmin` read after the request shows whether the
    // handler ran.
    const daniels = [...running.server.context.world.people.values()].find((person) => person.email === daniel);
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Undefined leaves the header out altogether, which is a different case from the text "null"
    // in the table below.
    if (origin !== undefined) headers.origin = origin;
    const answer = await client.send('POST', `/quorvel/mobile/admin/users/${daniels?.id}/setAdmin`, {
      text: '{"quorvelAdmin":true}',
      headers,
    });
    return { answer, isAdmin: daniels?.isAdmin };
  };

  // An origin is scheme, host and port together, so the same address on another port is already
  // foreign. Browsers send the literal text "null" for an opaque origin, such as a sandboxed
  // frame.
  test.each([
    ['another local port', 'http://127.0.0.1:1'],
    ['another host name', 'http://evil.example'],
    ['an opaque origin', 'null'],
  ])('a change asked for by a page on %s is refused', async (_name, origin) => {
    const { answer, isAdmin } = await setAdmin(origin);
    expect([answer.status, answer.json().httpStatus, isAdmin]).toEqual([403, 403, false]);
  });

  test('a change from the server’s own pages, or from no page at all, goes through', async () => {
    // Both calls run against one server, so the second makes Daniel an administrator again;
    // repeating the change is answered 200 too.
    expect((await setAdmin(ownOrigin())).answer.status).toBe(200);
    expect((await setAdmin(undefined)).answer.status).toBe(200);
  });

  test('the logo upload and the test API refuse other origins as well', async () => {
    const client = running.client();
    await signIn(client, maya);
    const before = snapshotOf(running.server);
    const boundary = 'b0undary';
    // With latin1 each character becomes one byte, so `\x89` stays the single byte 0x89 that opens
    // a PNG. UTF-8 would write it as two bytes, C2 89.
    const body = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n` +
        `\x89PNG\r\n\x1a\n0000\r\n--${boundary}--\r\n`,
      'latin1',
    );
    const upload = await client.send('POST', '/quorvel/mobile/admin/account/uploadlogo', {
      body,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, origin: 'http://localhost:1' },
    });
    // Had this reset run, the world would hold the "large" scenario and the snapshots would
    // differ.
    const reset = await client.send('POST', '/__test__/reset', {
      json: { scenario: 'large' },
      headers: { origin: 'http://localhost:1' },
    });
    expect([upload.status, reset.status]).toEqual([403, 403]);
    expect(snapshotOf(running.server)).toBe(before);
  });

  test('the web sign-out from another site ends no session', async () => {
    const client = running.client();
    await signIn(client, maya);
    const answer = await client.send('POST', '/quorvel/web/signout', { headers: { origin: 'http://127.0.0.1:2' } });
    expect(answer.status).toBe(403);
    // The same client asks again with the session it had, so a 200 proves the refused sign-out
    // left that session alive.
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).status).toBe(200);
  });
});

describe('requests a browser makes for a page of another site', () => {
  // The invitation is a GET that changes state, so a check that looks at the method alone would
  // let it through. No Origin header is sent here; Sec-Fetch-Site is the only sign of where the
  // request came from.
  const invite = async (headers: Record<string, string>, method = 'GET') => {
    const client = running.client();
    await signIn(client, maya);
    // Picks someone whose invitation is still unsent, since otherwise `isInviteSent` would be true
    // whether or not the handler ran.
    const kira = [...running.server.context.world.people.values()].find((person) => !person.isInviteSent);
    if (!kira) throw new Error('the demo lost its person not yet invited');
    const answer = await client.send(method, `/quorvel/mobile/admin/users/invite?ids=${kira.id}`, { headers });
    return { answer, isInviteSent: kira.isInviteSent };
  };

  // "same-site" is refused too: it covers pages on another port or a sibling subdomain, which are
  // not the server's own origin.
  test.each(['same-site', 'cross-site'])('a session request whose Sec-Fetch-Site is %s is refused', async (site) => {
    const { answer, isInviteSent } = await invite({ 'sec-fetch-site': site });
    expect([answer.status, answer.json().httpStatus, answer.json().returnCode, isInviteSent]).toEqual([
      403,
      403,
      4001,
      false,
    ]);
  });

  // Browsers send "none" when the user starts the navigation, and clients that are not browsers
  // usually leave the header out. Requiring "same-origin" would shut out both.
  test.each([
    ['the app’s own pages', { 'sec-fetch-site': 'same-origin' }],
    ['an address typed by the user', { 'sec-fetch-site': 'none' }],
    ['the phone, which names no site', {}],
  ])('a session request from %s goes through', async (_name, headers) => {
    const { answer, isInviteSent } = await invite(headers);
    expect([answer.status, isInviteSent]).toEqual([200, true]);
  });

  test('the public documents are still served to pages of other sites', async () => {
    const answer = await running.client().get('/quorvel/public/faq', { 'sec-fetch-site': 'cross-site' });
    expect(answer.status).not.toBe(403);
  });

  // The second column is the method the Allow header must name. The first row matters most, since
  // a GET route could otherwise answer HEAD by running its handler and sending the invitation.
  test.each([
    ['/quorvel/mobile/admin/users/invite?ids=x', 'GET'],
    ['/quorvel/mobile/admin/users/x/setAdmin', 'POST'],
    ['/quorvel/mobile/admin/assets/allocate', 'PUT'],
    ['/quorvel/enrollment/verification', 'PUT'],
    ['/quorvel/web/signout', 'POST'],
  ])('HEAD %s is answered 405 and changes nothing', async (path, allowed) => {
    const client = running.client();
    await signIn(client, maya);
    const before = snapshotOf(running.server);
    const answer = await client.send('HEAD', path);
    expect([answer.status, answer.headers.allow]).toEqual([405, allowed]);
    expect(snapshotOf(running.server)).toBe(before);
    // Guards the sign-out row in particular: if HEAD had run that handler, this request would no
    // longer find a session.
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).status).toBe(200);
  });

  test('HEAD of a read is answered as its GET', async () => {
    const client = running.client();
    await signIn(client, maya);
    expect((await client.send('HEAD', '/quorvel/mobile/myAccount/users/home')).status).toBe(200);
  });
});

describe('what the readers let through', () => {
  /** Sends raw bytes and reads the whole answer until the server closes the connection. */
  const rawExchange = (bytes: string): Promise<string> =>
    new Promise((resolve, reject) => {
      // A plain socket is used because these requests break the HTTP syntax or limits that an
      // ordinary client keeps to.
      const url = new URL(running.base);
      const socket = connect(Number(url.port), url.hostname);
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      // "close" also follows an "error", but by then the promise is rejected and this resolve has
      // no effect.
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
      socket.on('error', reject);
      // Writes the bytes and ends the sending side only; the answer can still be read.
      socket.end(bytes);
    });
  // The body starts after the first blank line, and the 4 skips the characters of `\r\n\r\n`
  // itself.
  const bodyOf = (answer: string): unknown => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

  // The header of 20,000 characters is over Node's default limit of 16 KiB. All three requests
  // fail in the HTTP parser, before there is a route, so the envelope has to be written without
  // the usual handlers.
  test.each([
    [
      'headers too large',
      431,
      `GET /quorvel/mobile/myAccount/users/home HTTP/1.1\r\nHost: h\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    ['a header line that cannot be read', 400, 'GET / HTTP/1.1\r\nHost: h\r\nno colon here\r\n\r\n'],
    ['a request line that cannot be read', 400, 'NOT HTTP AT ALL\r\n\r\n'],
  ])('%s is answered %i in the envelope', async (_name, status, bytes) => {
    const answer = await rawExchange(bytes);
    expect(answer.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
    expect(bodyOf(answer)).toEqual({ returnCode: 4001, httpStatus: status, message: expect.any(String) });
  });

  // The logo upload does take multipart forms, so the server can read this type. The refusal must
  // therefore depend on the route, which is why these paths are tested apart from the plain wrong
  // types above.
  test.each([
    ['POST', '/quorvel/mobile/admin/directory/syncNow'],
    ['PUT', '/quorvel/mobile/admin/assets/allocate'],
    ['POST', '/__test__/reset'],
  ])('a form sent to %s %s is answered 415 and changes nothing', async (method, path) => {
    const client = running.client();
    await signIn(client, maya);
    const before = snapshotOf(running.server);
    const boundary = 'b0undary';
    const answer = await client.send(method, path, {
      body: Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\nuser\r\n--${boundary}--\r\n`,
      ),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect([answer.status, answer.json().returnCode, answer.json().httpStatus]).toEqual([415, 4015, 415]);
    expect(snapshotOf(running.server)).toBe(before);
  });

  // Every plain object inherits these names, so a reader that looks a key up with `in` or by
  // indexing would take them for known ones.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'the key "%s" is unknown to the body and to the query',
    async (key) => {
      const client = running.client();
      await signIn(client, maya);
      const before = snapshotOf(running.server);
      // The body is written as text because `JSON.parse` makes `__proto__` an ordinary own key,
      // while in an object literal it would set the prototype and vanish from the JSON.
      const body = await client.send('POST', '/quorvel/mobile/admin/directory/updateAutoSync', {
        text: `{"autoSync":false,"${key}":{}}`,
      });
      const query = await client.get(`/quorvel/mobile/myAccount/users/home?${key}=1`);
      expect([body.json().httpStatus, query.json().httpStatus]).toEqual([400, 400]);
      expect(snapshotOf(running.server)).toBe(before);
    },
  );
});

describe('host names', () => {
  const port = () => new URL(running.base).port;

  test.each([
    ['a name pointed at this machine', (p: string) => `rebound.example:${p}`],
    ['the right name with another port', () => 'localhost:1'],
    ['another spelling of this machine', (p: string) => `127.1:${p}`],
  ])('%s is answered 421 without the session being used', async (_name, host) => {
    const client = running.client();
    await signIn(client, maya);
    const answer = await client.get('/quorvel/mobile/myAccount/users/home', { host: host(port()) });
    expect([answer.status, answer.json().httpStatus]).toEqual([421, 421]);
    // The client is signed in, so an answer that had used the session could show the account's
    // name.
    expect(answer.text).not.toContain('maya');
  });

  test('127.0.0.1, localhost and a configured name are answered', async () => {
    // This is a second server next to `running`, and `afterEach` does not know it; the `finally`
    // closes it even when an expectation fails.
    const named = await startServer({ allowedHosts: ['demo.example'] });
    try {
      const p = new URL(named.base).port;
      // Host names ignore case, and the configured name is taken with and without a port. The host
      // is part of the compared value so that a failure shows which one it was.
      for (const host of [`127.0.0.1:${p}`, `localhost:${p}`, `LOCALHOST:${p}`, 'demo.example', `demo.example:${p}`])
        expect([host, (await named.client().get('/dev/google/accounts', { host })).status]).toEqual([host, 200]);
    } finally {
      await named.close();
    }
  });
});

describe('what every answer tells the browser', () => {
  // No one is signed in, and one path does not exist, so the headers have to be on refusals and
  // error answers as well as on pages.
  test.each(['/quorvel/mobile/myAccount/users/home', '/dev/google/accounts', '/quorvel/nowhere', '/index.html'])(
    '%s is never sniffed, framed by other sites or followed by a referrer',
    async (path) => {
      const answer = await running.client().get(path);
      expect(answer.headers).toEqual(
        expect.objectContaining({
          'x-content-type-options': 'nosniff',
          'content-security-policy': "frame-ancestors 'self'",
          'x-frame-options': 'SAMEORIGIN',
          'referrer-policy': 'no-referrer',
        }),
      );
    },
  );

  test('an address the router cannot read is answered in the envelope', async () => {
    // A lone `%` is an incomplete escape that cannot be decoded, so the request fails before any
    // route is matched.
    const answer = await running.client().get('/quorvel/%');
    expect([answer.status, answer.json()]).toEqual([
      400,
      { returnCode: 4001, httpStatus: 400, message: 'The address cannot be read' },
    ]);
  });
});

describe('forms', () => {
  // The snapshot check sits inside the helper, so it suits only uploads that are expected to be
  // refused. The default boundary must stay the one that `part` writes.
  const upload = async (body: Buffer, boundary = 'qb') => {
    const client = running.client();
    await signIn(client, maya);
    const before = snapshotOf(running.server);
    const answer = await client.send('POST', '/quorvel/mobile/admin/account/uploadlogo', {
      body,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(snapshotOf(running.server)).toBe(before);
    return answer;
  };
  // Writes one part without the closing `--qb--`; a caller that wants a complete form adds that
  // itself.
  const part = (name: string, content: string) =>
    `--qb\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${content}\r\n`;

  // The part ends in `\x89PNG\r\n`, so dropping four characters leaves `\x89P`: the content stops
  // midway and no boundary follows.
  test.each([
    ['a form cut off in a part', Buffer.from(part('file', '\x89PNG').slice(0, -4), 'latin1')],
    ['a body without the boundary', Buffer.from('no form here', 'latin1')],
  ])('%s is answered 400 in the envelope', async (_name, body) => {
    const answer = await upload(body);
    expect([answer.status, answer.json()]).toEqual([
      400,
      { returnCode: 4001, httpStatus: 400, message: expect.any(String) },
    ]);
  });

  test('too many parts is answered 413 with its own message', async () => {
    // Five complete parts and a proper end, so the form is well formed and only the number of
    // parts can be the reason for the 413.
    const answer = await upload(Buffer.from(`${[1, 2, 3, 4, 5].map(() => part('file', 'x')).join('')}--qb--\r\n`));
    expect([answer.status, answer.json()]).toEqual([
      413,
      { returnCode: 4013, httpStatus: 413, message: 'The form has too many parts' },
    ]);
  });
});

describe('the people’s photos', () => {
  const photoOf = (email: string) => {
    const person = [...running.server.context.world.people.values()].find((candidate) => candidate.email === email);
    return `/quorvel/mobile/myAccount/users/${person?.id}/photo`;
  };

  // The whole text is compared, not just the status, because any difference would tell a stranger
  // which ids exist.
  test('without a session, a known and an unknown id get the same 401', async () => {
    const client = running.client();
    const known = await client.get(photoOf(maya));
    const unknown = await client.get('/quorvel/mobile/myAccount/users/000000000000000000000000/photo');
    expect([known.status, known.text]).toEqual([401, unknown.text]);
    expect(unknown.status).toBe(401);
  });

  test('with a session, a person of another company is answered like one who does not exist', async () => {
    const client = running.client();
    await signIn(client, 'rhea.fennick@fennick.example');
    const foreign = await client.get(photoOf(maya));
    const unknown = await client.get('/quorvel/mobile/myAccount/users/000000000000000000000000/photo');
    expect([foreign.status, foreign.text]).toEqual([unknown.status, unknown.text]);
    // The answer is 404 and not 403, since a 403 would confirm that the person exists in another
    // company.
    expect(foreign.status).toBe(404);
  });
});

describe('ID token signatures', () => {
  // Each call uses a new client, so no cookie from an earlier attempt can affect the result. The
  // token goes in both the body and the Authorization header.
  const tokenSignIn = (idToken: string) =>
    running.client().send('POST', '/quorvel/enrollment/tokensignin', {
      json: { idToken, appId: 'phone-1' },
      headers: { authorization: `Bearer ${idToken}` },
    });

  test('only the one spelling of the signature opens a session', async () => {
    const person = [...running.server.context.world.people.values()].find((candidate) => candidate.email === maya);
    // Token times are in seconds while `Date.now()` gives milliseconds. The token is valid for 600
    // seconds, or ten minutes.
    const now = Math.floor(Date.now() / 1000);
    const token = signIdToken(
      { sub: person?.googleId ?? '', email: maya, iat: now, exp: now + 600 },
      running.server.context.signingKey,
    );
    const [head, body, signature = ''] = token.split('.');
    // 32 bytes in 43 characters: the last one carries two unused bits, which decoding ignores.
    const last = signature.at(-1) ?? 'A';
    // The characters stand in base64url order, so the index of each is the six-bit value it
    // encodes; the lookup below depends on that.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // 43 characters carry 258 bits for 256 bits of signature. Flipping the lowest bit changes only
    // an unused one: E (4) becomes F (5), and both spellings decode to the same 32 bytes.
    const sibling = alphabet[alphabet.indexOf(last) ^ 1] ?? 'A';
    // The other two spellings add the padding that base64url tokens leave out, and a dot that
    // splits the token into four pieces instead of three.
    const spellings = [
      `${signature.slice(0, -1)}${sibling}`,
      `${signature}=`,
      `${signature.slice(0, 20)}.${signature.slice(20)}`,
    ];
    for (const spelling of spellings) {
      expect([spelling, (await tokenSignIn(`${head}.${body}.${spelling}`)).status]).toEqual([spelling, 401]);
    }
    // The unaltered token goes last and is accepted, which shows that the refusals came from the
    // spelling and not from the claims, the key or the expiry.
    expect((await tokenSignIn(token)).status).toBe(200);
  });
});
