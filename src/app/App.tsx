import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { launchTraits } from '../platform/launch';
import { AppText } from '../ui/AppText';
import { appRoutes, hasRoute, isRouteLoaded, loadLaterRoutes, loadRoute } from './routes/appRoutes';
import { startAppOnce, startedRoute } from './startup/appStartup';
import { useAppFonts } from './useAppFonts';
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
  // The splash stays until the first route's screen is part of the build: a navigator whose
  // initial route is missing would show some other screen instead.
  const isReady = isFontReady && initialRoute !== undefined && hasRoute(routes, initialRoute);
  useEffect(() => {
    if (!isReady) return undefined;
    // Once the first screen is drawn and the page is idle, the other screens are fetched, so that
    // they neither hold up the first screen nor make the next one wait.
    const timer = setTimeout(() => loadLaterRoutes(routes), laterRoutesDelayMs);
    return () => clearTimeout(timer);
  }, [isReady]);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <StatusBar style="light" />
      {isReady ? <AppRoot initialRoute={initialRoute} routes={routes} handleLink={handleLink} /> : <Splash />}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
});
