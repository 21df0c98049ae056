/*
 * Checks that the middle part of a token is decoded to an object and that malformed input gives
 * undefined, not an exception.
 */
import { decodeJwtPayload } from './jwt';
import { makeIdToken } from '../testing/api';

describe('decodeJwtPayload', () => {
  test('reads the payload of a three-part token, including UTF-8 text and unpadded base64url', () => {
    const token = makeIdToken({ exp: 1736931600, name: 'Zoë Ångström', sub: '?>?' });
    expect(decodeJwtPayload(token)).toEqual({ exp: 1736931600, name: 'Zoë Ångström', sub: '?>?' });
  });

  // The rows stop at successive stages: absence, number of parts, alphabet and length, UTF-8,
  // JSON, and the object check. "eyJhI" has 5 characters, and 5 % 4 = 1 cannot occur in base64.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['two parts', 'eyJhIjoxfQ.eyJhIjoxfQ'],
    ['four parts', `${makeIdToken({ a: 1 })}.x`],
    ['standard base64 "+" and "/" characters', 'e30.eyJh+/==.sig'],
    ['an impossible length', 'e30.eyJhI.sig'],
    ['bytes that are not UTF-8', `e30.${btoa('\xff\xfe{}').replace(/=+$/, '')}.sig`],
    ['text that is not JSON', `e30.${btoa('not json').replace(/=+$/, '')}.sig`],
    ['a JSON array', `e30.${btoa('[1,2]').replace(/=+$/, '')}.sig`],
    ['a JSON number', `e30.${btoa('42').replace(/=+$/, '')}.sig`],
  ])('gives undefined for %s', (_, token) => {
    expect(decodeJwtPayload(token)).toBeUndefined();
  });
});
