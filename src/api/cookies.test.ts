/*
 * Runs two pure helpers of the request layer over tables of input and expected output: one turns a
 * Set-Cookie value into a Cookie header, the other picks the charset in which a body is decoded.
 * No client is set up, as both work on their arguments alone.
 */
import { cookieHeaderFrom } from './cookies';
import { charsetOf, decodeBody } from './textDecoding';

describe('cookieHeaderFrom', () => {
  test.each([
    ['SESSION=abc; Path=/quorvel; HttpOnly; Secure', 'SESSION=abc'],
    [
      'SESSION=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly, XSRF=t0k=en; Path=/',
      'SESSION=abc; XSRF=t0k=en',
    ],
    ['a=1, b=2', 'a=1; b=2'],
    ['  SESSION=abc  ', 'SESSION=abc'],
  ])('%j gives %j', (setCookie, expected) => {
    expect(cookieHeaderFrom(setCookie)).toBe(expected);
  });

  // A pair counts only when its first "=" stands after at least one character, so "HttpOnly" (no
  // "=") and "=nameless" ("=" at 0) are both dropped. With no pair left the result is undefined,
  // not an empty header.
  test.each([[null], [''], ['HttpOnly; Secure'], ['=nameless']])('%j gives no cookie', (setCookie) => {
    expect(cookieHeaderFrom(setCookie)).toBeUndefined();
  });
});

describe('body text', () => {
  // The last two bytes are é in UTF-8 but read as Ã and © in Latin-1, so the expected text shows
  // which decoder ran. An unknown label falls back to UTF-8.
  const cafeUtf8 = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]);

  test.each([
    ['no Content-Type', null, 'café'],
    ['no charset', 'application/json', 'café'],
    ['charset=UTF-8', 'application/json; charset=UTF-8', 'café'],
    ['ISO-8859-1 named', 'application/json; charset=ISO-8859-1', 'cafÃ©'],
    ['quoted latin1', 'application/json; charset="latin1"', 'cafÃ©'],
    ['an unknown label', 'application/json; charset=x-klingon', 'café'],
  ])('%s', (_, contentType, expected) => {
    expect(decodeBody(cafeUtf8, contentType)).toBe(expected);
  });

  // The first input holds "charset" as the value of another parameter and has spaces around the
  // real "=". An empty value counts as no charset.
  test('charsetOf reads the parameter, not a lookalike', () => {
    expect(charsetOf('text/plain; format=charset; charset = utf-16le')).toBe('utf-16le');
    expect(charsetOf('text/plain; charset=')).toBeUndefined();
  });
});
