/**
 * The checks for values that come from outside (links, push messages, back-end answers, content
 * documents, picked files, pages of the web view) before they become part of an address, a header,
 * a screen argument or a log line. Each function applies one rule and is named after it; where two
 * callers need different rules there are two functions, so a caller's rule is visible from its
 * name. Nothing here imports anything: every layer may use it.
 */

// ---------------------------------------------------------------------------------------------
// Identifiers

const plainIdentifierPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Letters, digits, "-" and "_", 1 to 64 characters: the ids links carry into back-end queries and
 * screen arguments.
 */
export function isPlainIdentifier(value: string | undefined | null): value is string {
  return typeof value === 'string' && plainIdentifierPattern.test(value);
}

const dottedIdentifierPattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * A letter or digit, then letters, digits, ".", "_" and "-", at most 128 characters and never "..":
 * content model names ("Lat-7440_v2"), asset kinds and ids, content folder names. Such a value is
 * one path segment as it is, and can neither leave its folder nor reach another host.
 */
function isDottedIdentifier(value: string | undefined | null): value is string {
  return typeof value === 'string' && dottedIdentifierPattern.test(value) && !value.includes('..');
}

/** A dotted identifier as one percent-encoded path segment; undefined for anything else. */
export function dottedIdentifierSegment(value: string | undefined | null): string | undefined {
  return isDottedIdentifier(value) ? encodeURIComponent(value) : undefined;
}

/**
 * The names of a folder path such as "/guides/mice": "/" followed by dotted identifiers separated
 * by "/"; undefined for anything else (empty names included).
 */
export function dottedIdentifierPath(path: string | undefined | null): string[] | undefined {
  if (typeof path !== 'string' || !path.startsWith('/')) return undefined;
  const segments = path.slice(1).split('/');
  return segments.every((segment) => isDottedIdentifier(segment)) ? segments : undefined;
}

/** "/a/b" from ["a", "b"], each name percent-encoded as one segment. */
export function encodedPathOf(segments: readonly string[]): string {
  return segments.map((segment) => `/${encodeURIComponent(segment)}`).join('');
}

// ---------------------------------------------------------------------------------------------
// Any text as one path segment

/**
 * Any text becomes exactly one path segment once percent-encoded, except "" and the dot segments
 * "." and "..", which stay dot segments even when encoded and would name the folder or its parent.
 */
function isSinglePathSegment(value: string | undefined | null): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}

/** `value` percent-encoded as one path segment; undefined for "", "." and "..". */
export function encodePathSegment(value: string | undefined | null): string | undefined {
  return isSinglePathSegment(value) ? encodeURIComponent(value) : undefined;
}

/**
 * As `encodePathSegment`, and also encoding "!", "'", "(", ")" and "*", so that only the unreserved
 * characters of RFC 3986 stay as they are.
 */
export function encodePathSegmentStrictly(value: string | undefined | null): string | undefined {
  const segment = encodePathSegment(value);
  return segment?.replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

// ---------------------------------------------------------------------------------------------
// File paths and file names

/**
 * A file path named inside a content document, below its folder: "/"-separated names (one leading
 * "/" allowed), none of them empty, "." or ".." (also percent-encoded), and no query, fragment,
 * backslash or control character that would end or bend the path. Names keep their own spelling
 * (they may hold blanks): the path is the document's text.
 */
export function relativeFilePathSegments(relative: string): string[] | undefined {
  const path = relative.startsWith('/') ? relative.slice(1) : relative;
  if (path === '' || /[?#\\]/.test(path)) return undefined;
  if ([...path].some((character) => character.charCodeAt(0) < 0x20)) return undefined;
  const segments = path.split('/');
  const isSafe = (segment: string) => segment !== '' && !/^(\.|%2e){1,2}$/i.test(segment);
  return segments.every(isSafe) ? segments : undefined;
}

/**
 * One file name as a content document gives it ("migration.json"): a safe relative path of a
 * single name, so it neither names a sub-folder nor leaves its folder.
 */
export function isPlainFileName(name: string | undefined | null): name is string {
  return typeof name === 'string' && !name.startsWith('/') && relativeFilePathSegments(name)?.length === 1;
}

/** What follows the last "/" of a path, as written (the whole text when there is no "/"). */
export function lastPathSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}

/**
 * The file name at the end of a path or URI, without query or fragment and percent-decoded
 * ("file:///a/b/logo%20new.png" gives "logo new.png"); a name that cannot be decoded stays as written.
 */
export function decodedFileNameOf(pathOrUri: string): string {
  const withoutQuery = pathOrUri.split(/[?#]/, 1)[0] ?? '';
  const last = withoutQuery.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Text for a quoted header value (a form field or file name): a quote, backslash or line break would end it. */
export function quotedHeaderText(text: string): string {
  return text.replace(/["\r\n\\]/g, '_');
}

// ---------------------------------------------------------------------------------------------
// Addresses

/**
 * True when `url` is a plain document address under `base`: it starts with `base` + "/", and the
 * rest has no query, fragment, backslash, and no segment that is (or decodes to) "." or "..", holds
 * an encoded "/" or "\", or cannot be decoded, so it cannot be moved to another folder or host.
 */
export function isAddressUnderBase(url: string, base: string): boolean {
  const prefix = `${base}/`;
  if (!url.startsWith(prefix)) return false;
  const rest = url.slice(prefix.length);
  if (rest === '' || /[?#\\]/.test(rest)) return false;
  return rest.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded !== '.' && decoded !== '..' && !decoded.includes('/') && !decoded.includes('\\');
  });
}

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The lower-cased scheme of an address as written (blanks around it ignored); undefined when it has none. */
export function schemeOf(address: string): string | undefined {
  return schemePattern.exec(address.trim())?.[1]?.toLowerCase();
}

/**
 * The origin (scheme, host, port) of an absolute http(s) address as written, lower-cased, default
 * ports dropped; undefined for anything else. Written out rather than taken from URL, whose phone
 * implementation has differed from the browser's. User info is skipped so that
 * "https://our.host@other.host" counts as other.host, and "\" ends the authority as browsers do.
 */
export function originOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)/.exec(url.trim());
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2] ?? '';
  let hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostPort === '') return undefined;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (hostPort.endsWith(defaultPort)) hostPort = hostPort.slice(0, -defaultPort.length);
  return `${scheme}://${hostPort}`;
}

/** Both addresses have the same `originOf`. */
export function isSameOrigin(url: string, other: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(other);
}

/**
 * The address as a browser reads it: tabs and line breaks anywhere are dropped, and so are
 * leading and trailing controls and spaces, so "java\tscript:" is still "javascript:".
 */
function asBrowserReadsIt(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** The lower-cased scheme of the address as a browser reads it, or undefined when it has none a browser accepts. */
export function browserSchemeOf(address: string): string | undefined {
  return schemePattern.exec(asBrowserReadsIt(address))?.[1]?.toLowerCase();
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http or https address as a browser reads it, lower-cased, without
 * user name and without a default or empty port; undefined for any other address (no origin a
 * script may be bound to).
 */
export function browserOriginOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(asBrowserReadsIt(address));
  if (!match?.[1] || match[2] === undefined) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostAndPort === '') return undefined;
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostAndPort);
  const host = portMatch?.[1] ?? hostAndPort;
  const port = portMatch?.[2];
  const shownPort = port === undefined || port === '' || port === defaultPorts[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

// ---------------------------------------------------------------------------------------------
// Log lines

/** Control characters percent-encoded, so that a line break in outside text cannot forge a log line. */
export function safeLogText(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, (character) => encodeURIComponent(character));
}

/** The address up to its query or fragment, which often carry tokens and e-mail addresses. */
export function withoutQueryAndFragment(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/**
 * The address as a log line may show it: scheme, host and path only. Query, fragment and user
 * info are left out, and control characters are escaped.
 */
export function loggableAddress(address: string): string {
  const withoutUser = withoutQueryAndFragment(address).replace(/^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)[^/]*@/, '$1');
  return safeLogText(withoutUser);
}
