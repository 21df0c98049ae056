import { request as httpRequest } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

import { buildServer } from '../server';
import type { DevServer, ServerOptions } from '../server';

export type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: Buffer;
  json: () => Record<string, unknown>;
};

type Send = { json?: unknown; text?: string; body?: Buffer; headers?: Record<string, string> };

/**
 * A plain HTTP client for the integration tests (the test environment replaces `fetch`). It keeps
 * the session cookie the way the phone does: the Set-Cookie value sent back unchanged.
 */
export class TestClient {
  cookie: string | null = null;

  constructor(private readonly base: string) {}

  send(method: string, path: string, send: Send = {}): Promise<Answer> {
    const url = new URL(path, this.base);
    const headers: Record<string, string> = { ...(send.headers ?? {}) };
    let payload: Buffer | null = null;
    if (send.json !== undefined) {
      payload = Buffer.from(JSON.stringify(send.json), 'utf8');
      headers['content-type'] ??= 'application/json; charset=UTF-8';
    } else if (send.text !== undefined) {
      payload = Buffer.from(send.text, 'utf8');
      headers['content-type'] ??= 'application/json; charset=UTF-8';
    } else if (send.body) {
      payload = send.body;
    }
    if (this.cookie && !('cookie' in headers)) headers.cookie = this.cookie;
    return new Promise((resolve, reject) => {
      const req = httpRequest(url.href, { method, headers: { ...headers, connection: 'close' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          const setCookie = res.headers['set-cookie'];
          if (setCookie?.[0]) this.cookie = setCookie[0];
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            body,
            json: () => JSON.parse(text) as Record<string, unknown>,
          });
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      if (payload) req.write(payload);
      req.end();
    });
  }

  get(path: string, headers?: Record<string, string>): Promise<Answer> {
    return this.send('GET', path, { headers });
  }

  put(path: string, json: unknown): Promise<Answer> {
    return this.send('PUT', path, { json });
  }

  post(path: string, json?: unknown): Promise<Answer> {
    return this.send('POST', path, json === undefined ? {} : { json });
  }
}

export type Running = { server: DevServer; base: string; client: () => TestClient; close: () => Promise<void> };

export async function startServer(options: ServerOptions = {}): Promise<Running> {
  const server = await buildServer({ webRoot: null, isTestApiEnabled: true, log: () => undefined, ...options });
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  return { server, base, client: () => new TestClient(base), close: () => server.app.close() };
}

export type SignedIn = { googleId: string; accessToken: string; idToken: string; email: string };

/** The development sign-in followed by the token sign-in: the client then holds a session. */
export async function signIn(client: TestClient, email: string): Promise<SignedIn> {
  const google = (await client.post('/dev/google/signin', { email, scopes: ['openid', 'email', 'profile'] })).json();
  const idToken = String(google.idToken);
  const answer = await client.send('POST', '/quorvel/enrollment/tokensignin', {
    json: { idToken, appId: 'test-phone' },
    headers: { authorization: `Bearer ${idToken}` },
  });
  if (answer.status !== 200) throw new Error(`token sign-in failed: ${answer.text}`);
  return { googleId: String(google.id), accessToken: String(google.accessToken), idToken, email };
}

/**
 * The owner registers the company: through the maker account the sign-in found, or through the
 * order lookup with `lookup` (the buyer's e-mail, the purchase ID and the ZIP code).
 */
export const register = (
  client: TestClient,
  who: SignedIn,
  lookup: [string | null, string | null, string | null] = [null, null, null],
) =>
  client.put('/quorvel/enrollment/account', {
    gUserId: who.googleId,
    gEmail: who.email,
    veltrinEmail: lookup[0],
    veltrinOrderNumber: lookup[1],
    zipCode: lookup[2],
    appUUID: 'phone-1',
    gAccessToken: who.accessToken,
    gAuthCode: 'dev-code',
  });

/** The registration's e-mail code sent back. */
export const verify = (client: TestClient, who: SignedIn, code: string) =>
  client.put('/quorvel/enrollment/verification', { verificationToken: code, gUserId: who.googleId, deviceType: 2 });

/** The last e-mail code the back end sent, read through its test API. */
export async function emailCode(client: TestClient): Promise<string> {
  return String((await client.get('/__test__/email-code')).json().code);
}

/** The whole state as text, to show that a refused request changed nothing. */
export function snapshotOf(server: DevServer): string {
  const { world } = server.context;
  return JSON.stringify(
    {
      companies: [...world.companies.values()].map((company) => ({
        ...company,
        logo: company.logo ? company.logo.version : null,
      })),
      people: [...world.people.values()],
      units: [...world.units.values()],
      purchases: [...world.purchases.values()],
      notifications: [...world.notifications.values()],
      codes: [...world.emailCodes.values()],
    },
    (_key, value: unknown) => (Buffer.isBuffer(value) ? value.length : value),
  );
}
