import type { HttpAnswer } from './types';

export const tokenSignInPath = '/enrollment/tokensignin';

// What the back end answers a request without a session.
const notSignedInBody = new TextEncoder().encode('{"returnCode":4010,"httpStatus":401,"message":"Not signed in"}');

/** The back end's answer to a request without a session, given without asking it. */
export function notSignedInAnswer(): HttpAnswer {
  return {
    status: 401,
    headers: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    bodyBytes: notSignedInBody.slice(),
  };
}

export type RequestKind = 'tokenSignIn' | 'public' | 'session';

/** The token sign-in, a public document, or a request that runs under the session. */
export function requestKindOf(url: string): RequestKind {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  if (path.endsWith(tokenSignInPath)) return 'tokenSignIn';
  return path.includes('/public/') ? 'public' : 'session';
}
