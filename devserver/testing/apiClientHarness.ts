import { startServer } from './client';
import type { Running } from './client';
import { ApiClient } from '../../src/api/ApiClient';
import { AppConfig } from '../../src/api/AppConfig';
import { createNodeTransport } from '../../src/platform/http/nodeTransport';
import { setUpApi } from '../../src/testing/api';
import type { FakeAccountSource, FakeConnectivity } from '../../src/testing/api';
import { personByEmail } from '../context';
import type { LoggedRequest } from '../http/faults';
import type { ServerOptions } from '../server';

/** What the development Google sign-in hands the phone for one account. */
export type GoogleSignIn = {
  googleId: string;
  email: string;
  idToken: string;
  accessToken: string;
  serverAuthCode: string;
};

export const appUUID = 'integration-phone';

/**
 * The app's own `ApiClient` over the real Node transport against an in-process local back end:
 * both sides of the contract at once. One server per test file; `reset` loads a scenario afresh
 * and gives the client a clean session, so tests do not see each other's state.
 */
export class ApiHarness {
  accounts!: FakeAccountSource;
  connectivity!: FakeConnectivity;
  snackBars: string[] = [];

  private constructor(
    readonly running: Running,
    /** The client's clock: the server's own, so both judge a token's expiry at the same instant. */
    private readonly now: () => number,
  ) {}

  static async start(options: ServerOptions = {}): Promise<ApiHarness> {
    return new ApiHarness(await startServer(options), options.now ?? Date.now);
  }

  get baseUrl(): string {
    return `${this.running.base}/quorvel`;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  /** Loads `scenario`, ends the client's session and forgets the logged requests. */
  async reset(scenario: string): Promise<void> {
    await this.testApi('POST', '/__test__/reset', { scenario });
    const kit = setUpApi();
    kit.accounts.account = undefined;
    this.accounts = kit.accounts;
    this.snackBars = kit.snackBars;
    this.connectivity = kit.connectivity;
    ApiClient.setClock(this.now);
    ApiClient.setTransport(createNodeTransport());
    AppConfig.configure({ baseUrl: this.baseUrl });
    await this.testApi('DELETE', '/__test__/requests');
  }

  /** The test API; anything but a 200 fails the test at once. */
  async testApi(method: string, route: string, json?: unknown): Promise<Record<string, unknown>> {
    const answer = await this.running.client().send(method, route, json === undefined ? {} : { json });
    if (answer.status !== 200) throw new Error(`${method} ${route} answered ${answer.status}: ${answer.text}`);
    return answer.json();
  }

  /** The development Google sign-in, without touching the client. */
  async googleSignIn(email: string): Promise<GoogleSignIn> {
    const body = await this.testApi('POST', '/dev/google/signin', { email, scopes: ['openid', 'email', 'profile'] });
    return {
      googleId: String(body.id),
      email: String(body.email),
      idToken: String(body.idToken),
      accessToken: String(body.accessToken),
      serverAuthCode: String(body.serverAuthCode),
    };
  }

  /** Signs `email` in with Google and makes it the client's account; no back-end request yet. */
  async signIn(email: string): Promise<GoogleSignIn> {
    const google = await this.googleSignIn(email);
    this.accounts.account = { idToken: google.idToken, appUUID };
    return google;
  }

  async fault(path: string, fault: { mode?: string; delayMs?: number; count?: number }): Promise<void> {
    await this.testApi('POST', '/__test__/faults', { path, ...fault });
  }

  /** The back-end requests since the last clear; the development Google sign-in is left out. */
  async requests(): Promise<LoggedRequest[]> {
    const logged = (await this.testApi('GET', '/__test__/requests')).requests as LoggedRequest[];
    return logged.filter((request) => request.path.startsWith('/quorvel/'));
  }

  async clearRequests(): Promise<void> {
    await this.testApi('DELETE', '/__test__/requests');
  }

  /** How often `path` (as the app writes it, below "/quorvel") was asked since the last clear. */
  async sendsTo(path: string): Promise<number> {
    return (await this.requests()).filter((request) => request.path === `/quorvel${path}`).length;
  }

  async tokenSignIns(): Promise<number> {
    return this.sendsTo('/enrollment/tokensignin');
  }

  /** The back end's id of the person with `email` in the loaded scenario. */
  personId(email: string): string {
    const person = personByEmail(this.running.server.context.world, email);
    if (!person) throw new Error(`no person ${email} in ${this.running.server.context.world.scenario}`);
    return person.id;
  }

  async emailCode(): Promise<string> {
    return String((await this.testApi('GET', '/__test__/email-code')).code);
  }
}
