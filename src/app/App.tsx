import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { UiFeedback } from './feedback/UiFeedback';
import { failedRouteExit } from './navigation/failedRoute';
import { holdNavigationUntilReady } from './navigation/navigationRef';
import type { RootNavigator } from './navigation/RootNavigator';
import { RouteErrorBoundary } from './navigation/RouteErrorBoundary';
import type { RouteDefinition } from './navigation/routeTable';
import { useRootNavigator } from './navigation/useRootNavigator';
import { startAppOnce, startedRoute } from './startup/appStartup';
import { useAppFonts } from './useAppFonts';
import { launchTraits } from '../platform/launch';
import type { OnDemand } from '../platform/onDemand';
import { AppText } from '../ui/AppText';
import { appRoutes, hasRoute, isRouteLoaded, loadLaterRoutes, loadRoute } from './routes/appRoutes';
import type { RouteName } from '../ui/navigation/Routes';
import { Palette } from '../ui/theme/palette';
import { textStyle } from '../ui/theme/typography';

const routes = appRoutes();
const safeAreaMetrics = launchTraits.initialSafeAreaMetrics();
const laterRoutesDelayMs = 500;

/**
 * The deep-link router comes with the screens it opens, in their module loaded on demand: the
 * login screen acts on no link, and the router's lookups would only weigh on the first screen.
 */
function handleLink(url: string): Promise<void> {
  return import('./routes/laterScreens').then((later) => later.handleAppLink(url));
}

/** The splash shown while fonts load and start-up decides the first route. */
function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <AppText style={textStyle('headline2')}>Quorvel</AppText>
    </View>
  );
}

/**
 * The first route's screen before the navigator is mounted, as the navigator draws a route opened
 * without an argument. It stays until the screen opens another (or a link does): that waits for
 * the navigator, which `onNavigation` asks for and which then draws this screen below the next.
 * Nothing the screen began is cut short, as its work is done once it navigates.
 */
function FirstScreenAlone({ route, onNavigation }: { route: RouteDefinition; onNavigation: () => void }) {
  const Screen = route.component;
  useLayoutEffect(() => holdNavigationUntilReady(onNavigation), [onNavigation]);
  return (
    <View style={styles.firstScreen}>
      <RouteErrorBoundary routeName={route.name} exit={() => failedRouteExit(route.name)}>
        <Screen args={undefined} />
      </RouteErrorBoundary>
    </View>
  );
}

type AppProps = {
  /** Test seam: the root navigator's module, loaded once per process otherwise. */
  navigator?: OnDemand<typeof RootNavigator>;
};

export function App({ navigator }: AppProps) {
  const isFontReady = useAppFonts();
  // Start-up begun by the program entry has usually given the first route by now: when its screen
  // is part of the start-up script, it is drawn at once, with no splash frame before it.
  const [initialRoute, setInitialRoute] = useState<RouteName | undefined>(() => {
    const route = startedRoute();
    return route !== undefined && isRouteLoaded(routes, route) ? route : undefined;
  });
  useEffect(() => {
    let isMounted = true;
    void startAppOnce().then(async (route) => {
      // The first route's screen is loaded before the splash goes, so no empty page shows between.
      await loadRoute(routes, route);
      if (isMounted) setInitialRoute(route);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  // A first screen at hand now may be drawn before the navigator, whose module is fetched once that
  // frame is painted and mounted when the screen first navigates; otherwise the splash stays until
  // both are there.
  const [drawsFirstScreenAlone] = useState(
    () => launchTraits.drawsFirstScreenBeforeNavigator && initialRoute !== undefined,
  );
  const Navigator = useRootNavigator(drawsFirstScreenAlone, navigator);
  const [isNavigatorAskedFor, setIsNavigatorAskedFor] = useState(!drawsFirstScreenAlone);
  const askForNavigator = useCallback(() => setIsNavigatorAskedFor(true), []);
  // Once the first screen has navigated, it waits under the loader for the navigator to arrive:
  // its own loader is closed by then, and a tap meanwhile (a second sign-in) would run twice.
  const isWaitingForNavigator = drawsFirstScreenAlone && isNavigatorAskedFor && Navigator === undefined;
  useEffect(() => {
    if (!isWaitingForNavigator) return undefined;
    const loader = UiFeedback.shared.showLoader({ blocksBack: true });
    return () => UiFeedback.shared.hideLoader(loader);
  }, [isWaitingForNavigator]);
  // The splash stays until the first route's screen is part of the build: a navigator whose
  // initial route is missing would show some other screen instead.
  const isReady = isFontReady && initialRoute !== undefined && hasRoute(routes, initialRoute);
  useEffect(() => {
    if (!isReady) return undefined;
    // Once the first screen is drawn, the other screens are loaded (in the browser they come in the
    // script the navigator came with), so that none holds up the first screen or makes the next wait.
    const timer = setTimeout(() => loadLaterRoutes(routes), laterRoutesDelayMs);
    return () => clearTimeout(timer);
  }, [isReady]);
  const firstRoute = drawsFirstScreenAlone ? routes.find((route) => route.name === initialRoute) : undefined;
  let content: React.ReactNode;
  if (isReady && Navigator && isNavigatorAskedFor) {
    content = React.createElement(Navigator, { initialRoute, routes });
  } else if (isReady && firstRoute) {
    content = <FirstScreenAlone route={firstRoute} onNavigation={askForNavigator} />;
  }
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <StatusBar style="light" />
      {content === undefined ? <Splash /> : <AppRoot handleLink={handleLink}>{content}</AppRoot>}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
  firstScreen: { flex: 1, backgroundColor: Palette.background },
});
