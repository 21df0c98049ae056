import React, { useCallback, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand, useOnDemand } from '../../platform/onDemand';
import { Palette } from '../../ui/theme/palette';

/**
 * A screen whose module is loaded the first time it is needed. The web build fetches such a
 * module as a script of its own, so the start-up script carries only what the first screen draws;
 * the phone builds keep every module in their one bundle and resolve it at once.
 */
export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /** Starts loading the screen's module (once); resolves when it can be drawn without waiting. */
  load(): Promise<ComponentType<P>>;
};

/**
 * Wraps `load` (a dynamic `import()` of the screen's module) as a component. Until the module is
 * there it draws the page's background; once loaded it draws the screen, at once on every later
 * mount. A load that fails is thrown to the route's error boundary and tried again the next time
 * the screen is opened.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const screen = onDemand(load);
  function Lazy(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const onFailure = useCallback((error: unknown) => setFailure({ error }), []);
    const Screen = useOnDemand(screen, onFailure);
    if (failure !== undefined) throw failure.error;
    return Screen ? <Screen {...props} /> : <View style={styles.loading} testID="route-loading" />;
  }
  return Object.assign(Lazy, { load: screen.load });
}

/** Whether `component` loads its module on demand. */
export function isLazyScreen<P>(component: ComponentType<P>): component is LazyScreen<P> {
  return typeof (component as Partial<LazyScreen<P>>).load === 'function';
}

/** Loads `component`'s module when it is loaded on demand; resolves at once otherwise. */
export async function loadScreen<P>(component: ComponentType<P>): Promise<void> {
  if (isLazyScreen(component)) await component.load();
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.background },
});
