import { ApiHooks } from './ApiHooks';
import { describeFailure, parseJson } from './failures';
import { JsonObject } from './json/JsonReader';
import { decodeBody, decodeUtf8 } from './textDecoding';
import type { HttpAnswer } from '../platform/http/types';

export const noConnectionText = 'No Internet connection. Check your settings and try again.';

/**
 * A failure text that holds `word` after its first character; a match at the very start does not
 * count.
 */
function holdsAfterStart(text: string, word: string): boolean {
  return text.indexOf(word, 1) > 0;
}

/**
 * The envelope every answer carries, and the base of every response model. `httpStatus` is the
 * status inside the answer's JSON, or the one the phone sets for its own failures (500, 503, 408,
 * 401). A response model made from an envelope alone has all its own fields absent, so callers
 * read them only after `httpStatus` is 200.
 */
export class ApiResponse {
  constructor(
    readonly returnCode?: number,
    readonly httpStatus?: number,
    readonly message?: string,
  ) {}

  /** Reads the three envelope keys; a present value of the wrong type fails the decode. */
  static fromJson(json: JsonObject): ApiResponse {
    return new ApiResponse(json.int('returnCode'), json.int('httpStatus'), json.string('message'));
  }

  /** Parses `text` as a JSON object, then reads its envelope. */
  static fromText(text: string): ApiResponse {
    return ApiResponse.fromJson(JsonObject.from(parseJson(text)));
  }

  /**
   * The envelope of an answer whose transport status is not 200. A body that claims
   * "httpStatus" 200 takes the transport status instead, so a failed exchange never reads as a
   * success. Throws when the body is not a JSON object (the caller's failure path).
   */
  static fromErrorBody(answer: HttpAnswer, options: { isUtf8?: boolean } = {}): ApiResponse {
    const text = options.isUtf8
      ? decodeUtf8(answer.bodyBytes)
      : decodeBody(answer.bodyBytes, answer.headers('content-type'));
    const envelope = ApiResponse.fromText(text);
    if (envelope.httpStatus === 200 && answer.status !== 200) {
      return new ApiResponse(envelope.returnCode, answer.status, envelope.message);
    }
    return envelope;
  }

  /**
   * The envelope of a failure on the phone: 503 when its description holds "Error" after the
   * first character, else 408 for "timed out" there, else 401 (which the request pipeline
   * retries).
   */
  static fromException(failure: unknown): ApiResponse {
    const text = describeFailure(failure);
    let status = 401;
    if (holdsAfterStart(text, 'Error')) status = 503;
    else if (holdsAfterStart(text, 'timed out')) status = 408;
    return new ApiResponse(2, status, text);
  }

  /** The envelope of a request not sent for want of a connection; shows the snack bar first. */
  static noConnection(): ApiResponse {
    ApiHooks.showErrorSnackBar(noConnectionText);
    return new ApiResponse(2, 500, '');
  }

  /** The envelope `noConnection` makes: nothing was sent, and the user was told already. */
  get isNoConnection(): boolean {
    return this.returnCode === 2 && this.httpStatus === 500 && this.message === '';
  }

  get isSuccess(): boolean {
    return this.httpStatus === 200;
  }
}
