import type { FakeAnswer } from './RecordingTransport';

/** The back end's success envelope. */
export const okEnvelope = { returnCode: 0, httpStatus: 200, message: 'OK' };

/** A 200 answer whose body is `body` as JSON. */
export function okAnswer(body: object) {
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body };
}

/** An answer with `status` whose body is the envelope of `returnCode` and `message`. */
export function failureAnswer(status: number, returnCode: number, message = 'failed'): FakeAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: { returnCode, httpStatus: status, message },
  };
}

/** The token sign-in's answer that opens the session "SESSION=abc123". */
export const tokenSignInOk = {
  status: 200,
  headers: { 'Set-Cookie': 'SESSION=abc123; Path=/quorvel; HttpOnly', 'Content-Type': 'application/json' },
  body: okEnvelope,
};
