/**
 * The origin (scheme, host, port) of an absolute http(s) address, lower-cased, default ports
 * dropped; undefined for anything else. Written out rather than taken from URL, whose phone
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

export function isSameOrigin(url: string, other: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(other);
}
