/*
 * Checks the input rules with tables of a value and its expected result. The functions under test
 * are pure, so there is no set-up and the order of the cases does not matter. Where two functions
 * apply related rules, one table runs both on the same value, and the rows where the columns
 * differ show why both exist. A refusal is mostly undefined, or false for the yes-or-no checks,
 * while the functions for headers and log lines rewrite the text instead.
 */
import {
  browserOriginOf,
  browserSchemeOf,
  decodedFileNameOf,
  dottedIdentifierPath,
  dottedIdentifierSegment,
  encodedPathOf,
  encodePathSegment,
  encodePathSegmentStrictly,
  isAddressUnderBase,
  isPlainIdentifier,
  isSameOrigin,
  lastPathSegment,
  loggableAddress,
  originOf,
  quotedHeaderText,
  relativeFilePathSegments,
  safeLogText,
  schemeOf,
  withoutQueryAndFragment,
} from './inputChecks';

// Neither rule contains the other. "a.b" is only dotted, as the plain rule has no dot, and "_x" is
// only plain, as a dotted name must start with a letter or digit. The runs of nines sit on both
// sides of the length limits: 64 for plain, 128 for dotted.
describe('identifiers', () => {
  // [value, plain, dotted]
  test.each([
    ['u1', true, true],
    ['x-1', true, true],
    ['a_b', true, true],
    ['Lat-7440_v2', true, true],
    ['9'.repeat(64), true, true],
    ['9'.repeat(65), false, true],
    ['9'.repeat(128), false, true],
    ['9'.repeat(129), false, false],
    ['a.b', false, true],
    ['a..b', false, false],
    ['_x', true, false],
    ['.hidden', false, false],
    ['../secret', false, false],
    ['a/b', false, false],
    ['a?x=1', false, false],
    ['12 34', false, false],
    ['d1;drop', false, false],
    ['<script>', false, false],
    ['Ünïcode', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%j: plain %s, dotted %s', (value, isPlain, isDotted) => {
    expect(isPlainIdentifier(value)).toBe(isPlain);
    // The characters a dotted identifier may hold are left alone by percent-encoding, so the
    // segment equals the value itself.
    expect(dottedIdentifierSegment(value)).toBe(isDotted ? value : undefined);
  });

  // The path is split after its leading "/", so a doubled or trailing slash leaves an empty name,
  // which is refused: "/guides/" gives "guides" and "". One bad name refuses the whole path.
  test.each([
    ['/guides/mice', ['guides', 'mice']],
    ['/mice', ['mice']],
    ['guides/mice', undefined],
    ['/guides/../../admin', undefined],
    ['//evil.example/x', undefined],
    ['/guides/', undefined],
    ['/', undefined],
    ['/a b', undefined],
    [undefined, undefined],
  ])('the folder path %j has the names %j', (path, segments) => {
    expect(dottedIdentifierPath(path)).toEqual(segments);
  });

  test('a path is built of one encoded segment per name', () => {
    // `encodedPathOf` encodes without checking, so a "/" inside a name becomes %2F and does not
    // add a segment. Dot names are not refused here; a caller has to check them first.
    expect(encodedPathOf(['guides', 'pad big', 'a/b'])).toBe('/guides/pad%20big/a%2Fb');
    // No names give empty text and not "/", so appending the result to a base leaves the base
    // unchanged.
    expect(encodedPathOf([])).toBe('');
  });
});

// Only the exact texts "." and ".." are refused, so "..." passes. "%2e%2e" passes too, because its
// "%" becomes %25: decoding once gives back the literal text and not a parent folder.
describe('any text as one path segment', () => {
  // [value, encoded, strictly encoded]
  test.each([
    ['u-1', 'u-1', 'u-1'],
    ['a/../b?x#y', 'a%2F..%2Fb%3Fx%23y', 'a%2F..%2Fb%3Fx%23y'],
    ["it's(1)*!", "it's(1)*!", 'it%27s%281%29%2A%21'],
    ['run.json', 'run.json', 'run.json'],
    ['...', '...', '...'],
    ['%2e%2e', '%252e%252e', '%252e%252e'],
    ['a b', 'a%20b', 'a%20b'],
    ['', undefined, undefined],
    ['.', undefined, undefined],
    ['..', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j is %j, strictly %j', (value, encoded, strictly) => {
    expect(encodePathSegment(value)).toBe(encoded);
    // The strict form works on the result of the other one, so it refuses the same values. It
    // differs only for the five marks that `encodeURIComponent` leaves alone; "(" has code 0x28
    // and becomes %28.
    expect(encodePathSegmentStrictly(value)).toBe(strictly);
  });
});

describe('file paths and file names', () => {
  // The dot rule looks at a whole name, so ".hidden.png" is allowed while "%2E" alone is refused.
  // Accepted names come back unencoded, so "pad big.png" keeps its blank and must be encoded
  // before it goes into an address.
  test.each([
    ['card.png', ['card.png']],
    ['/img/dock.png', ['img', 'dock.png']],
    ['/pad big.png', ['pad big.png']],
    ['.hidden.png', ['.hidden.png']],
    ['../../x.png', undefined],
    ['img/../x.png', undefined],
    ['%2e%2e/x.png', undefined],
    ['%2E/x.png', undefined],
    ['x.png?y', undefined],
    ['x.png#y', undefined],
    ['img\\x.png', undefined],
    ['x\n.png', undefined],
    ['a//b.png', undefined],
    ['', undefined],
    ['/', undefined],
  ])('the file path %j has the names %j', (relative, segments) => {
    expect(relativeFilePathSegments(relative)).toEqual(segments);
  });

  // [path, last segment as written, decoded file name]
  test.each([
    ['file:///data/user/0/cache/ImagePicker/logo.png', 'logo.png', 'logo.png'],
    ['file:///var/mobile/tmp/logo%20new.JPG', 'logo%20new.JPG', 'logo new.JPG'],
    ['content://media/external/images/42?x=1#y', '42?x=1#y', '42'],
    ['logo', 'logo', 'logo'],
    ['file:///bad/%E0%A4%A.png', '%E0%A4%A.png', '%E0%A4%A.png'],
    ['file:///cache/', '', ''],
  ])('%s ends in %j, the file %j', (path, last, decoded) => {
    // This one splits on "/" and nothing else, so a query or fragment stays attached: "42?x=1#y".
    expect(lastPathSegment(path)).toBe(last);
    // The query is cut before the name is decoded. A broken escape such as "%E0%A4%A" makes
    // decoding throw, and the name is then kept as written. A path ending in "/" gives an empty
    // name, which callers must expect.
    expect(decodedFileNameOf(path)).toBe(decoded);
  });

  // Each unwanted character is replaced by its own "_", so the length stays the same: a carriage
  // return with a line feed gives two. The text after them stays inside the quoted value and
  // cannot start a header of its own.
  test.each([
    ['logo new.jpg', 'logo new.jpg'],
    ['a"b.jpg', 'a_b.jpg'],
    ['a\r\nContent-Type: text/html', 'a__Content-Type: text/html'],
    ['back\\"slash', 'back__slash'],
  ])('%j goes into a quoted header value as %j', (text, quoted) => {
    expect(quotedHeaderText(text)).toBe(quoted);
  });
});

describe('addresses under a base', () => {
  // Written without a trailing slash, because the check adds one. That slash is what refuses
  // "quorvelx", which begins with the same letters, and also the base by itself.
  const base = 'https://api.example.test/quorvel';
  // Segments are judged after decoding, so "%2E%2E" counts as ".." and "%2F" as a slash inside a
  // name. "%zz" cannot be decoded and is refused, while "pad%20big.png" decodes to a harmless
  // blank and passes.
  test.each([
    [`${base}/public/tutorials/GDrive/GDrive_en.json`, true],
    [`${base}/public/pad%20big.png`, true],
    ['https://other.example.test/quorvel/public/x.json', false],
    ['https://api.example.test/quorvelx/public/x.json', false],
    ['https://api.example.test.evil/quorvel/public/x.json', false],
    [`${base}/public/../../x.json`, false],
    [`${base}/public/./x.json`, false],
    [`${base}/public/%2E%2E/x.json`, false],
    [`${base}/public/a%2Fb.json`, false],
    [`${base}/public/a%5Cb.json`, false],
    [`${base}/public/%zz.json`, false],
    [`${base}/public/x.json?next=https://evil`, false],
    [`${base}/public/x.json#top`, false],
    [`${base}/public\\..\\x.json`, false],
    [`${base}/`, false],
    [base, false],
  ])('%s is under the base: %s', (url, expected) => {
    expect(isAddressUnderBase(url, base)).toBe(expected);
  });
});

describe('schemes and origins', () => {
  // [address, as written, as a browser reads it]
  test.each([
    ['  HTTPS://a.test', 'https', 'https'],
    ['mailto:a@b.test', 'mailto', 'mailto'],
    ['ja\r\nvascript:x', undefined, 'javascript'],
    ['java\tscript:alert(1)', undefined, 'javascript'],
    ['\u0000javascript:alert(1)', undefined, 'javascript'],
    ['/relative/path', undefined, undefined],
    ['1http://x.test', undefined, undefined],
    ['', undefined, undefined],
  ])('%j has the scheme %j, as a browser reads it %j', (address, written, browser) => {
    // A line break or tab inside the word ends the match before the colon, so nothing is found.
    // Trimming removes blanks but not a leading NUL, so that row has no written scheme either.
    expect(schemeOf(address)).toBe(written);
    // Tabs and line breaks are removed before matching, so "java", a tab and "script:" read as
    // "javascript". A check against script addresses has to use this form.
    expect(browserSchemeOf(address)).toBe(browser);
  });

  // [address, origin, browser origin]
  test.each([
    ['http://Example.test:80/x', 'http://example.test', 'http://example.test'],
    ['HTTPS://API.test:443/other', 'https://api.test', 'https://api.test'],
    ['https://example.test:8443', 'https://example.test:8443', 'https://example.test:8443'],
    ['http://[::1]:8080/a', 'http://[::1]:8080', 'http://[::1]:8080'],
    ['https://user@host.test/x', 'https://host.test', 'https://host.test'],
    ['https://evil.test\\@host.test/', 'https://evil.test', 'https://evil.test'],
    ['\thttps://a.test/', 'https://a.test', 'https://a.test'],
    ['https://', undefined, undefined],
    ['mailto:a@b.test', undefined, undefined],
    ['ftp://files.test/x', undefined, undefined],
    ['/quorvel/mobile/x', undefined, undefined],
  ])('%j has the origin %j, as a browser reads it %j', (address, origin, browserOrigin) => {
    // The host starts after the last "@" of the authority, and a backslash ends the authority. An
    // "@" behind a backslash is therefore never reached, and the name before the backslash is the
    // host.
    expect(originOf(address)).toBe(origin);
    // The two columns agree in every row here: both functions drop the default port, the user name
    // and the outer blanks, although each has its own pattern.
    expect(browserOriginOf(address)).toBe(browserOrigin);
  });

  const base = 'https://api.test/quorvel';
  // Only scheme, host and port are compared, so another path on the same host passes, as do
  // capitals and an explicit 443. Another scheme or port fails, and so does a relative address,
  // which has no origin.
  test.each([
    ['https://api.test/quorvel/mobile/x', true],
    ['https://API.test:443/other', true],
    ['http://api.test/quorvel', false],
    ['https://api.test:8443/quorvel', false],
    ['https://api.test.evil.com/quorvel', false],
    ['https://api.test@evil.com/quorvel', false],
    ['https://evil.com\\@api.test/', false],
    ['/quorvel/mobile/x', false],
    ['images/icn-profile.png', false],
  ])('%s is on the origin of the base: %s', (url, expected) => {
    expect(isSameOrigin(url, base)).toBe(expected);
  });

  // Both sides give undefined here, and a bare comparison would call them equal; `isSameOrigin`
  // tests for undefined first.
  test('two addresses without an origin are not the same origin', () => {
    expect(isSameOrigin('images/a.png', 'images/a.png')).toBe(false);
  });
});

describe('log lines', () => {
  // Only codes up to 0x1f and 0x7f are escaped, each in its percent form, so a line feed becomes
  // %0A. Blanks and accented letters stay readable.
  test.each([
    ['plain text', 'plain text'],
    ['a\nforged line', 'a%0Aforged line'],
    ['tab\tand\u0000nul\u007f', 'tab%09and%00nul%7F'],
    ['Ünïcode stays', 'Ünïcode stays'],
  ])('%j is logged as %j', (text, shown) => {
    expect(safeLogText(text)).toBe(shown);
  });

  // The cut is at whichever of "?" and "#" comes first. User name and password remain, so this
  // result alone does not keep them out of a log.
  test.each([
    ['veltrin-mobile-services-deeplink:/home?token=secret#user@example.com', 'veltrin-mobile-services-deeplink:/home'],
    ['https://a.test/x#y?z', 'https://a.test/x'],
    ['https://ada:pw@host.test/path', 'https://ada:pw@host.test/path'],
    ['', ''],
  ])('%j without query and fragment is %j', (address, kept) => {
    expect(withoutQueryAndFragment(address)).toBe(kept);
  });

  // The user part is matched greedily up to the last "@" before the first slash of the path, so
  // "a@b@" goes as a whole. An "@" after that slash belongs to the path and stays. "about:blank"
  // has no "//" and passes through unchanged.
  test.each([
    ['https://www.veltrin.com/legal/privacy-policy', 'https://www.veltrin.com/legal/privacy-policy'],
    ['https://admin.google.test/ac/home?rapt=secret-token', 'https://admin.google.test/ac/home'],
    ['https://id.test/callback#access_token=abc', 'https://id.test/callback'],
    ['https://form.test/sent?email=ada%40quarry.test#top', 'https://form.test/sent'],
    ['https://ada:pw@host.test/path', 'https://host.test/path'],
    ['https://a@b@host.test/', 'https://host.test/'],
    ['https://host.test/path@name', 'https://host.test/path@name'],
    ['https://host.test/a\nonLoadStop https://forged.test', 'https://host.test/a%0AonLoadStop https://forged.test'],
    ['about:blank', 'about:blank'],
  ])('the address %j is logged as %j', (address, shown) => {
    expect(loggableAddress(address)).toBe(shown);
  });
});
