import type { HttpTransport } from '../platform/http/types';
import {
  endSession,
  ensureSession,
  refreshSession,
  session,
  sessionHeadersFor,
  tokenSignIn,
  type AccountSource,
  type SessionCheckResult,
} from './session';

/**
 * The app's only road to the back end: static operations, one per endpoint or content document,
 * each built on `sendRequest`/`sendPublicRequest` (./request.ts) and each returning a response
 * model, never throwing.
 *
 * The signed-in account reaches the client through `ApiClient.useAccountSource`, which
 * `AuthService` calls on itself when its module loads; before that no session can be opened.
 */
export class ApiClient {
  /** Sent with the token sign-in only; "Authorization" = "Bearer " + the Google ID token. */
  static get signInHeaders(): Record<string, string> {
    return session.signInHeaders;
  }

  /**
   * Sent with every back-end endpoint; holds the session "Cookie". Callers outside the client
   * (network images) take `sessionHeadersFor(url)`, which keeps the cookie to the back end.
   */
  static get sessionHeaders(): Record<string, string> {
    return session.sessionHeaders;
  }

  static get publicHeaders(): Record<string, string> {
    return session.publicHeaders;
  }

  /** The time of the last session success; clearing it makes the next request renew first. */
  static get lastSessionTime(): Date | undefined {
    return session.lastSessionTime;
  }

  static set lastSessionTime(value: Date | undefined) {
    session.lastSessionTime = value;
  }

  static ensureSession(): Promise<SessionCheckResult> {
    return ensureSession();
  }

  static refreshSession(): Promise<boolean> {
    return refreshSession();
  }

  static tokenSignIn(idToken: string, appId: string): Promise<boolean> {
    return tokenSignIn(idToken, appId);
  }

  /** The session headers for an address on the back end's origin; no headers for any other. */
  static sessionHeadersFor(url: string): Record<string, string> {
    return sessionHeadersFor(url);
  }

  /**
   * Ends the back-end session: the time, the cookie and the bearer token go, so the next account
   * never runs under this one's session. Every sign-out and session expiry runs it.
   */
  static endSession(): void {
    endSession();
  }

  static useTransport(transport: HttpTransport): void {
    session.transport = transport;
  }

  static useAccountSource(source: AccountSource): void {
    session.accountSource = source;
  }

  /** Tests: a clock in milliseconds since the epoch. */
  static useClock(now: () => number): void {
    session.now = now;
  }

  // Enrollment and account

  // Directory sync and notifications

  // People and home

  // Assets and allocation

  // Orders

  // Public content
}
