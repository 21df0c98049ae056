/*
 * Sends requests through the Node transport to a local HTTP server that echoes what reached it in
 * `seen`, so the tests can compare what crossed the wire. One server and one temporary folder
 * serve all tests, while the API setup, base URL and transport are set again before each. The
 * routes choose the cookies, charset or failure that a test needs, and a path without a route gets
 * a 502 with HTML.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ApiClient } from './ApiClient';
import { ApiResponse } from './ApiResponse';
import { AppConfig } from './AppConfig';
import type { Endpoint } from './endpoint';
import { sendRequest } from './request';
import { createNodeTransport } from '../platform/http/nodeTransport';
import { setUpApi } from '../testing/api';

/** The real fetch transport against a local server: cookie round trip, query bytes, charsets. */

class SeenResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly seen?: string,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }
}

/**
 * The overrides are spread last, so a test can replace the method or path as well as add a query
 * or form. An answer built from a failure envelope has no `seen`.
 */
const probe = (endpoint: Partial<Endpoint<SeenResponse>>): Endpoint<SeenResponse> => ({
  method: 'GET',
  path: '/mobile/probe',
  decode: (json) => new SeenResponse(ApiResponse.fromJson(json), json.string('seen')),
  fromEnvelope: (envelope) => new SeenResponse(envelope),
  ...endpoint,
});

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

let server: Server;
const signIns: { authorization?: string; body: string }[] = [];
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorvel-http-'));
  server = createServer(async (request, response) => {
    const body = await readBody(request);
    const url = request.url ?? '';
    const json = (value: object, contentType = 'application/json') => {
      response.writeHead(200, { 'Content-Type': contentType });
      response.end(JSON.stringify(value));
    };
    if (url === '/quorvel/enrollment/tokensignin') {
      // The array becomes two separate header lines. The attributes after each pair are for the
      // client alone and must not come back in its Cookie header.
      response.setHeader('Set-Cookie', [
        'SESSION=s3cr3t; Path=/quorvel; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly',
        'LB=node-2; Path=/',
      ]);
      signIns.push({ authorization: request.headers.authorization, body: body.toString('utf8') });
      json({ returnCode: 0, httpStatus: 200, message: 'OK' });
    } else if (url.startsWith('/quorvel/mobile/probe')) {
      json({ httpStatus: 200, seen: `${url} | ${request.headers.cookie ?? 'no cookie'}` });
    } else if (url === '/quorvel/mobile/latin') {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=ISO-8859-1' });
      // In Latin-1 "ë" is a single byte that is not valid UTF-8 at this place, so the name only
      // survives if the client follows the charset in the header.
      response.end(Buffer.from('{"httpStatus":200,"seen":"Zoë"}', 'latin1'));
    } else if (url === '/quorvel/mobile/plain') {
      json({ httpStatus: 200, seen: 'Zoë' });
    } else if (url === '/quorvel/mobile/upload') {
      // Latin-1 maps each byte to one character, so the echo keeps the form body byte for byte.
      // The boundary is cut off the content type because the test cannot know it beforehand.
      json({ httpStatus: 200, seen: `${request.headers['content-type']?.split(';')[0]} ${body.toString('latin1')}` });
    } else {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<html>bad gateway</html>');
    }
  });
  // Port 0 lets the system choose a free one, which `server.address()` can only tell once
  // listening has begun; hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  setUpApi();
  AppConfig.configure({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/quorvel/` });
  ApiClient.setTransport(createNodeTransport());
});

test('the session cookie goes back as its name=value pairs, with the query bytes as built', async () => {
  const result = await sendRequest(
    probe({
      query: [
        ['q', 'Zoë & co'],
        ['tag', ['a', 'b']],
        ['bare', null],
      ],
    }),
  );
  expect(result.httpStatus).toBe(200);
  // "ë" goes out as its UTF-8 bytes %C3%AB, a space as "+" and "&" as %26; a list repeats its key,
  // and null leaves the bare name without "=". The server sets the two cookies only on its sign-in
  // route, which this test does not call itself.
  expect(result.seen).toBe('/quorvel/mobile/probe?q=Zo%C3%AB+%26+co&tag=a&tag=b&bare | SESSION=s3cr3t; LB=node-2');
});

test('the token sign-in carries the bearer token and its JSON body', async () => {
  // The array is shared by all tests, so sign-ins recorded earlier must go before the exact
  // comparison below.
  signIns.length = 0;
  expect(await ApiClient.tokenSignIn('tok.en.x', 'device-1')).toBe(true);
  expect(signIns).toEqual([{ authorization: 'Bearer tok.en.x', body: '{"idToken":"tok.en.x","appId":"device-1"}' }]);
});

test.each([
  ['/mobile/latin', 'Zoë'],
  ['/mobile/plain', 'Zoë'],
])('%s decodes by its charset (UTF-8 when none) to %s', async (pathName, expected) => {
  expect((await sendRequest(probe({ path: pathName }))).seen).toBe(expected);
});

test('an HTML failure answer goes through the failure path and is retried as a 401', async () => {
  // No route matches this path, so the server answers 502, yet the caller gets 401 with the
  // message of a parse failure.
  const result = await sendRequest(probe({ path: '/mobile/missing' }));
  expect(result.returnCode).toBe(2);
  expect(result.httpStatus).toBe(401);
  expect(result.message).toMatch(/^FormatException: /);
});

test('a multipart form sends the text field and both file parts read from the path', async () => {
  const file = path.join(folder, 'logo.jpg');
  writeFileSync(file, 'JPEGDATA');
  const result = await sendRequest(
    probe({
      method: 'POST',
      path: '/mobile/upload',
      form: [
        { kind: 'text', name: 'user', value: 'user' },
        { kind: 'file', name: 'file', path: file, fileName: 'logo.jpg', mediaType: 'image/jpeg' },
        {
          kind: 'file',
          name: 'file',
          path: `file://${file}`,
          fileName: 'logo.jpg',
          mediaType: 'application/octet-stream',
        },
      ],
    }),
  );
  const seen = result.seen ?? '';
  expect(seen.startsWith('multipart/form-data ')).toBe(true);
  expect(seen).toContain('Content-Disposition: form-data; name="user"\r\n\r\nuser\r\n');
  expect(seen).toContain('name="file"; filename="logo.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n');
  expect(seen).toContain(
    'name="file"; filename="logo.jpg"\r\nContent-Type: application/octet-stream\r\n\r\nJPEGDATA\r\n',
  );
});

test('a server that is not there gives a 503 failure envelope', async () => {
  // Replaces the base URL from `beforeEach` for this test alone. With no server to answer, the 503
  // below is made on the client's side.
  AppConfig.configure({ baseUrl: 'http://127.0.0.1:9/quorvel' });
  const result = await sendRequest(probe({}));
  expect([result.returnCode, result.httpStatus]).toEqual([2, 503]);
});
