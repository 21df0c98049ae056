import type { JsonObject } from './json/JsonReader';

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

  get isSuccess(): boolean {
    return this.httpStatus === 200;
  }
}
