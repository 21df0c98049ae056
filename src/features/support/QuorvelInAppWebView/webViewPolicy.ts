import { browserOriginOf, browserSchemeOf } from '../../../api/inputChecks';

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
 * The navigation policy of the in-app web view, for one requested address, by its scheme as a
 * browser reads it (so "java\tscript:" is still "javascript:").
 */
export function webNavigationDecisionFor(address: string): WebNavigationDecision {
  const scheme = browserSchemeOf(address);
  if (scheme === undefined) return WebNavigationDecision.Refuse;
  if (insideSchemes.has(scheme)) return WebNavigationDecision.Load;
  if (outsideSchemes.has(scheme)) return WebNavigationDecision.OpenOutside;
  return WebNavigationDecision.Refuse;
}

/**
 * Whether the opener's script runs on the page that has just loaded: only a non-empty script,
 * and only on a page of the first address's origin, so a page the user followed a link to never
 * receives a script written for another site.
 */
export function shouldRunPageScript(firstAddress: string, loadedAddress: string, script: string | undefined): boolean {
  if (script === undefined || script === '') return false;
  const origin = browserOriginOf(firstAddress);
  return origin !== undefined && origin === browserOriginOf(loadedAddress);
}
