import { ApiResponse } from './ApiResponse';
import { AppConfig } from './AppConfig';
import { ConnectivityMonitor } from './ConnectivityMonitor';
import { cookieHeaderFrom } from './cookies';
import { parseJson } from './failures';
import { isSameOrigin } from './inputChecks';
import { JsonObject } from './json/JsonReader';
import { decodeJwtPayload } from './jwt';
import { decodeBody } from './textDecoding';
import { httpTransport } from '../platform/http';
import type { HttpTransport } from '../platform/http/types';

export enum SessionCheckResult {
  /** The phone is offline; nothing was sent. */
  NoConnection = 'NoConnection',
  /** The session is fresh or was renewed. */
  Ready = 'Ready',
  /** A renewal was needed and failed. */
  SignInFailed = 'SignInFailed',
}

/** The body of the token sign-in; keys in this order. */
/** `appId` is null when the phone's device identifier could not be read, as in the other bodies. */
export type TokenSignInRequest = { idToken: string; appId: string | null };

export function tokenSignInRequestJson(request: TokenSignInRequest): string {
  return JSON.stringify({ idToken: request.idToken, appId: request.appId });
}

/** What the session needs of the signed-in Google account. */
export type SessionAccount = { readonly idToken?: string; readonly appUUID?: string };

/**
 * The port through which the client reaches the signed-in account without importing the app
 * layer. `AuthService` registers itself here when its module loads.
 */
export interface AccountSource {
  currentAccount(): SessionAccount | undefined;
  /** The renewed account, or undefined when the silent sign-in failed. */
  signInSilently(): Promise<SessionAccount | undefined>;
}

const jsonContentType = 'application/json; charset=UTF-8';
const sessionWindowSeconds = 600;

/**
 * The back-end session, in static memory only: nothing of it is ever written to disk or to the
 * console. `generation` rises with every end of the session, so a token sign-in that was under
 * way when the user signed out cannot bring the old account's cookie back.
 */
export const session = {
  signInHeaders: { 'Content-Type': jsonContentType } as Record<string, string>,
  sessionHeaders: { 'Content-Type': jsonContentType } as Record<string, string>,
  publicHeaders: { 'Content-Type': jsonContentType } as Record<string, string>,
  lastSessionTime: undefined as Date | undefined,
  transport: httpTransport as HttpTransport,
  accountSource: undefined as AccountSource | undefined,
  now: (): number => Date.now(),
  renewal: undefined as Promise<boolean> | undefined,
  generation: 0,
};

/** Ends the back-end session so the next account never runs under this one's cookie. */
export function endSession(): void {
  session.transport.endSession?.();
  session.lastSessionTime = undefined;
  delete session.sessionHeaders.Cookie;
  delete session.signInHeaders.Authorization;
  session.renewal = undefined;
  session.generation += 1;
}

/** `sessionHeaders` for `url`, without the cookie when `url` is not on the back end's origin. */
export function sessionHeadersFor(url: string): Record<string, string> {
  if (isSameOrigin(url, AppConfig.baseUrl)) return { ...session.sessionHeaders };
  const headers = { ...session.sessionHeaders };
  delete headers.Cookie;
  return headers;
}

export async function tokenSignIn(idToken: string, appId: string | null): Promise<boolean> {
  if (!ConnectivityMonitor.isConnected) return false;
  const generation = session.generation;
  try {
    session.signInHeaders.Authorization = `Bearer ${idToken}`;
    const answer = await session.transport.send({
      method: 'POST',
      url: `${AppConfig.baseUrl}/enrollment/tokensignin`,
      headers: { ...session.signInHeaders },
      body: tokenSignInRequestJson({ idToken, appId }),
    });
    if (answer.status !== 200 || generation !== session.generation) return false;
    const cookie = cookieHeaderFrom(answer.headers('set-cookie'));
    // Without a set-cookie the entry is left out rather than sent with the previous cookie.
    if (cookie === undefined) delete session.sessionHeaders.Cookie;
    else session.sessionHeaders.Cookie = cookie;
    const text = decodeBody(answer.bodyBytes, answer.headers('content-type'));
    const envelope = ApiResponse.fromJson(JsonObject.from(parseJson(text)));
    if (envelope.httpStatus !== 200) return false;
    session.lastSessionTime = new Date(session.now());
    return true;
  } catch {
    return false;
  }
}

async function renew(): Promise<boolean> {
  const now = session.now();
  const source = session.accountSource;
  const account = source?.currentAccount();
  if (!source || !account) return false;
  const exp = decodeJwtPayload(account.idToken)?.exp;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return false;
  let current: SessionAccount | undefined = account;
  if (now > exp * 1000) {
    // A failed silent sign-in leaves the old, expired token in place: renewing with it would
    // only be refused.
    current = await source.signInSilently();
    if (!current) return false;
  }
  if (current.idToken === undefined) return false;
  return tokenSignIn(current.idToken, current.appUUID ?? null);
}

/** One renewal at a time: requests that find the session stale together share it. */
export function refreshSession(): Promise<boolean> {
  if (!session.renewal) {
    const renewal = renew().catch(() => false);
    session.renewal = renewal;
    void renewal.finally(() => {
      if (session.renewal === renewal) session.renewal = undefined;
    });
  }
  return session.renewal;
}

export async function ensureSession(): Promise<SessionCheckResult> {
  if (!ConnectivityMonitor.isConnected) return SessionCheckResult.NoConnection;
  const now = session.now();
  const last = session.lastSessionTime;
  if (last !== undefined && Math.trunc((now - last.getTime()) / 1000) <= sessionWindowSeconds) {
    session.lastSessionTime = new Date(now);
    return SessionCheckResult.Ready;
  }
  return (await refreshSession()) ? SessionCheckResult.Ready : SessionCheckResult.SignInFailed;
}
