import { NavigationService } from '../../app/navigation/NavigationService';
import { Routes } from '../../app/navigation/Routes';
import { urlOpener } from '../../platform/links';
import type { UrlOpener } from '../../platform/links/types';
import { contentLinkAction } from '../../ui/links/contentLinks';
import { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';

/** What the help screens' view models need of navigation; tests pass a recording fake. */
export type SupportNavigation = Pick<typeof NavigationService, 'navigateTo' | 'goBack' | 'canGoBack' | 'popUntil'>;

export const appSupportNavigation: SupportNavigation = NavigationService;

/** Opens `url` (and its fill-in `script`) in the in-app web view; its result is not used. */
export function openInAppWebView(navigation: SupportNavigation, url: string, script?: string): void {
  void navigation.navigateTo(Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(url, script));
}

/**
 * Follows a link of the app's content (an FAQ answer, a help article) by the one link rule:
 * https inside the app, http, ftp, mail and telephone on the phone, anything else nowhere.
 */
export function openContentLink(navigation: SupportNavigation, href: string, opener: UrlOpener = urlOpener): void {
  const action = contentLinkAction(href);
  if (action.kind === 'inAppWebView') openInAppWebView(navigation, action.url);
  else if (action.kind === 'urlOpener') void opener.openUrl(action.url).catch(() => false);
}
