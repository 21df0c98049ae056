import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { Palette } from '../ui/theme/palette';
import { RootNavigator } from './navigation/RootNavigator';
import { appRoutes } from './routes/appRoutes';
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
  const initialRoute = routes[0]?.name;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {isFontReady && initialRoute ? <RootNavigator routes={routes} initialRoute={initialRoute} /> : <Splash />}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.background },
  title: { fontSize: 28, fontWeight: '700' },
});
