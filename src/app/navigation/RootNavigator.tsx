/*
 * Turns the route table into one native stack and ties it to the shared `navigationRef`, through
 * which code without a view navigates. A route's params lead to its argument and key in the
 * registry; the screen gets both as props. State changes are reported back to the registry module,
 * and calls held before the mount are released when the container is ready.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';

import { failedRouteExit } from './failedRoute';
import { navigationRef, onNavigationStateChange, releaseHeldNavigation, routeArgs, routeKeyOf } from './navigationRef';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import type { RouteDefinition } from './routeTable';
import { Palette } from '../../ui/theme/palette';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and lose its stack.
 */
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

/**
 * The navigator's screen for one route: its argument from the registry, checked by the route's
 * cast inside the route's error boundary, so a refused argument fails this screen only.
 */
function routeScreenOf(definition: RouteDefinition) {
  const Screen = definition.component;
  const cast = definition.cast;
  // A component of its own because a boundary catches only what its descendants throw while
  // rendering; a cast called directly in `RouteScreen` would throw past it.
  function CastScreen({ params }: { params: unknown }) {
    const raw = routeArgs<unknown>(params);
    return <Screen args={cast ? cast(raw) : raw} routeKey={routeKeyOf(params)} />;
  }
  function RouteScreen({ route }: { route: { params?: unknown } }) {
    return (
      <RouteErrorBoundary routeName={definition.name} exit={() => failedRouteExit(definition.name)}>
        <CastScreen params={route.params} />
      </RouteErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${definition.name})`;
  return RouteScreen;
}

/** The root navigator: one native stack holding every route of the table. */
export function RootNavigator({ routes, initialRoute, onReady }: Props) {
  // Held calls are released first, so `onReady` is called only after they have been let go.
  const onContainerReady = useCallback(() => {
    releaseHeldNavigation();
    onReady?.();
  }, [onReady]);
  // `routeScreenOf` returns a new component type on every call, which would remount open screens
  // and drop their state. Callers must therefore pass the same `routes` array across renders.
  const screens = useMemo(
    () =>
      routes.map((definition) => (
        <Stack.Screen
          key={definition.name}
          name={definition.name}
          component={routeScreenOf(definition)}
          options={definition.isModal ? { presentation: 'transparentModal', animation: 'fade' } : undefined}
        />
      )),
    [routes],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={onContainerReady}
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
