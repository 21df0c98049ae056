import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { incomingLinks } from '../platform/links';
import type { IncomingLinks } from '../platform/links/types';
import { Palette } from '../ui/theme/palette';
import { FeedbackHost } from './feedback/FeedbackHost';
import { RootNavigator } from './navigation/RootNavigator';
import type { RouteDefinition } from './navigation/routeTable';
import type { RouteName } from './navigation/Routes';
import { installResumeHandler } from './preferences/onAppResumed';
import { disposeAppViewModels } from './state/AppState';

export type AppRootProps = {
  initialRoute: RouteName;
  routes: readonly RouteDefinition[];
  /** Acts on one incoming link (the deep-link router). */
  handleLink: (url: string) => Promise<void>;
  /** Test seams: the incoming-link stream and the lifecycle observer. */
  links?: IncomingLinks;
  installLifecycleObserver?: () => () => void;
  onNavigatorReady?: () => void;
};

/**
 * The application's root: the navigator with the route table, the feedback layer above every
 * route, the lifecycle observer and the incoming-link subscription. The text scale is fixed by
 * `AppText` and the portrait lock by the navigator's screen options and the app configuration.
 */
export function AppRoot({
  initialRoute,
  routes,
  handleLink,
  links = incomingLinks,
  installLifecycleObserver = installResumeHandler,
  onNavigatorReady,
}: AppRootProps) {
  useEffect(() => {
    const stopObserving = installLifecycleObserver();
    let isMounted = true;
    const stopLinks = links.subscribe((url) => {
      // A link delivered during the unmount must not act on a navigator that is going away.
      if (!isMounted) return;
      handleLink(url).catch((error: unknown) => console.log(`Got error ${String(error)}`));
    });
    return () => {
      isMounted = false;
      stopLinks();
      stopObserving();
    };
  }, [handleLink, installLifecycleObserver, links]);

  // The screen-state objects every route shares live as long as the root.
  useEffect(() => () => disposeAppViewModels(), []);

  return (
    <View style={styles.root}>
      <RootNavigator routes={routes} initialRoute={initialRoute} onReady={onNavigatorReady} />
      <FeedbackHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
});
