/*
 * Checks how a picture path or address becomes an image source, and when that source carries the
 * session headers. The first table runs paths through `imageProviderFor` and compares whole
 * sources, while the later tests cover the moment the headers are read, the plain web-or-asset
 * choice and the disk-cached source. A network source holds its headers as a function, so most
 * cases pass through `fetched`, which calls it and leaves plain data to compare. The tests share
 * the API client's header map, and one of them writes to it.
 */
import { cachedNetworkImageSource, imageProviderFor, networkOrAssetImageProvider } from './imageSource';
import type { ImageSource } from './imageSource';
import { ApiClient } from '../../api/ApiClient';
import { sessionCookieInEachTest } from '../../testing/api';

const BASE = 'https://api.quorvel.test/quorvel';

// The cookie has to be set anew for each test: one test below overwrites it with "sid=renewed",
// and the last one expects "sid=abc" again.
sessionCookieInEachTest(BASE, 'sid=abc');

/** The source with its headers read out, as the image view would fetch it. */
function fetched(source: ImageSource) {
  // The optional call keeps `undefined` for a source without session headers. An asset has no
  // `headers` field at all, so it is returned as it is.
  return source.kind === 'asset' ? source : { ...source, headers: source.headers?.() };
}

describe('imageProviderFor', () => {
  // The whole header map, not just the cookie: the table compares with `toEqual`, so an extra or
  // absent header with a value fails the row.
  const session = { 'Content-Type': 'application/json; charset=UTF-8', Cookie: 'sid=abc' };
  // Each row holds a label, the path and the expected source with its headers already read out.
  // For example, "\mobile\myAccount\avatar\7.png" matches the backslash prefix, becomes
  // "/mobile/myAccount/avatar/7.png" and is appended to the base address.
  // "/mobile/MyAccount/avatar/7.png" matches neither prefix because of its capital M, so the whole
  // string becomes an asset name.
  test.each<[string, string, ReturnType<typeof fetched>]>([
    [
      'an https address, unchanged and without headers',
      'https://cdn.example/p.png',
      { kind: 'network', url: 'https://cdn.example/p.png', scale: 1, headers: undefined, isDiskCached: false },
    ],
    [
      'a full address on the back end, with the session headers',
      `${BASE}/mobile/myAccount/users/u-1/photo`,
      {
        kind: 'network',
        url: `${BASE}/mobile/myAccount/users/u-1/photo`,
        scale: 1,
        headers: session,
        isDiskCached: false,
      },
    ],
    [
      "a look-alike host ending in the back end's name, without headers",
      'https://api.quorvel.test.evil.example/quorvel/mobile/myAccount/users/u-1/photo',
      {
        kind: 'network',
        url: 'https://api.quorvel.test.evil.example/quorvel/mobile/myAccount/users/u-1/photo',
        scale: 1,
        headers: undefined,
        isDiskCached: false,
      },
    ],
    [
      'the back end as user info before another host, without headers',
      'https://api.quorvel.test@evil.example/p.png',
      {
        kind: 'network',
        url: 'https://api.quorvel.test@evil.example/p.png',
        scale: 1,
        headers: undefined,
        isDiskCached: false,
      },
    ],
    [
      "an http address on the back end's host (another scheme, so another origin), without headers",
      'http://api.quorvel.test/p.png',
      { kind: 'network', url: 'http://api.quorvel.test/p.png', scale: 1, headers: undefined, isDiskCached: false },
    ],
    [
      'a back-end path with backslashes, turned into slashes, with the session headers',
      '\\mobile\\myAccount\\avatar\\7.png',
      {
        kind: 'network',
        url: `${BASE}/mobile/myAccount/avatar/7.png`,
        scale: 1,
        headers: session,
        isDiskCached: false,
      },
    ],
    [
      'the same path with slashes',
      '/mobile/myAccount/avatar/7.png',
      {
        kind: 'network',
        url: `${BASE}/mobile/myAccount/avatar/7.png`,
        scale: 1,
        headers: session,
        isDiskCached: false,
      },
    ],
    [
      'a path differing in case',
      '/mobile/MyAccount/avatar/7.png',
      { kind: 'asset', name: '/mobile/MyAccount/avatar/7.png' },
    ],
    [
      'a path without its leading slash',
      'mobile/myAccount/avatar/7.png',
      { kind: 'asset', name: 'mobile/myAccount/avatar/7.png' },
    ],
    ['the default avatar', 'images/icn-default-profile.png', { kind: 'asset', name: 'images/icn-default-profile.png' }],
    ['a scheme in capitals', 'HTTPS://cdn.example/p.png', { kind: 'asset', name: 'HTTPS://cdn.example/p.png' }],
  ])('%s', (_label, path, expected) => {
    expect(fetched(imageProviderFor(path))).toEqual(expected);
  });

  test('a back-end picture reads the session headers when it is fetched, not when it is made', () => {
    const source = imageProviderFor('/mobile/myAccount/logo.png');
    // Written after the source was made. A source that had copied the headers at creation would
    // still give "sid=abc" below.
    ApiClient.sessionHeaders.Cookie = 'sid=renewed';
    // The `kind` test narrows the union so that `headers` can be read; an asset would yield
    // `false` here and fail the comparison.
    expect(source.kind === 'network' && source.headers?.().Cookie).toBe('sid=renewed');
  });
});

describe('networkOrAssetImageProvider and the cached source', () => {
  test.each([
    ['https://cdn.example/p.png', { kind: 'network', url: 'https://cdn.example/p.png', scale: 1, isDiskCached: false }],
    ['images/login/icn-quarrybank.png', { kind: 'asset', name: 'images/login/icn-quarrybank.png' }],
  ])('%s', (url, expected) => {
    // Compared without `fetched`: this provider sets no `headers`, and a header function on the
    // source would make the comparison fail.
    expect(networkOrAssetImageProvider(url)).toEqual(expected);
  });

  test('session headers go only to pictures on the back end origin', () => {
    // `toMatchObject` checks just the named fields, so the other session header may be present
    // without being listed.
    expect(fetched(cachedNetworkImageSource(`${BASE}/mobile/product/1.png`))).toMatchObject({
      headers: { Cookie: 'sid=abc' },
      isDiskCached: true,
    });
    expect(fetched(cachedNetworkImageSource('https://cdn.example/1.png'))).toMatchObject({ headers: undefined });
    // Look-alike hosts do not count as the back end.
    expect(fetched(cachedNetworkImageSource('https://api.quorvel.test.evil.example/1.png'))).toMatchObject({
      headers: undefined,
    });
    // Everything before the "@" is user info, so the host of this address is evil.example and its
    // origin differs from the back end's.
    expect(fetched(cachedNetworkImageSource('https://api.quorvel.test@evil.example/1.png'))).toMatchObject({
      headers: undefined,
    });
  });
});
