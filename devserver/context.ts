import { randomInt } from 'node:crypto';

import type { SessionStore } from './auth/sessions';
import type { PublicFile } from './content/publicContent';
import type { FaultTable, RequestLog } from './http/faults';
import { displayNameOf } from './world/views';
import type { Person, World } from './world/types';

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
  readonly accessTokens: Map<string, string>;
  readonly tokenLifetimeSec: number;
  /** Set by the test API: the lifetime of the next ID token only. */
  nextTokenLifetimeSec: number | null;
  lastEmailCode: { code: string; issuedAt: number } | null;
  reset(scenario: string): void;
};

export const emailCodeLifetimeMs = 10 * 60_000;
export const emailCodeAttempts = 5;

/** "E-mails" a new six-digit code: the console shows it, the test API can read it. */
export function issueEmailCode(ctx: Context, person: Person): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.world.emailCodes.set(person.id, { personId: person.id, code, issuedAt: ctx.now(), attempts: 0 });
  ctx.lastEmailCode = { code, issuedAt: ctx.now() };
  ctx.log(`e-mail code for ${displayNameOf(person)}: ${code}`);
  return code;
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
