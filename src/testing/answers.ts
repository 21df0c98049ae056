import type { FakeAnswer } from './RecordingTransport';
import { ApiResponse } from '../api/ApiResponse';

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

/** The envelopes a fake client or repository answers with. A success: */
export const ok = new ApiResponse(0, 200, 'OK');

/** What the client gives at once, having sent nothing, while the phone is offline. */
export const offline = new ApiResponse(2, 500, '');

/** A gateway's failure in front of the back end. */
export const badGateway = new ApiResponse(0, 502, 'Bad Gateway');

/** The back end's refusal with `returnCode`. */
export const refusedWith = (returnCode: number, httpStatus = 400) => new ApiResponse(returnCode, httpStatus, 'refused');

/** The back end's answer for a unit someone else holds now. */
export const alreadyAssigned = new ApiResponse(4030, 400, 'Device has already been assigned.');
