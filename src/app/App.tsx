import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { failedRouteExit } from './navigation/failedRoute';
import { RouteErrorBoundary } from './navigation/RouteErrorBoundary';
import type { RouteDefinition } from './navigation/routeTable';
import { useAppFonts } from './useAppFonts';
import { launchTraits } from '../platform/launch';
import { AppText } from '../ui/AppText';
import { appRoutes, hasRoute, isRouteLoaded, loadLaterRoutes, loadRoute } from './routes/appRoutes';
import { afterFirstPaint } from './startup/afterFirstPaint';
import { startAppOnce, startedRoute } from './startup/appStartup';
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
 * without an argument. It is drawn for one frame only, so nothing it could open is lost.
 */
function FirstScreenAlone({ route }: { route: RouteDefinition }) {
  const Screen = route.component;
  return (
    <View style={styles.firstScreen}>
      <RouteErrorBoundary routeName={route.name} exit={() => failedRouteExit(route.name)}>
        <Screen args={undefined} />
      </RouteErrorBoundary>
    </View>
  );
}

export function App() {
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
  // A first screen at hand now may be drawn before the navigator, whose modules and first layout
  // would hold it up; the navigator then mounts with it once that frame is painted.
  const [isNavigatorDue, setIsNavigatorDue] = useState(
    () => !launchTraits.drawsFirstScreenBeforeNavigator || initialRoute === undefined,
  );
  // The splash stays until the first route's screen is part of the build: a navigator whose
  // initial route is missing would show some other screen instead.
  const isReady = isFontReady && initialRoute !== undefined && hasRoute(routes, initialRoute);
  useEffect(() => {
    if (!isReady || isNavigatorDue) return undefined;
    return afterFirstPaint(() => setIsNavigatorDue(true));
  }, [isReady, isNavigatorDue]);
  useEffect(() => {
    if (!isReady) return undefined;
    // Once the first screen is drawn and the page is idle, the other screens are fetched, so that
    // they neither hold up the first screen nor make the next one wait.
    const timer = setTimeout(() => loadLaterRoutes(routes), laterRoutesDelayMs);
    return () => clearTimeout(timer);
  }, [isReady]);
  const firstRoute = isNavigatorDue ? undefined : routes.find((route) => route.name === initialRoute);
  let content: React.ReactNode = <Splash />;
  if (isReady) {
    content = firstRoute ? (
      <FirstScreenAlone route={firstRoute} />
    ) : (
      <AppRoot initialRoute={initialRoute} routes={routes} handleLink={handleLink} />
    );
  }
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <StatusBar style="light" />
      {content}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
  firstScreen: { flex: 1, backgroundColor: Palette.background },
});
