import type { ConnectivityKind, ConnectivitySource } from '../../platform/connectivity/types';
import { ApiHooks } from '../ApiHooks';
import { ApiClient } from '../ApiClient';
import { AppConfig } from '../AppConfig';
import { ConnectivityMonitor } from '../ConnectivityMonitor';
import { endSession, session, type SessionAccount } from '../session';
import { RecordingTransport } from './RecordingTransport';

export const testBaseUrl = 'https://api.test/quorvel';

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
  kind: ConnectivityKind = 'wifi';
  failure: Error | undefined;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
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

export const tokenSignInOk = {
  status: 200,
  headers: { 'Set-Cookie': 'SESSION=abc123; Path=/quorvel; HttpOnly', 'Content-Type': 'application/json' },
  body: { returnCode: 0, httpStatus: 200, message: 'OK' },
};

/**
 * Fresh client state for one test: the recording transport, a fake clock, an account whose token
 * is valid for an hour, connectivity back to the stand-in, and a snack-bar recorder.
 */
export function setUpApi() {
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
  const connectivity = new FakeConnectivity();
  ConnectivityMonitor.setSource(connectivity);
  // Created now, so a later connectivityStandIn.set reaches it through its subscription.
  void ConnectivityMonitor.instance.checkNow();
  return { transport, clock, accounts, snackBars, connectivity };
}

/** Marks the session fresh now, so a test's request goes out without a token sign-in. */
export function markSessionFresh(clock: FakeClock): void {
  session.lastSessionTime = new Date(clock.nowMs);
}
