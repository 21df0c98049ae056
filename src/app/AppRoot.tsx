import React, { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { incomingLinks } from '../platform/links';
import { FeedbackHost } from './feedback/FeedbackHost';
import { NavigationService } from './navigation/NavigationService';
import { installResumeHandler } from './preferences/onAppResumed';
import { PushMessageService } from './push/PushMessageService';
import { disposeAppViewModels } from './state/AppState';
import type { IncomingLinks } from '../platform/links/types';
import { UiNavigatorProvider } from '../ui/navigation/UiNavigator';
import type { UiNavigator } from '../ui/navigation/UiNavigator';
import { Palette } from '../ui/theme/palette';

export type AppRootProps = {
  /** The root navigator, or the first screen drawn before it. */
  children: ReactNode;
  /** Acts on one incoming link (the deep-link router). */
  handleLink: (url: string) => Promise<void>;
  /** Test seams: the incoming-link stream, the links of opened push messages and the lifecycle observer. */
  links?: IncomingLinks;
  subscribeOpenedPushLinks?: (handler: (url: string) => void) => () => void;
  installLifecycleObserver?: () => () => void;
};

/** The shared view pieces navigate through the app's navigation service. */
const uiNavigator: UiNavigator = {
  push: (route, ...args) => NavigationService.navigateTo(route, ...args),
  replace: (route, ...args) => NavigationService.replace(route, ...args),
  resetTo: (route, ...args) => NavigationService.resetTo(route, ...args),
  goBack: (result) => {
    NavigationService.goBack(result);
  },
};

function subscribeToOpenedPushLinks(handler: (url: string) => void): () => void {
  return PushMessageService.shared.onOpenedLink(handler);
}

/**
 * The application's root: the navigator (or the first screen drawn before it), the feedback layer
 * above every route, the lifecycle observer and the incoming-link subscription. The text scale is
 * fixed by `AppText` and the portrait lock by the navigator's screen options and the app
 * configuration.
 */
export function AppRoot({
  children,
  handleLink,
  links = incomingLinks,
  subscribeOpenedPushLinks = subscribeToOpenedPushLinks,
  installLifecycleObserver = installResumeHandler,
}: AppRootProps) {
  useEffect(() => {
    const stopObserving = installLifecycleObserver();
    let isMounted = true;
    const onLink = (url: string) => {
      // A link delivered during the unmount must not act on a navigator that is going away.
      if (!isMounted) return;
      handleLink(url).catch((error: unknown) => console.log(`Got error ${String(error)}`));
    };
    const stopLinks = links.subscribe(onLink);
    const stopPushLinks = subscribeOpenedPushLinks(onLink);
    return () => {
      isMounted = false;
      stopLinks();
      stopPushLinks();
      stopObserving();
    };
  }, [handleLink, installLifecycleObserver, links, subscribeOpenedPushLinks]);

  // The screen-state objects every route shares live as long as the root.
  useEffect(() => () => disposeAppViewModels(), []);

  return (
    <View style={styles.root}>
      <UiNavigatorProvider navigator={uiNavigator}>
        {children}
        <FeedbackHost />
      </UiNavigatorProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
});
