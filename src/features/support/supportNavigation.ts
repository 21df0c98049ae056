import { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { ScreenNavigation } from '../../app/navigation/NavigationService';
import { NavigationService } from '../../app/navigation/NavigationService';
import { urlOpener } from '../../platform/links';
import type { UrlOpener } from '../../platform/links/types';
import { contentLinkAction } from '../../ui/links/contentLinks';
import { Routes } from '../../ui/navigation/Routes';

export const appNavigation: ScreenNavigation = NavigationService;

/** Opens `url` (and its fill-in `script`) in the in-app web view; its result is not used. */
export function openInAppWebView(navigation: ScreenNavigation, url: string, script?: string): void {
  void navigation.navigateTo(Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(url, script));
}

/**
 * Follows a link of the app's content (an FAQ answer, a help article) by the one link rule:
 * https inside the app, http, ftp, mail and telephone on the phone, anything else nowhere.
 */
export function openContentLink(navigation: ScreenNavigation, href: string, opener: UrlOpener = urlOpener): void {
  const action = contentLinkAction(href);
  if (action.kind === 'inAppWebView') openInAppWebView(navigation, action.url);
  else if (action.kind === 'urlOpener') void opener.openUrl(action.url).catch(() => false);
}

/** Closes the screen on top when there is one below it. */
export function closeScreen(navigation: ScreenNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}
