import { originOf } from '../../api/inputChecks';

/** The web address a tip link is taken to point at, found anywhere in the link's target. */
export const TIP_LINK_PATTERN = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/;

export type TipLinkAction =
  { kind: 'inAppWebView'; url: string } | { kind: 'externalBrowser'; url: string } | { kind: 'none' };

/**
 * What a tap on a tip's link does. The address is the first match of the pattern in the link;
 * only an https address (or a bare host, taken as https) opens in the in-app web view. http and
 * ftp go to the phone's browser; anything else, or no match, does nothing.
 */
export function tipLinkAction(href: string): TipLinkAction {
  const match = TIP_LINK_PATTERN.exec(href)?.[0];
  if (match === undefined) return { kind: 'none' };
  const scheme = /^([a-z]+):\/\//.exec(match)?.[1];
  if (scheme === undefined) {
    const url = `https://${match}`;
    return originOf(url) ? { kind: 'inAppWebView', url } : { kind: 'none' };
  }
  if (scheme === 'https') return originOf(match) ? { kind: 'inAppWebView', url: match } : { kind: 'none' };
  if (scheme === 'http') return originOf(match) ? { kind: 'externalBrowser', url: match } : { kind: 'none' };
  if (scheme === 'ftp')
    return /^ftp:\/\/[^/]+/.test(match) ? { kind: 'externalBrowser', url: match } : { kind: 'none' };
  return { kind: 'none' };
}
