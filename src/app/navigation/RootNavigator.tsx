import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';

import { Palette } from '../../ui/theme/palette';
import { navigationRef, onNavigationStateChange, routeArgs } from './navigationRef';
import type { RouteDefinition } from './routeTable';

const Stack = createNativeStackNavigator();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Palette.primary,
    background: Palette.background,
    card: Palette.background,
    text: Palette.white,
    border: Palette.hairline,
  },
};

type Props = {
  routes: readonly RouteDefinition[];
  initialRoute: string;
  onReady?: () => void;
};

/** The root navigator: one native stack holding every route of the table. */
export function RootNavigator({ routes, initialRoute, onReady }: Props) {
  const screens = useMemo(
    () =>
      routes.map((definition) => {
        const Screen = definition.component;
        const cast = definition.cast;
        function RouteScreen({ route }: { route: { params?: unknown } }) {
          const raw = routeArgs<unknown>(route.params);
          return <Screen args={cast ? cast(raw) : raw} />;
        }
        RouteScreen.displayName = `Route(${definition.name})`;
        return (
          <Stack.Screen
            key={definition.name}
            name={definition.name}
            component={RouteScreen}
            options={definition.isModal ? { presentation: 'transparentModal', animation: 'fade' } : undefined}
          />
        );
      }),
    [routes],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={onReady}
      onStateChange={onNavigationStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{
          headerShown: false,
          orientation: 'portrait_up',
          contentStyle: { backgroundColor: Palette.background },
        }}
      >
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
