/** What the in-app web view does with one navigation of its page. */
export enum WebNavigationDecision {
  /** The page loads inside the view. */
  Load = 'Load',
  /** Cancelled: the view stays on its page and nothing else happens. */
  Refuse = 'Refuse',
  /** Cancelled inside; the address is handed to the phone's URL opener (mail, telephone, stores). */
  OpenOutside = 'OpenOutside',
}

const insideSchemes = new Set(['http', 'https', 'about']);
/**
 * Mail, telephone, SMS and the app stores: the only addresses a page may hand to the phone. Any
 * other app link (intent:, another app's or this app's own scheme) would let a page start apps
 * or drive this one from outside, so it is refused like code and files are.
 */
const outsideSchemes = new Set(['mailto', 'tel', 'sms', 'market', 'itms-apps', 'itms-appss']);

/**
 * The address as a browser reads it: tabs and line breaks anywhere are dropped, and so are
 * leading and trailing controls and spaces, so "java\tscript:" is still "javascript:".
 */
function normalised(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** The lower-cased scheme, or undefined when the address has none a browser would accept. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(normalised(address));
  return match?.[1]?.toLowerCase();
}

/** The navigation policy of the in-app web view, for one requested address. */
export function webNavigationDecisionFor(address: string): WebNavigationDecision {
  const scheme = schemeOf(address);
  if (scheme === undefined) return WebNavigationDecision.Refuse;
  if (insideSchemes.has(scheme)) return WebNavigationDecision.Load;
  if (outsideSchemes.has(scheme)) return WebNavigationDecision.OpenOutside;
  return WebNavigationDecision.Refuse;
}

/**
 * The address as the load lines show it: scheme, host and path only. Query, fragment and user
 * info are left out, as pages the view reaches (sign-in flows, order forms) carry tokens and
 * e-mail addresses there; control characters are escaped so an address cannot forge a log line.
 */
export function loggedAddressOf(address: string): string {
  const beforeQuery = address.split(/[?#]/, 1)[0] ?? '';
  const withoutUser = beforeQuery.replace(/^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)[^/]*@/, '$1');
  return withoutUser.replace(/[\u0000-\u001f\u007f]/g, (character) => encodeURIComponent(character));
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http or https address, lower-cased, without user name or default
 * port; undefined for any other address (no origin a script may be bound to).
 */
export function webOriginOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(normalised(address));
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

/**
 * Whether the opener's script runs on the page that has just loaded: only a non-empty script,
 * and only on a page of the first address's origin, so a page the user followed a link to never
 * receives a script written for another site.
 */
export function shouldRunPageScript(firstAddress: string, loadedAddress: string, script: string | undefined): boolean {
  if (script === undefined || script === '') return false;
  const origin = webOriginOf(firstAddress);
  return origin !== undefined && origin === webOriginOf(loadedAddress);
}
