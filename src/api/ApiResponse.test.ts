/*
 * Checks the ways an `ApiResponse` envelope comes about without a normal success: from a thrown
 * failure, from the body of a failed exchange, and from a request held back for want of a
 * connection. The first group rests on text alone, since the status is picked by searching the
 * failure's description. The second feeds hand-made answers through decoding and parsing, and the
 * last goes through the shared `ApiHooks` registration.
 */
import { ApiHooks } from './ApiHooks';
import { ApiResponse } from './ApiResponse';
import { FormatException, TimeoutException } from './failures';
import { JsonDecodeError } from './json/JsonReader';

describe('ApiResponse.fromException', () => {
  // The search starts at index 1 and tries "Error" before "timed out". "TypeError: Network request
  // failed" holds "Error" at index 4 and gives 503, while "Error happened" holds it only at index
  // 0 and gives 401. The name of the thrown class is part of the text, so `JsonDecodeError` gives
  // 503 by its name and `FormatException` falls through to 401.
  test.each([
    ['a connection failure', new TypeError('Network request failed'), 503],
    ['"OS Error" after the kind', 'SocketException: OS Error: Connection refused, errno = 111', 503],
    ['"Error" at the very start only', 'Error happened', 401],
    ['lower-case "error"', 'FormatException: some error', 401],
    ['the time-out text', new TimeoutException('The connection has timed out, Please try again!'), 408],
    ['the time-out sentence opening the text', 'The connection has timed out, Please try again!', 408],
    ['"timed out" at the very start', 'timed out', 401],
    ['both words', 'HttpError: connection timed out', 503],
    ['a body that is not JSON', new FormatException('Unexpected token < in JSON at position 0'), 401],
    ['a value of the wrong type', new JsonDecodeError('expected integer at $.returnCode, found string'), 503],
  ])('%s', (_, failure, status) => {
    const envelope = ApiResponse.fromException(failure);
    expect(envelope.httpStatus).toBe(status);
    expect(envelope.returnCode).toBe(2);
  });

  test('the message is "Name: message" of the thrown error', () => {
    expect(
      ApiResponse.fromException(new TimeoutException('The connection has timed out, Please try again!')).message,
    ).toBe('TimeoutException: The connection has timed out, Please try again!');
    expect(ApiResponse.fromException(new TypeError('fetch failed')).message).toBe('TypeError: fetch failed');
  });
});

describe('ApiResponse.fromErrorBody', () => {
  const answer = (status: number, body: string, contentType = 'application/json') => ({
    status,
    // Ignores the case of the name, as HTTP header names do.
    headers: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    bodyBytes: new TextEncoder().encode(body),
  });

  test('reads the envelope whatever the transport status', () => {
    // The body's 400 stands although the transport said 500: only a claimed 200 is replaced.
    expect(ApiResponse.fromErrorBody(answer(500, '{"returnCode":4039,"httpStatus":400,"message":"expired"}'))).toEqual(
      new ApiResponse(4039, 400, 'expired'),
    );
  });

  test('a body claiming 200 on a failed exchange takes the transport status', () => {
    expect(ApiResponse.fromErrorBody(answer(502, '{"returnCode":0,"httpStatus":200}')).httpStatus).toBe(502);
  });

  test('a body without envelope keys gives an empty envelope', () => {
    // The 404 is not copied in, so `httpStatus` stays undefined.
    expect(ApiResponse.fromErrorBody(answer(404, '{}'))).toEqual(new ApiResponse());
  });

  // Text that cannot be parsed and valid JSON of the wrong shape fail with different classes,
  // which `fromException` later turns into 401 and 503.
  test.each([
    ['HTML', '<html>Bad gateway</html>', FormatException],
    ['a JSON array', '[1]', JsonDecodeError],
    ['a string returnCode', '{"returnCode":"4039"}', JsonDecodeError],
  ])('%s fails', (_, body, error) => {
    expect(() => ApiResponse.fromErrorBody(answer(500, body))).toThrow(error);
  });
});

test('noConnection shows the snack bar and gives (2, 500, "")', () => {
  const shown: string[] = [];
  ApiHooks.register({ showErrorSnackBar: (text) => shown.push(text) });
  expect(ApiResponse.noConnection()).toEqual(new ApiResponse(2, 500, ''));
  expect(shown).toEqual(['No Internet connection. Check your settings and try again.']);
  // The hooks are shared by the whole module, so the recording one is taken out again.
  ApiHooks.reset();
});
