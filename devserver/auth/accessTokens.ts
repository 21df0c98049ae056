import { randomBytes } from 'node:crypto';

/** Access tokens one account holds at once; a new one past it drops the oldest. */
export const accessTokensPerAccount = 5;

type Issued = { googleId: string; expiresAt: number };

/**
 * The access tokens the development sign-in hands out, each with the account it belongs to and the
 * lifetime of the ID token issued beside it. Expired tokens are dropped as they are met and at
 * every sign-in of the account, so sign-ins that are never followed up cannot fill the memory.
 */
export class AccessTokenStore {
  private readonly tokens = new Map<string, Issued>();
  private readonly ofAccount = new Map<string, string[]>();

  constructor(private readonly now: () => number) {}

  /** Tokens held, for tests. */
  get size(): number {
    return this.tokens.size;
  }

  issue(googleId: string, lifetimeMs: number): string {
    const token = `dev-access.${randomBytes(18).toString('base64url')}`;
    const held = (this.ofAccount.get(googleId) ?? []).filter((old) => this.isLive(old));
    while (held.length >= accessTokensPerAccount) {
      const oldest = held.shift();
      if (oldest !== undefined) this.tokens.delete(oldest);
    }
    held.push(token);
    this.ofAccount.set(googleId, held);
    this.tokens.set(token, { googleId, expiresAt: this.now() + lifetimeMs });
    return token;
  }

  /** The account a live token belongs to; undefined for an unknown, dropped or expired one. */
  ownerOf(token: string): string | undefined {
    return this.isLive(token) ? this.tokens.get(token)?.googleId : undefined;
  }

  clear(): void {
    this.tokens.clear();
    this.ofAccount.clear();
  }

  private isLive(token: string): boolean {
    const issued = this.tokens.get(token);
    if (!issued) return false;
    if (this.now() < issued.expiresAt) return true;
    this.tokens.delete(token);
    return false;
  }
}
