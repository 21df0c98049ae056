import { browserSchemeOf, originOf } from '../../../api/inputChecks';
import { APP_LINK_SCHEME } from '../../../app/deeplinks/parseDeepLink';

/** Where a tapped notification's link goes. */
export enum NotificationDispatch {
  /** The app's own scheme: straight to the in-app link router, never out through the phone. */
  AppLink = 'AppLink',
  /** A web page, in the phone's browser. */
  UrlOpener = 'UrlOpener',
  /** Any other scheme, or no link: the tap does nothing. */
  None = 'None',
}

export type NotificationTap = { dispatch: NotificationDispatch; url: string; closesFirst: boolean };

/** Links whose screen opens above the list, so the list stays underneath. */
const keepsListOpen = ['order/', 'warrantyperipheral/', 'warrantydevice/'];

/**
 * What a tap on a notification with `link` does. A link that goes somewhere closes the list
 * first unless it opens an order or a warranty; a link that goes nowhere leaves the list alone.
 */
export function notificationTap(link: string | undefined): NotificationTap {
  const url = (link ?? '').trim();
  const scheme = browserSchemeOf(url);
  let dispatch = NotificationDispatch.None;
  if (scheme === APP_LINK_SCHEME) dispatch = NotificationDispatch.AppLink;
  else if (scheme === 'https' && originOf(url) !== undefined) dispatch = NotificationDispatch.UrlOpener;
  if (dispatch === NotificationDispatch.None) return { dispatch, url, closesFirst: false };
  return { dispatch, url, closesFirst: !keepsListOpen.some((text) => url.includes(text)) };
}
