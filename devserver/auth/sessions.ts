import { randomBytes } from 'node:crypto';

export const sessionCookieName = 'QSESSION';

export type Session = { id: string; googleId: string; createdAt: number; lastSeenAt: number; isExpired: boolean };

export type SessionLookup = { kind: 'none' } | { kind: 'expired' } | { kind: 'live'; session: Session };

/**
 * Back-end sessions, keyed by the random cookie value. A session idle for longer than the limit is
 * expired (answered with 4039) and dropped, so the same cookie never comes back to life.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly idleLimitMs: number,
  ) {}

  open(googleId: string): Session {
    const session: Session = {
      id: randomBytes(24).toString('base64url'),
      googleId,
      createdAt: this.now(),
      lastSeenAt: this.now(),
      isExpired: false,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Finds the session of a cookie value and, when it is live, slides its idle window. */
  touch(id: string | undefined): SessionLookup {
    if (!id) return { kind: 'none' };
    const session = this.sessions.get(id);
    if (!session) return { kind: 'none' };
    if (session.isExpired || this.now() - session.lastSeenAt > this.idleLimitMs) {
      this.sessions.delete(id);
      return { kind: 'expired' };
    }
    session.lastSeenAt = this.now();
    return { kind: 'live', session };
  }

  /** Ends one session at once (a web sign-out); its cookie opens nothing any more. */
  end(id: string | undefined): void {
    if (id) this.sessions.delete(id);
  }

  /** Marks every session expired: the next request of each answers 4039. */
  expireAll(): number {
    for (const session of this.sessions.values()) session.isExpired = true;
    return this.sessions.size;
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** Reads one cookie from a Cookie header; attributes copied back from Set-Cookie are ignored. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index < 0) continue;
    if (part.slice(0, index).trim() === name) return part.slice(index + 1).trim();
  }
  return undefined;
}

export function sessionCookie(id: string): string {
  return `${sessionCookieName}=${id}; Path=/quorvel; HttpOnly; SameSite=Strict`;
}

/** Makes the browser drop the session cookie. */
export function expiredSessionCookie(): string {
  return `${sessionCookieName}=; Path=/quorvel; HttpOnly; SameSite=Strict; Max-Age=0`;
}
