/**
 * The Cookie header to send back: the name=value pair of each cookie in a set-cookie value, its
 * attributes (Path, Expires, HttpOnly, ...) dropped, several cookies joined with "; ". Echoing the
 * raw header would send the attributes back as if they were cookies.
 *
 * Several Set-Cookie lines arrive joined with ", "; a comma also occurs inside Expires dates, so
 * only a comma followed by a `name=` starts a new cookie.
 */
export function cookieHeaderFrom(setCookie: string | null | undefined): string | undefined {
  if (!setCookie) return undefined;
  const pairs: string[] = [];
  for (const cookie of setCookie.split(/,(?=\s*[^;,=\s]+=)/)) {
    const pair = cookie.split(';')[0]?.trim() ?? '';
    const separator = pair.indexOf('=');
    if (separator > 0) pairs.push(pair);
  }
  return pairs.length > 0 ? pairs.join('; ') : undefined;
}
