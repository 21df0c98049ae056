import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { Palette } from '../ui/theme/palette';
import { AppRoot } from './AppRoot';
import { handleAppLink } from './deeplinks/appDeepLinkRouter';
import type { RouteName } from './navigation/Routes';
import { appRoutes, hasRoute } from './routes/appRoutes';
import { startAppOnce } from './startup/appStartup';
import { useAppFonts } from './useAppFonts';

const routes = appRoutes();

/** The splash shown while fonts load and start-up decides the first route. */
function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <AppText style={styles.title}>Quorvel</AppText>
    </View>
  );
}

export function App() {
  const isFontReady = useAppFonts();
  const [initialRoute, setInitialRoute] = useState<RouteName>();
  useEffect(() => {
    let isMounted = true;
    void startAppOnce().then((route) => {
      if (isMounted) setInitialRoute(route);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  // The splash stays until the first route's screen is part of the build: a navigator whose
  // initial route is missing would show some other screen instead.
  const isReady = isFontReady && initialRoute !== undefined && hasRoute(routes, initialRoute);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {isReady ? <AppRoot initialRoute={initialRoute} routes={routes} handleLink={handleAppLink} /> : <Splash />}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
  title: { fontSize: 28, fontWeight: '700' },
});
