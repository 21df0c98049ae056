/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { signIdToken } from './auth/jwt';
import { signIn, snapshotOf, startServer } from './testing/client';
import type { Running, SignedIn, TestClient } from './testing/client';
import { pictureHeader } from './testing/pictures';
import { isJson } from '../src/testing/json';

/**
 * The first three accounts share a company and differ in rights: maya is its super administrator,
 * tomas another administrator and daniel a plain member. The fourth belongs to another company and
 * serves the tests of separation between companies.
 */
const maya = 'maya.okafor@haldenrowe.example';
const daniel = 'daniel.brooks@haldenrowe.example';
const tomas = 'tomas.lindqvist@haldenrowe.example';
const rhea = 'rhea.fennick@fennick.example';

/**
 * The server reads this variable through a function, so a test moves time by adding milliseconds
 * and never has to wait. Months count from 0 in Date.UTC, so 5 is June.
 */
let clock = Date.UTC(2026, 5, 1, 9, 0, 0);
let running: Running;

// Each test gets a new server and the starting time again; a clock moved by one test would
// otherwise shift the sessions and tokens of the next.
beforeEach(async () => {
  clock = Date.UTC(2026, 5, 1, 9, 0, 0);
  running = await startServer({ now: () => clock, sessionIdleMs: 30 * 60_000 });
});

afterEach(async () => {
  await running.close();
});

/**
 * Reads one part of a JWT without checking the signature. A missing part becomes an empty text,
 * which JSON.parse rejects, so a malformed token fails the test.
 */
const decodePart = (part: string | undefined): Record<string, unknown> =>
  JSON.parse(Buffer.from(part ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

/**
 * The Bearer token defaults to the body's token, as the endpoint demands. Passing a different one
 * lets a test break that rule on its own.
 */
async function tokenSignIn(client: TestClient, idToken: string, bearer = idToken) {
  return client.send('POST', '/quorvel/enrollment/tokensignin', {
    json: { idToken, appId: 'phone-1' },
    headers: { authorization: `Bearer ${bearer}` },
  });
}

describe('development sign-in', () => {
  test('lists the directory and signs an HS256 ID token that lives one hour', async () => {
    const client = running.client();
    const accounts = JSON.parse((await client.get('/dev/google/accounts')).text) as { email: string }[];
    expect(accounts.map((account) => account.email)).toContain(maya);
    // The directory route filters out inactive people, so this address must not be offered for
    // sign-in.
    expect(accounts.map((account) => account.email)).not.toContain('owen.fitch@haldenrowe.example');

    const answer = (await client.post('/dev/google/signin', { email: maya, scopes: ['openid'] })).json();
    expect(answer).toEqual(
      expect.objectContaining({
        email: maya,
        displayName: 'Maya Okafor',
        accessToken: expect.any(String),
        serverAuthCode: expect.any(String),
      }),
    );
    const [head, body] = String(answer.idToken).split('.');
    expect(decodePart(head)).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The clock stands still at a whole second, so the issue time can be compared exactly and the
    // expiry is that value plus 3600.
    const claims = decodePart(body);
    expect(claims).toEqual(
      expect.objectContaining({ sub: answer.id, email: maya, iat: clock / 1000, exp: clock / 1000 + 3600 }),
    );
  });

  test('a lifetime set through the test API applies to the next token only', async () => {
    const client = running.client();
    await client.post('/__test__/id-token-lifetime', { seconds: 5 });
    // The two sign-ins must run one after the other: the first uses up the setting of 5 seconds,
    // and the second shows that the default of 3600 is back.
    const first = decodePart(
      String((await client.post('/dev/google/signin', { email: maya })).json().idToken).split('.')[1],
    );
    const second = decodePart(
      String((await client.post('/dev/google/signin', { email: maya })).json().idToken).split('.')[1],
    );
    expect(Number(first.exp) - Number(first.iat)).toBe(5);
    expect(Number(second.exp) - Number(second.iat)).toBe(3600);
  });

  test('an access token lives as long as its ID token, five at most per account, and none outlive a reset', async () => {
    const client = running.client();
    // Enrolls with a chosen access token and hands back the return code: 0 when the token is
    // accepted, 4003 when it is not the account's. With override set, the phone check cannot get
    // in the way.
    const enrol = async (signedIn: SignedIn, accessToken: string) =>
      (
        await client.put('/quorvel/enrollment/mobileApp', {
          gUserId: signedIn.googleId,
          gEmail: maya,
          appUUID: 'phone-1',
          gAccessToken: accessToken,
          override: true,
          silentLogin: false,
        })
      ).json().returnCode;
    const first = await signIn(client, maya);
    expect(await enrol(first, first.accessToken)).toBe(0);

    let latest = first;
    // Five more sign-ins after the first make six tokens for one account, one above the limit. The
    // oldest must have been dropped, while the latest still works.
    for (let count = 0; count < 5; count += 1) latest = await signIn(client, maya);
    expect([await enrol(latest, first.accessToken), await enrol(latest, latest.accessToken)]).toEqual([4003, 0]);
    // These calls issue tokens without opening sessions, which shows that the limit is kept at
    // issue and the store does not grow with repeated sign-ins.
    for (let count = 0; count < 50; count += 1) await client.post('/dev/google/signin', { email: maya });
    expect(running.server.context.accessTokens.size).toBeLessThanOrEqual(5);

    const lasting = await signIn(client, maya);
    // Exactly one hour, the full lifetime, so the token must already be refused at the boundary
    // itself. The jump also exceeds the 30-minute idle window, hence the new sign-in before
    // enrolling.
    clock += 3600_000;
    const later = await signIn(client, maya);
    expect([await enrol(later, lasting.accessToken), await enrol(later, later.accessToken)]).toEqual([4003, 0]);

    // A reset replaces the state, so a new session is needed first. The old token is then the one
    // thing wrong with the request, and 4003 can be put down to it.
    await client.post('/__test__/reset', { scenario: 'demo' });
    const afterReset = await signIn(client, maya);
    expect(await enrol(afterReset, later.accessToken)).toBe(4003);
  });

  test('an account outside the directory gets no token', async () => {
    const answer = await running.client().post('/dev/google/signin', { email: 'stranger@elsewhere.example' });
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual(expect.objectContaining({ httpStatus: 404 }));
  });
});

describe('token sign-in', () => {
  test('a valid token opens a session with a strict, HttpOnly cookie on /quorvel', async () => {
    const client = running.client();
    const { idToken } = (await client.post('/dev/google/signin', { email: maya })).json() as { idToken: string };
    const answer = await tokenSignIn(client, idToken);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ returnCode: 0, httpStatus: 200, message: 'Signed in' });
    // The pattern is anchored at both ends, so an extra attribute such as Max-Age would fail it as
    // well.
    expect(answer.headers['set-cookie']?.[0]).toMatch(
      /^QSESSION=[\w-]{32}; Path=\/quorvel; HttpOnly; SameSite=Strict$/,
    );
    // The test client sends the cookie back by itself, so this proves that the session was really
    // opened.
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).json().httpStatus).toBe(200);
  });

  // Every case starts from a valid token and spoils it in one way: the same claims under another
  // key, a new e-mail under the old signature, a header that asks for no signature, or plain text.
  // All must get the same answer, so the reply does not show which check failed.
  test.each([
    [
      'signed with another key',
      (token: string) =>
        signIdToken(
          { ...decodePart(token.split('.')[1]), sub: String(decodePart(token.split('.')[1]).sub) } as never,
          Buffer.alloc(32, 7),
        ),
    ],
    [
      'with a changed payload',
      (token: string) =>
        [
          token.split('.')[0],
          Buffer.from(JSON.stringify({ ...decodePart(token.split('.')[1]), email: rhea })).toString('base64url'),
          token.split('.')[2],
        ].join('.'),
    ],
    [
      'with alg none',
      (token: string) => [Buffer.from('{"alg":"none"}').toString('base64url'), token.split('.')[1], ''].join('.'),
    ],
    ['that is not a JWT', () => 'not-a-token'],
  ])('a token %s is refused with 401 and no cookie', async (_name, forge) => {
    const client = running.client();
    const { idToken } = (await client.post('/dev/google/signin', { email: maya })).json() as { idToken: string };
    // The forging function gets a token that would be accepted as it stands, so a refusal comes
    // from the change alone.
    const forged = forge(idToken);
    const answer = await tokenSignIn(client, forged);
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual(expect.objectContaining({ httpStatus: 401, returnCode: 4010 }));
    // A refusal must not open a session on the side.
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  test('an expired token and a Bearer header that differs from the body are refused', async () => {
    const client = running.client();
    await client.post('/__test__/id-token-lifetime', { seconds: 60 });
    const { idToken } = (await client.post('/dev/google/signin', { email: maya })).json() as { idToken: string };
    // Signed in second on purpose: the 60-second setting goes to the first token, and this one has
    // the normal hour. Both are valid at this point.
    const other = String((await client.post('/dev/google/signin', { email: tomas })).json().idToken);
    // Tested before the clock moves, so the refusal can come only from the mismatch between header
    // and body.
    expect((await tokenSignIn(client, idToken, other)).status).toBe(401);
    // One millisecond past the 60 seconds.
    clock += 60_001;
    const expired = await tokenSignIn(client, idToken);
    expect(expired.status).toBe(401);
    expect(expired.json().message).toBe('The ID token has expired');
  });
});

describe('sessions', () => {
  test.each([
    ['no cookie', undefined],
    ['an unknown cookie', 'QSESSION=made-up'],
  ])('%s answers 401 with an envelope', async (_name, cookie) => {
    // With no cookie in the row, no headers are passed at all, so the request goes out truly
    // without one.
    const answer = await running.client().get('/quorvel/mobile/myAccount/users/home', cookie ? { cookie } : undefined);
    expect(answer.status).toBe(401);
    expect(answer.json()).toEqual({ returnCode: 4010, httpStatus: 401, message: 'Not signed in' });
  });

  test('the idle window slides with each request and an idle session answers 4039 once', async () => {
    const client = running.client();
    await signIn(client, maya);
    // Two steps of 29 minutes make 58, well over the 30-minute window. The second request succeeds
    // only because the first one restarted the count.
    clock += 29 * 60_000;
    expect((await client.get('/quorvel/mobile/myAccount/notifications/count?pageSize=1000')).status).toBe(200);
    clock += 29 * 60_000;
    expect((await client.get('/quorvel/mobile/myAccount/notifications/count?pageSize=1000')).status).toBe(200);
    // One millisecond over the window, counted from the last request and not from the sign-in.
    clock += 30 * 60_000 + 1;
    const expired = await client.get('/quorvel/mobile/myAccount/users/home');
    // An expired session answers HTTP 400 with code 4039, unlike a missing one, which is 401 with
    // 4010. The client can thus tell "you were signed in" from "you are not".
    expect(expired.status).toBe(400);
    expect(expired.json()).toEqual({ returnCode: 4039, httpStatus: 400, message: 'Session expired' });
    // The expired cookie is gone for good: the client must sign in again.
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).status).toBe(401);
  });

  test('the test API expires every session', async () => {
    const client = running.client();
    await signIn(client, maya);
    // The server is new and one account has signed in, so the count is exactly 1.
    expect((await client.post('/__test__/sessions/expire')).json()).toEqual({ expired: 1 });
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).json().returnCode).toBe(4039);
  });
});

describe('what the back end checks', () => {
  test('a team member on an administrator path gets 400 with 4005; member paths still answer', async () => {
    const client = running.client();
    await signIn(client, daniel);
    for (const path of [
      '/mobile/admin/assets/getAssets',
      '/mobile/admin/users/getUsers?isActive=true&pageSize=100&sortBy=fullName&userObjectId',
      '/mobile/admin/orders/getOrders',
    ]) {
      const answer = await client.get(`/quorvel${path}`);
      // The HTTP status and the envelope's httpStatus are both checked, since the two must agree.
      expect([answer.status, answer.json().returnCode, answer.json().httpStatus]).toEqual([400, 4005, 400]);
    }
    // The refusals above must not have cost the member the session.
    expect((await client.get('/quorvel/mobile/myAccount/users/home')).json().httpStatus).toBe(200);
  });

  test('ids of another company are refused like unknown ones and change nothing', async () => {
    const client = running.client();
    await signIn(client, maya);
    // The snapshot is compared as a whole at the end, so a partial change made by any one of the
    // requests shows up.
    const before = snapshotOf(running.server);
    // Ids are read from the live world instead of being written out here.
    const rheaId = [...running.server.context.world.people.values()].find((person) => person.email === rhea)?.id ?? '';
    const mayaId = [...running.server.context.world.people.values()].find((person) => person.email === maya)?.id ?? '';
    const foreignNotice =
      [...running.server.context.world.notifications.values()].find((notice) => notice.personId === rheaId)?.id ?? '';
    // Each request crosses the border between companies in its own way: a foreign laptop for an
    // own person, an own laptop for a foreign person, then deletion, entitlements, rights,
    // invitations, orders and notices. They run in turn, because each one is awaited inside the
    // list.
    const refusals = [
      await client.put('/quorvel/mobile/admin/assets/allocate', {
        userAssets: [{ userObjectId: mayaId, deviceIds: ['fn-lap-spare'], peripheralIds: null }],
      }),
      await client.put('/quorvel/mobile/admin/assets/allocate', {
        userAssets: [{ userObjectId: rheaId, deviceIds: ['hr-lap-spare1'], peripheralIds: null }],
      }),
      await client.put('/quorvel/mobile/admin/assets/delete', { deviceIds: ['fn-lap-rhea'], peripheralIds: null }),
      await client.send('PUT', '/quorvel/mobile/admin/assets/1/fn-lap-rhea/getEntitlementDetails', { text: '"{}"' }),
      await client.post(`/quorvel/mobile/admin/users/${rheaId}/setAdmin`, { quorvelAdmin: false }),
      await client.get(`/quorvel/mobile/admin/users/invite?ids=${rheaId}`),
      await client.get('/quorvel/mobile/admin/orders/packageDetails?orderNumber=7301177&tieNumbers=1'),
      await client.post('/quorvel/mobile/myAccount/notifications/read', { notificationIds: [foreignNotice] }),
    ];
    // 404 with 4040 is the answer for something that does not exist, so an administrator cannot
    // find out which ids another company uses.
    for (const answer of refusals) expect([answer.status, answer.json().returnCode]).toEqual([404, 4040]);
    expect(snapshotOf(running.server)).toBe(before);
  });

  test("a member's own allocation may name only the member", async () => {
    const client = running.client();
    await signIn(client, daniel);
    const mayaId = [...running.server.context.world.people.values()].find((person) => person.email === maya)?.id ?? '';
    const before = snapshotOf(running.server);
    // The laptop belongs to the member's own company and so does the person named, so the refusal
    // is about acting for somebody else and not about a foreign id.
    const answer = await client.put('/quorvel/mobile/myAccount/assets/allocate', {
      userAssets: [{ userObjectId: mayaId, deviceIds: ['hr-lap-spare1'], peripheralIds: null }],
    });
    expect([answer.status, answer.json().returnCode]).toEqual([400, 4003]);
    expect(snapshotOf(running.server)).toBe(before);
  });

  test('the super administrator cannot be demoted; another administrator can', async () => {
    const client = running.client();
    // Signed in as a different administrator, so the refusal concerns the super administrator's
    // standing and not a person changing their own rights.
    await signIn(client, tomas);
    const people = [...running.server.context.world.people.values()];
    const mayaId = people.find((person) => person.email === maya)?.id ?? '';
    const priya = people.find((person) => person.email === 'priya.raman@haldenrowe.example');
    const refused = await client.post(`/quorvel/mobile/admin/users/${mayaId}/setAdmin`, { quorvelAdmin: false });
    expect([refused.status, refused.json().returnCode]).toEqual([400, 4016]);
    // Read from the server's own state: a refusal that still wrote the change would pass a test of
    // the answer alone.
    expect(running.server.context.world.people.get(mayaId)?.isAdmin).toBe(true);
    expect(
      (await client.post(`/quorvel/mobile/admin/users/${priya?.id}/setAdmin`, { quorvelAdmin: false })).json()
        .httpStatus,
    ).toBe(200);
    // The object was fetched before the request, so this relies on the server changing the person
    // in place instead of storing a new one.
    expect(priya?.isAdmin).toBe(false);
  });
});

describe('bad input', () => {
  const home = '/quorvel/mobile/myAccount/users/home';
  // Each row gives a name, method, path and raw body. Bodies are texts and not objects, because
  // some of them are not valid JSON; an empty text means that no body is sent.
  test.each([
    ['malformed JSON', 'PUT', '/quorvel/mobile/admin/assets/addAssets', '{"assetTags": ["7MJC3X2"'],
    [
      'an unknown key',
      'PUT',
      '/quorvel/mobile/admin/assets/addAssets',
      '{"assetTags": ["5WQL8D4"], "purchaseIds": null, "force": true}',
    ],
    ['a wrong type', 'PUT', '/quorvel/mobile/admin/assets/addAssets', '{"assetTags": "5WQL8D4", "purchaseIds": null}'],
    ['a list of numbers', 'POST', '/quorvel/mobile/myAccount/notifications/read', '{"notificationIds": [1, 2]}'],
    ['a number as text', 'POST', '/quorvel/mobile/admin/update/ownerEnrollmentStatus', '{"ownerEnrollmentState": "1"}'],
    ['a missing key', 'POST', '/quorvel/mobile/admin/users/x/setAdmin', '{}'],
    ['a JSON array', 'PUT', '/quorvel/mobile/admin/assets/allocate', '[]'],
    ['an unknown path', 'GET', '/quorvel/mobile/admin/assets/getEverything', ''],
    ['an unknown query key', 'GET', '/quorvel/mobile/admin/assets/getDevices?pageSize=100&drop=1', ''],
    ['a query number that is not one', 'GET', '/quorvel/mobile/admin/assets/getDevices?startRow=ten', ''],
    ['a body on syncNow', 'POST', '/quorvel/mobile/admin/directory/syncNow', '{"now": true}'],
  ])('%s gets a 4xx envelope and changes nothing', async (_name, method, path, text) => {
    const client = running.client();
    await signIn(client, maya);
    const before = snapshotOf(running.server);
    const answer = await client.send(method, path, text === '' ? {} : { text });
    // Any status from 400 to 499 will do, since the rows fail for different reasons. A 500 would
    // mean that the input got past the checks.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // toEqual allows no further keys in the envelope, so internal details cannot slip in beside
    // the message.
    expect(answer.json()).toEqual({
      returnCode: expect.any(Number),
      httpStatus: answer.status,
      message: expect.any(String),
    });
    // The pattern matches a stack trace line such as "at readObject (input.ts:12".
    expect(answer.text).not.toMatch(/at .*\.ts:\d+/);
    expect(snapshotOf(running.server)).toBe(before);
    // The session must survive the bad request and the server must go on answering.
    expect((await client.get(home)).status).toBe(200);
  });

  test('an unknown path is 404 also without a session, and a GET outside the API gets the web app', async () => {
    // The web root is a fresh temporary folder with its own server, because the one shared by the
    // tests is started without a web build.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'quorvel-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quorvel</title>');
    const withWeb = await startServer({ webRoot });
    try {
      const client = withWeb.client();
      // No one is signed in here, yet the answer is 404 and not 401: an unknown path is reported
      // as such before any session is asked for.
      expect((await client.get('/quorvel/nowhere')).json()).toEqual({
        returnCode: 4040,
        httpStatus: 404,
        message: 'No endpoint GET /quorvel/nowhere',
      });
      // Paths under /__test__/ belong to the server, so a misspelt one must fail and not return
      // the web app's page with status 200.
      expect((await client.get('/__test__/nowhere')).status).toBe(404);
      // No file has this name. It is a route inside the app, so the index is served and the app
      // finds its own way from there.
      const page = await client.get('/people/details');
      expect([page.status, page.text]).toEqual([200, '<!doctype html><title>Quorvel</title>']);
    } finally {
      await withWeb.close();
    }
  });

  test('the web build goes out compressed, its hashed files for good and its index asked again', async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'quorvel-web-'));
    // The text is 5,016 characters long, nearly all of them the same letter, so it compresses to a
    // small fraction of its size.
    const script = `window.app = ${JSON.stringify('x'.repeat(5000))};`;
    // The 32 hexadecimal digits give the name the form of a hashed build file, which is what earns
    // it the long cache time checked below.
    const scriptName = 'index-0123456789abcdef0123456789abcdef.js';
    mkdirSync(path.join(webRoot, 'js'));
    writeFileSync(path.join(webRoot, 'js', scriptName), script);
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quorvel</title>');
    const withWeb = await startServer({ webRoot });
    try {
      // Node's own client: it hands over the bytes as sent, never decompressed.
      const get = (url: string, acceptEncoding?: string) =>
        new Promise<{ statusCode: number; headers: IncomingHttpHeaders; rawPayload: Buffer; body: string }>(
          (resolve, reject) => {
            // Without an argument the header is left out altogether, which is not the same as
            // sending an empty one.
            const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
            httpGet(`${withWeb.base}${url}`, { headers }, (incoming) => {
              const chunks: Buffer[] = [];
              // Chunks are kept as bytes and joined at the end. Turning each into text would
              // damage compressed data.
              incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
              incoming.on('end', () => {
                // The text form makes sense only for an uncompressed answer; compressed ones are
                // decoded from rawPayload.
                const rawPayload = Buffer.concat(chunks);
                resolve({
                  statusCode: incoming.statusCode ?? 0,
                  headers: incoming.headers,
                  rawPayload,
                  body: rawPayload.toString(),
                });
              });
            }).on('error', reject);
          },
        );
      // Keyed by the names used in Content-Encoding, so the expected encoding of a row also picks
      // its decoder.
      const decoded = {
        br: (body: Buffer) => brotliDecompressSync(body).toString(),
        gzip: (body: Buffer) => gunzipSync(body).toString(),
      };
      // Brotli wins when both are offered, even though it is named last. In the third row "q=0"
      // means that the client refuses it, so a server that merely searched for "br" would choose
      // wrongly.
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip', 'gzip'],
      ] as const) {
        const answer = await get(`/js/${scriptName}`, accept);
        expect(answer.headers['content-encoding']).toBe(encoding);
        // The length must count the compressed bytes sent. With the length of the original, a
        // client would wait for data that never comes.
        expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
        // A tenth of 5,016 is about 501 bytes, which proves that the body was really compressed
        // and not just labelled so.
        expect(answer.rawPayload.length).toBeLessThan(script.length / 10);
        expect(decoded[encoding](answer.rawPayload)).toBe(script);
        // 31,536,000 seconds are 365 days. That is sound for a hashed name, because changed
        // content gets a new name.
        expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      }
      // A client that names no encoding must get the plain file without a Content-Encoding header.
      const plain = await get(`/js/${scriptName}`);
      expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);

      // The root and an app route take different ways to the same index page, and both must come
      // out compressed.
      for (const url of ['/', '/people/details']) {
        const page = await get(url, 'gzip');
        expect([page.statusCode, page.headers['content-encoding']]).toEqual([200, 'gzip']);
        expect(decoded.gzip(page.rawPayload)).toBe('<!doctype html><title>Quorvel</title>');
      }
      // The index keeps its name from build to build, so browsers must ask again each time;
      // otherwise they would go on loading the scripts of an old build.
      expect((await get('/index.html', 'br')).headers['cache-control']).toBe('no-cache');
      // An API answer is left as it is.
      expect((await get('/quorvel/nowhere', 'br')).headers['content-encoding']).toBeUndefined();
    } finally {
      await withWeb.close();
    }
  });
});

describe('logo upload', () => {
  // A small valid picture, which the tests below pad with zero bytes to reach a wanted file size.
  const png = pictureHeader('png', 240, 240);

  function form(picture: Buffer): { body: Buffer; headers: Record<string, string> } {
    const boundary = 'quorvel-test-boundary';
    // Each part is a boundary line, its headers, an empty line, the content and a closing line
    // break. The content stays a Buffer, since passing it through text would alter the picture's
    // bytes.
    const part = (headers: string, content: Buffer) =>
      Buffer.concat([Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`), content, Buffer.from('\r\n')]);
    // The picture is sent twice under the name "file", with different declared types, after a
    // plain text field. The name and the types say nothing reliable about the content: a PNG also
    // travels here as logo.jpg.
    const body = Buffer.concat([
      part('Content-Disposition: form-data; name="user"', Buffer.from('user')),
      part('Content-Disposition: form-data; name="file"; filename="logo.jpg"\r\nContent-Type: image/jpeg', picture),
      part(
        'Content-Disposition: form-data; name="file"; filename="logo.jpg"\r\nContent-Type: application/octet-stream',
        picture,
      ),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    // The boundary in the header must be the one used in the body, without the two leading dashes.
    return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  // 4096 is the largest side allowed, so these rows sit exactly on the limit; the 4097 rows
  // further down sit one pixel past it.
  test.each([
    ['PNG', pictureHeader('png', 4096, 4096)],
    ['JPEG', pictureHeader('jpeg', 4096, 1)],
  ])('a %s of up to 4096 pixels on a side is stored', async (_type, picture) => {
    const client = running.client();
    await signIn(client, maya);
    const answer = await client.send('POST', '/quorvel/mobile/admin/account/uploadlogo', form(picture));
    expect(answer.json()).toEqual(expect.objectContaining({ httpStatus: 200 }));
  });

  test('a picture up to 1 MB is stored and served to the company behind the session', async () => {
    const client = running.client();
    await signIn(client, maya);
    // Padded to exactly 1,048,576 bytes, the largest file that is still accepted.
    const picture = Buffer.concat([png, Buffer.alloc(1024 * 1024 - png.length)]);
    const answer = await client.send('POST', '/quorvel/mobile/admin/account/uploadlogo', form(picture));
    expect(answer.json()).toEqual(
      expect.objectContaining({ httpStatus: 200, logoUrl: '/mobile/myAccount/company/logo?v=2' }),
    );
    const logo = await client.get('/quorvel/mobile/myAccount/company/logo?v=2');
    // The type comes back as image/png although the upload declared image/jpeg and
    // application/octet-stream, so it was taken from the picture's own bytes. The body must return
    // unchanged, padding included.
    expect([logo.status, logo.headers['content-type'], logo.body.equals(picture)]).toEqual([200, 'image/png', true]);
    // A new client has no cookie, so the logo must stay out of reach.
    expect((await running.client().get('/quorvel/mobile/myAccount/company/logo')).status).toBe(401);
  });

  // Size and content fail differently: too many bytes give 413 with 4013, while an unreadable or
  // oversized picture gives 415 with 4015. The first file is over the limit by just the length of
  // the small picture. Width and height are each tried at 4097, so a check of one side alone would
  // be noticed.
  test.each([
    ['over 1 MB', Buffer.concat([png, Buffer.alloc(1024 * 1024)]), 413, 4013],
    ['not a picture', Buffer.from('%PDF-1.7 not a logo'), 415, 4015],
    // A few hundred bytes that every member's app would have to draw into gigabytes.
    ['declaring a PNG of 16000 × 16000 pixels', pictureHeader('png', 16000, 16000), 415, 4015],
    ['declaring a PNG of 4097 pixels across', pictureHeader('png', 4097, 10), 415, 4015],
    ['declaring a JPEG of 16000 × 16000 pixels', pictureHeader('jpeg', 16000, 16000), 415, 4015],
    ['declaring a JPEG of 4097 pixels high', pictureHeader('jpeg', 10, 4097), 415, 4015],
    ['with a PNG signature but no header chunk', Buffer.concat([png.subarray(0, 8), Buffer.alloc(64, 1)]), 415, 4015],
    [
      'with a JPEG signature but no frame header',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xd9]),
      415,
      4015,
    ],
  ])('a file %s is refused and the old logo stays', async (_name, picture, status, code) => {
    const client = running.client();
    await signIn(client, maya);
    const before = snapshotOf(running.server);
    const answer = await client.send('POST', '/quorvel/mobile/admin/account/uploadlogo', form(picture));
    expect([answer.status, answer.json().returnCode, answer.json().httpStatus]).toEqual([status, code, status]);
    // The snapshot shows that the refused file has not replaced the logo or changed anything else.
    expect(snapshotOf(running.server)).toBe(before);
  });
});

describe('faults', () => {
  // The fault in the first test below names this path without the /quorvel prefix and without the
  // query, and must still match it.
  const count = '/quorvel/mobile/myAccount/notifications/count?pageSize=1000';

  // Each row pairs a fault mode with a test for its mark on the answer. wrongType and
  // truncatedJson keep status 200, so they can be told apart from a good answer only by the body.
  test.each([
    [
      'html502',
      (answer: { status: number; text: string }) => answer.status === 502 && answer.text.startsWith('<html>'),
    ],
    [
      'status401',
      (answer: { status: number; text: string }) => answer.status === 401 && JSON.parse(answer.text).httpStatus === 401,
    ],
    [
      'status500',
      (answer: { status: number; text: string }) =>
        answer.status === 500 && JSON.parse(answer.text).returnCode === 5000,
    ],
    [
      'sessionExpired',
      (answer: { status: number; text: string }) =>
        answer.status === 400 && JSON.parse(answer.text).returnCode === 4039,
    ],
    [
      'notAdmin',
      (answer: { status: number; text: string }) =>
        answer.status === 400 && JSON.parse(answer.text).returnCode === 4005,
    ],
    [
      'wrongType',
      (answer: { status: number; text: string }) =>
        answer.status === 200 && typeof JSON.parse(answer.text).returnCode === 'string',
    ],
    ['truncatedJson', (answer: { status: number; text: string }) => answer.status === 200 && !isJson(answer.text)],
  ])('%s spoils as many answers as its count, then the endpoint answers again', async (mode, isSpoiled) => {
    const client = running.client();
    await signIn(client, maya);
    // Set after the sign-in, so the two spoiled answers are spent on the endpoint under test.
    await client.post('/__test__/faults', { path: '/mobile/myAccount/notifications/count', mode, count: 2 });
    expect(isSpoiled(await client.get(count))).toBe(true);
    expect(isSpoiled(await client.get(count))).toBe(true);
    // The third answer is the real one again, with the counts from the starting data.
    expect((await client.get(count)).json().notificationCount).toEqual({ readCount: 2, unreadCount: 3 });
  });

  test('a fault with query values spoils only the requests that carry them', async () => {
    const client = running.client();
    await signIn(client, maya);
    // The two pages differ in startRow alone, so that value must decide whether the fault applies.
    const page = (startRow: number) => `/quorvel/mobile/admin/assets/getDevices?pageSize=100&startRow=${startRow}`;
    await client.post('/__test__/faults', {
      path: '/mobile/admin/assets/getDevices',
      mode: 'html502',
      query: { startRow: '100' },
    });
    expect([(await client.get(page(0))).status, (await client.get(page(100))).status]).toEqual([200, 502]);
    // No count was given, so the fault is not used up by its first hit.
    expect((await client.get(page(100))).status).toBe(502);
    // The number 100 in place of the text "100" is refused by readFaultQuery.
    expect(
      (await client.post('/__test__/faults', { path: '/x', mode: 'html502', query: { startRow: 100 } })).status,
    ).toBe(400);
  });

  test('a delay holds the answer back', async () => {
    const client = running.client();
    await signIn(client, maya);
    // This path carries the /quorvel prefix and ends in a wildcard. No mode is given, so the
    // answer is late but otherwise normal.
    await client.post('/__test__/faults', { path: '/quorvel/mobile/myAccount/*', delayMs: 150 });
    // Real time is needed here, because the server's clock stands still during the test.
    const started = Date.now();
    expect((await client.get(count)).status).toBe(200);
    // The limit lies 10 ms under the delay of 150, since timers and the system clock do not agree
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('the request log holds method, path, status and time, never queries or bodies', async () => {
    const client = running.client();
    await signIn(client, maya);
    // The query carries an e-mail address on purpose, so that the log has something it must leave
    // out.
    await client.get('/quorvel/mobile/admin/assets/getDevices?emails=maya.okafor%40haldenrowe.example');
    const log = (await client.get('/__test__/requests')).json().requests as Record<string, unknown>[];
    // Signing in makes two requests, the development sign-in and the token sign-in. The request
    // that reads the log does not appear in it.
    expect(log.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
      'POST /dev/google/signin 200',
      'POST /quorvel/enrollment/tokensignin 200',
      'GET /quorvel/mobile/admin/assets/getDevices 200',
    ]);
    // "eyJ" is how a JWT begins, because it is the base64url form of an opening brace, a quote and
    // the first letters of a JSON header. Along with the name and the cookie, it would betray a
    // leaked token or body.
    expect(JSON.stringify(log)).not.toMatch(/maya|eyJ|QSESSION/);
    // The exact match rules out extra fields. The time equals the still clock, while the duration
    // is checked for its type alone.
    expect(log[0]).toEqual({
      method: 'POST',
      path: '/dev/google/signin',
      status: 200,
      time: clock,
      durationMs: expect.any(Number),
    });
  });

  test('the test API is off unless asked for', async () => {
    // A server of its own, because the shared one has the test API switched on. Both a changing
    // and a reading route must be absent.
    const plain = await startServer({ isTestApiEnabled: false });
    try {
      expect((await plain.client().post('/__test__/reset', { scenario: 'demo' })).status).toBe(404);
      expect((await plain.client().get('/__test__/units')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
