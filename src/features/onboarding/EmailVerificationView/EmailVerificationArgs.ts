/**
 * Which request sent the code, so that "Resend" repeats that request: the registration, the
 * back-end sign-in of an account whose e-mail is not confirmed yet, or the registration through
 * the order lookup.
 */
export enum EmailCodeOpener {
  Registration = 'Registration',
  SignIn = 'SignIn',
  OrderLookup = 'OrderLookup',
}

export type EmailVerificationArgs = { opener: EmailCodeOpener };

const openers: ReadonlySet<string> = new Set(Object.values(EmailCodeOpener));

/** The route table's check: absent stays absent (the role decides the resend); anything foreign is refused. */
export function castEmailVerificationArgs(raw: unknown): EmailVerificationArgs | undefined {
  if (raw === undefined || raw === null) return undefined;
  const opener = typeof raw === 'object' ? (raw as Record<string, unknown>).opener : undefined;
  if (typeof opener !== 'string' || !openers.has(opener)) {
    throw new TypeError('Route argument is not an EmailVerificationArgs');
  }
  return { opener: opener as EmailCodeOpener };
}
