/**
 * What a tapped link of the app's content (FAQ answers, tips, help articles) does. The address is
 * read as a whole, never searched for a run of characters, so what opens is exactly what the link
 * names: its query, fragment and port included.
 */
export type ContentLinkAction =
  { kind: 'inAppWebView'; url: string } | { kind: 'urlOpener'; url: string } | { kind: 'none' };

/** Handed to the phone: the browser for http and ftp, the mail and telephone apps for the others. */
const openerSchemes = new Set(['http', 'ftp', 'mailto', 'tel']);

/** A host name of dotted labels (an IPv4 address reads as one), with an optional port. */
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const PORT = /^\d{1,5}$/;

function isHostAndPort(authority: string): boolean {
  const colon = authority.lastIndexOf(':');
  const host = colon === -1 ? authority : authority.slice(0, colon);
  if (colon !== -1 && !PORT.test(authority.slice(colon + 1))) return false;
  return HOST.test(host);
}

/** "host[:port]" and the rest ("/path?query#fragment"), or undefined when it is no such address. */
function splitAuthority(text: string): { authority: string; rest: string } | undefined {
  const end = text.search(/[/?#]/);
  const authority = end === -1 ? text : text.slice(0, end);
  if (!isHostAndPort(authority)) return undefined;
  return { authority, rest: end === -1 ? '' : text.slice(end) };
}

/**
 * The one link rule of the app's content:
 * - a bare host ("www.veltrin.com/drivers") is read as an https address;
 * - https opens the in-app web view with the whole address;
 * - http, ftp, mailto and tel go to the phone's URL opener;
 * - anything else (javascript:, data:, intent:, text without a host) does nothing.
 */
export function contentLinkAction(href: string): ContentLinkAction {
  const address = href.trim();
  // Controls and spaces inside an address are how a link hides what it really is.
  if (address === '' || /[\u0000-\u0020\u007f]/.test(address)) return { kind: 'none' };

  // Checked before the scheme: "www.h.com:8443/x" would otherwise read as the scheme "www.h.com".
  const bare = splitAuthority(address);
  if (bare !== undefined) return { kind: 'inAppWebView', url: `https://${address}` };

  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return { kind: 'none' };
  const afterScheme = address.slice(scheme.length + 1);

  if (scheme === 'https' || scheme === 'http' || scheme === 'ftp') {
    if (!afterScheme.startsWith('//')) return { kind: 'none' };
    const parts = splitAuthority(afterScheme.slice(2));
    if (parts === undefined) return { kind: 'none' };
    // Lower-case scheme: the web view and the opener compare it as written.
    const url = `${scheme}://${parts.authority}${parts.rest}`;
    return scheme === 'https' ? { kind: 'inAppWebView', url } : { kind: 'urlOpener', url };
  }
  if (openerSchemes.has(scheme)) {
    return afterScheme === '' ? { kind: 'none' } : { kind: 'urlOpener', url: `${scheme}:${afterScheme}` };
  }
  return { kind: 'none' };
}
