import { RecordingTransport } from './RecordingTransport';
import { ApiClient } from '../api/ApiClient';
import { ApiHooks } from '../api/ApiHooks';
import { AppConfig } from '../api/AppConfig';
import { ConnectivityMonitor } from '../api/ConnectivityMonitor';
import { endSession, session, type SessionAccount } from '../api/session';
import type { ConnectivityKind, ConnectivitySource } from '../platform/connectivity/types';

export const testBaseUrl = 'https://api.test/quorvel';
export const testPublicBaseUrl = `${testBaseUrl}/public`;

/**
 * Every test of the file starts with the back end at `baseUrl` and `cookie` as the session's
 * cookie, and ends without the cookie (for code that reads the session headers, not a transport).
 */
export function sessionCookieInEachTest(baseUrl: string, cookie: string): void {
  beforeEach(() => {
    AppConfig.configure({ baseUrl });
    ApiClient.sessionHeaders.Cookie = cookie;
  });
  afterEach(() => {
    delete ApiClient.sessionHeaders.Cookie;
  });
}

/** The cookie `setUpClient` starts the session with. */
export const testSessionCookie = 'SESSION=abc123';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned JSON Web Token with `payload`; enough for the client, which only reads "exp". */
export function makeIdToken(payload: Record<string, unknown>): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify(payload))}.c2ln`;
}

/** A clock the test moves by hand. */
export class FakeClock {
  constructor(public nowMs = Date.UTC(2025, 0, 15, 9, 0, 0)) {}
  readonly now = (): number => this.nowMs;
  advance(ms: number): void {
    this.nowMs += ms;
  }
}

/** An account source whose current account and silent sign-in the test sets. */
export class FakeAccountSource {
  account: SessionAccount | undefined;
  silentResult: SessionAccount | undefined;
  silentCalls = 0;
  currentAccount = (): SessionAccount | undefined => this.account;
  signInSilently = async (): Promise<SessionAccount | undefined> => {
    this.silentCalls += 1;
    if (this.silentResult) this.account = this.silentResult;
    return this.silentResult;
  };
}

/** A connectivity source the test switches; `failure` makes the next checks reject. */
export class FakeConnectivity implements ConnectivitySource {
  failure: Error | undefined;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  constructor(public kind: ConnectivityKind = 'wifi') {}
  current = async (): Promise<ConnectivityKind> => {
    if (this.failure) throw this.failure;
    return this.kind;
  };
  subscribe = (listener: (kind: ConnectivityKind) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }
}

export type ApiKit = ReturnType<typeof setUpApi>;

/**
 * Fresh client state for one test: the recording transport, a fake clock, an account whose token
 * is valid for an hour, connectivity `connectivity` (wifi unless told), and a snack-bar recorder.
 * No session is open yet, so the first request signs in with the token.
 */
export function setUpApi(options: { connectivity?: ConnectivityKind } = {}) {
  endSession();
  AppConfig.configure({ baseUrl: testBaseUrl });
  const transport = new RecordingTransport();
  const clock = new FakeClock();
  const accounts = new FakeAccountSource();
  accounts.account = { idToken: makeIdToken({ exp: Math.floor(clock.nowMs / 1000) + 3600 }), appUUID: 'device-1' };
  const snackBars: string[] = [];
  ApiClient.setTransport(transport);
  ApiClient.setClock(clock.now);
  ApiClient.setAccountSource(accounts);
  ApiHooks.register({ showErrorSnackBar: (text) => snackBars.push(text) });
  const connectivity = new FakeConnectivity(options.connectivity);
  ConnectivityMonitor.setSource(connectivity);
  // Created now, so a later `connectivity.set` reaches it through its subscription.
  const connectivityChecked = ConnectivityMonitor.instance.checkNow();
  return { transport, clock, accounts, snackBars, connectivity, connectivityChecked };
}

/** Marks the session fresh now, so a test's request goes out without a token sign-in. */
export function markSessionFresh(clock: FakeClock): void {
  session.lastSessionTime = new Date(clock.nowMs);
}

/**
 * `setUpApi` with a session already open (fresh, with `testSessionCookie`) and no account
 * signed in: requests go out at once, and a renewal after a 401 fails, so the request goes out
 * again with the same headers. Resolves once the connectivity `kind` has been read.
 */
export async function setUpClient(kind: ConnectivityKind = 'wifi') {
  const kit = setUpApi({ connectivity: kind });
  kit.accounts.account = undefined;
  await kit.connectivityChecked;
  markSessionFresh(kit.clock);
  session.sessionHeaders.Cookie = testSessionCookie;
  return kit;
}
