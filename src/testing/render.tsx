import { render } from '@testing-library/react-native';
import React from 'react';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DeclaredRoute, RouteArgsParam, RouteResult } from '../ui/navigation/RouteArgs';
import type { UiNavigator } from '../ui/navigation/UiNavigator';
import { UiNavigatorProvider } from '../ui/navigation/UiNavigator';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type PushCall = { route: string; args: unknown; close: (result?: unknown) => void };

/**
 * A navigator for tests that records every call; a pushed route stays "open" until the test
 * closes it with `close`, which resolves the push as the app's navigator does.
 */
export function recordingUiNavigator() {
  const pushes: PushCall[] = [];
  const calls: string[] = [];
  const navigator: UiNavigator = {
    push: <N extends DeclaredRoute>(route: N, ...args: RouteArgsParam<N>) => {
      calls.push(`push ${route}`);
      // The test closes the route with whatever result the case needs.
      return new Promise<RouteResult<N> | undefined>((resolve) =>
        pushes.push({ route, args: args[0], close: (result) => resolve(result as RouteResult<N> | undefined) }),
      );
    },
    replace: (...[route]) => {
      calls.push(`replace ${route}`);
    },
    resetTo: (...[route]) => {
      calls.push(`resetTo ${route}`);
    },
    goBack: () => {
      calls.push('goBack');
    },
  };
  return { navigator, pushes, calls };
}

/** Renders a piece inside the providers the app puts around every screen. */
export function renderUi(element: ReactElement, navigator: UiNavigator = recordingUiNavigator().navigator) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <UiNavigatorProvider navigator={navigator}>{children}</UiNavigatorProvider>
      </SafeAreaProvider>
    );
  }
  return render(element, { wrapper: Providers });
}
