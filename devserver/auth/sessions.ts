import { randomBytes } from 'node:crypto';

export const sessionCookieName = 'QSESSION';

export type Session = { id: string; googleId: string; createdAt: number; lastSeenAt: number; isExpired: boolean };

export type SessionLookup = { kind: 'none' } | { kind: 'expired' } | { kind: 'live'; session: Session };

export type SessionLimits = {
  /** A session unused for longer than this is expired. */
  idleMs: number;
  /** A session older than this is expired however busy it is. */
  lifetimeMs: number;
  /** Sessions one account may hold at once; a new one ends the oldest. */
  perAccount: number;
};

const endedLimit = 10_000;

export const defaultSessionLimits: SessionLimits = { idleMs: 30 * 60_000, lifetimeMs: 12 * 3_600_000, perAccount: 5 };

/**
 * Back-end sessions, keyed by the random cookie value. A session idle for longer than the limit,
 * or older than the lifetime, is expired (answered with 4039) and dropped, so the same cookie
 * never comes back to life. Sessions nobody asks for again are swept, so sign-ins that never
 * sign out cannot fill the memory.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Cookies of swept sessions, with when they ended: such a cookie is still told it expired. */
  private readonly ended = new Map<string, number>();
  private lastSweep: number;

  constructor(
    private readonly now: () => number,
    private readonly limits: SessionLimits = defaultSessionLimits,
  ) {
    this.lastSweep = now();
  }

  /** Sessions held, live or not yet swept. */
  get size(): number {
    return this.sessions.size;
  }

  open(googleId: string): Session {
    this.sweep(true);
    const session: Session = {
      id: randomBytes(24).toString('base64url'),
      googleId,
      createdAt: this.now(),
      lastSeenAt: this.now(),
      isExpired: false,
    };
    const ofAccount = [...this.sessions.values()]
      .filter((candidate) => candidate.googleId === googleId)
      .sort((a, b) => a.createdAt - b.createdAt);
    for (const oldest of ofAccount.slice(0, Math.max(0, ofAccount.length - this.limits.perAccount + 1)))
      this.retire(oldest.id);
    this.sessions.set(session.id, session);
    return session;
  }

  /** Finds the session of a cookie value and, when it is live, slides its idle window. */
  touch(id: string | undefined): SessionLookup {
    this.sweep(false);
    if (!id) return { kind: 'none' };
    const session = this.sessions.get(id);
    if (!session) {
      if (!this.ended.delete(id)) return { kind: 'none' };
      return { kind: 'expired' };
    }
    if (this.isOver(session)) {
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
    this.ended.clear();
  }

  private retire(id: string): void {
    this.sessions.delete(id);
    this.ended.set(id, this.now());
    // Only the newest are remembered; an older cookie is then answered as unknown.
    for (const oldest of this.ended.keys()) {
      if (this.ended.size <= endedLimit) break;
      this.ended.delete(oldest);
    }
  }

  private isOver(session: Session): boolean {
    return session.isExpired || this.isTimedOut(session);
  }

  private isTimedOut(session: Session): boolean {
    const now = this.now();
    return now - session.lastSeenAt > this.limits.idleMs || now - session.createdAt > this.limits.lifetimeMs;
  }

  /**
   * Drops the sessions whose time is over. One marked expired by the test API stays until its
   * cookie comes back, so that request can still be told its session expired.
   */
  private sweep(isForced: boolean): void {
    const now = this.now();
    if (!isForced && now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const [id, session] of this.sessions) if (this.isTimedOut(session)) this.retire(id);
    for (const [id, endedAt] of this.ended) if (now - endedAt > this.limits.lifetimeMs) this.ended.delete(id);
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
