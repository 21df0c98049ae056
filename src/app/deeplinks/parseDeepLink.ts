import { withoutQueryAndFragment } from '../../api/inputChecks';

/** The one scheme the app accepts links under; push messages carry links of this form. */
export const APP_LINK_SCHEME = 'veltrin-mobile-services-deeplink';

/** A link of the app's scheme, split into its decoded path segments. */
export type ParsedDeepLink = { segments: readonly string[] };

/**
 * Splits an incoming link into its path segments, or gives null when the link is not one of the
 * app's own (another scheme, or a path whose percent-encoding cannot be decoded).
 *
 * Both written forms reach the app: "scheme:/order/12345" from push messages and
 * "scheme://main/order/12345" from the phone's link receiver; the authority part is not a path
 * segment. Empty segments (doubled or trailing slashes) are dropped so that "profile/" acts like
 * "profile" instead of becoming a two-segment link with an empty identifier.
 */
export function parseDeepLink(url: string): ParsedDeepLink | null {
  const colon = url.indexOf(':');
  if (colon <= 0) return null;
  if (url.slice(0, colon).toLowerCase() !== APP_LINK_SCHEME) return null;
  let rest = withoutQueryAndFragment(url.slice(colon + 1));
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash === -1 ? '' : rest.slice(slash);
  }
  const segments: string[] = [];
  for (const raw of rest.split('/')) {
    if (raw === '') continue;
    try {
      segments.push(decodeURIComponent(raw));
    } catch {
      // A malformed escape ("%zz") cannot name anything the app knows.
      return null;
    }
  }
  return { segments };
}
