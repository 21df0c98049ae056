import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type IdTokenClaims = { sub: string; email: string; iat: number; exp: number; name?: string; aud?: string };

const base64url = (input: Buffer | string): string => Buffer.from(input).toString('base64url');

/** The HS256 key of this run; a new one at every start, so tokens never outlive the server. */
export function newSigningKey(): Buffer {
  return randomBytes(32);
}

export function signIdToken(claims: IdTokenClaims, key: Buffer): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  const signature = createHmac('sha256', key).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

export type TokenCheck =
  { isValid: true; claims: IdTokenClaims } | { isValid: false; reason: 'malformed' | 'signature' | 'expired' };

/** Checks the form, the algorithm, the signature and the expiry (`nowMs` in milliseconds). */
export function verifyIdToken(token: string, key: Buffer, nowMs: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { isValid: false, reason: 'malformed' };
  const [head, body, signature] = parts as [string, string, string];
  let header: unknown;
  let payload: unknown;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { isValid: false, reason: 'malformed' };
  }
  // Only HS256: a token that names another algorithm ("none") is refused before any check.
  if (!isRecord(header) || header.alg !== 'HS256') return { isValid: false, reason: 'malformed' };
  // Compared as text: decoding would accept stray characters and unused trailing bits, so several
  // spellings of one signature would pass and a changed token could still verify.
  const expected = Buffer.from(createHmac('sha256', key).update(`${head}.${body}`).digest('base64url'));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { isValid: false, reason: 'signature' };
  if (!isRecord(payload)) return { isValid: false, reason: 'malformed' };
  const { sub, email, exp, iat } = payload;
  if (typeof sub !== 'string' || typeof email !== 'string' || !Number.isInteger(exp) || !Number.isInteger(iat)) {
    return { isValid: false, reason: 'malformed' };
  }
  // The phone reuses a token up to and including its "exp" instant; refusing it at that very
  // millisecond would fail a sign-in the phone had every reason to make.
  if ((exp as number) * 1000 < nowMs) return { isValid: false, reason: 'expired' };
  return { isValid: true, claims: { sub, email, exp: exp as number, iat: iat as number } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
