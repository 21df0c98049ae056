import { randomInt } from 'node:crypto';

import type { AccessTokenStore } from './auth/accessTokens';
import type { SessionStore } from './auth/sessions';
import type { PublicFile } from './content/publicContent';
import { refused, ReturnCode } from './http/envelope';
import type { FaultTable, RequestLog } from './http/faults';
import type { EmailCode, Person, World } from './world/types';
import { displayNameOf } from './world/views';

/** Everything the routes share: the state of the current scenario and the server's own parts. */
export type Context = {
  world: World;
  readonly now: () => number;
  readonly sessions: SessionStore;
  readonly signingKey: Buffer;
  readonly log: (line: string) => void;
  readonly publicFiles: Map<string, PublicFile>;
  readonly faults: FaultTable;
  readonly requests: RequestLog;
  /** Access tokens handed out by the development sign-in, with the account each belongs to. */
  readonly accessTokens: AccessTokenStore;
  readonly tokenLifetimeSec: number;
  /** Set by the test API: the lifetime of the next ID token only. */
  nextTokenLifetimeSec: number | null;
  lastEmailCode: { code: string; issuedAt: number } | null;
  reset(scenario: string): void;
};

export const emailCodeLifetimeMs = 10 * 60_000;
/** Wrong guesses allowed within one window, whatever number of codes it sent. */
export const emailCodeAttempts = 5;
/** Codes sent to one person within one window. */
export const emailCodeSends = 5;
export const emailCodeWindowMs = 60 * 60_000;

const tooManyCodes = () => refused(ReturnCode.tooManyAttempts, 'Too many codes. Please try again later.');

/**
 * The person's code record while its window lasts. The window begins with the first code and
 * holds the count of codes sent and of wrong guesses: a new code does not wipe out the guesses,
 * so asking for codes again and again does not buy more tries.
 */
export function emailCodeOf(ctx: Context, person: Person): EmailCode | undefined {
  const record = ctx.world.emailCodes.get(person.id);
  if (record && ctx.now() - record.windowStart > emailCodeWindowMs) {
    ctx.world.emailCodes.delete(person.id);
    return undefined;
  }
  return record;
}

/** Refuses, before anything changes, a request that would send a code over the limit. */
export function checkEmailCodeAllowed(ctx: Context, person: Person): void {
  const record = emailCodeOf(ctx, person);
  if (record && (record.sends >= emailCodeSends || record.attempts >= emailCodeAttempts)) throw tooManyCodes();
}

/** "E-mails" a new six-digit code: the console shows it, the test API can read it. */
export function issueEmailCode(ctx: Context, person: Person): string {
  checkEmailCodeAllowed(ctx, person);
  const record = emailCodeOf(ctx, person);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.world.emailCodes.set(person.id, {
    personId: person.id,
    code,
    issuedAt: ctx.now(),
    attempts: record?.attempts ?? 0,
    sends: (record?.sends ?? 0) + 1,
    windowStart: record?.windowStart ?? ctx.now(),
  });
  ctx.lastEmailCode = { code, issuedAt: ctx.now() };
  ctx.log(`e-mail code for ${displayNameOf(person)}: ${code}`);
  return code;
}

/**
 * Whether the company waits for its owner's e-mailed code to complete its registration, and the
 * code is still good: its claims on purchases hold against other companies until then.
 */
export function isRegistrationPending(ctx: Context, companyId: string): boolean {
  const company = ctx.world.companies.get(companyId);
  if (!company || company.isRegistered || company.pendingOwnerId === null) return false;
  const owner = ctx.world.people.get(company.pendingOwnerId);
  const record = owner ? emailCodeOf(ctx, owner) : undefined;
  return record !== undefined && record.code !== '' && ctx.now() - record.issuedAt <= emailCodeLifetimeMs;
}

export function personByGoogleId(world: World, googleId: string): Person | undefined {
  for (const person of world.people.values()) if (person.googleId === googleId) return person;
  return undefined;
}

export function personByEmail(world: World, email: string): Person | undefined {
  const wanted = email.trim().toLowerCase();
  for (const person of world.people.values()) if (person.email.toLowerCase() === wanted) return person;
  return undefined;
}
