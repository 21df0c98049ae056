import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sessionRoles } from './sessionRoles';
import { TabIcon } from './TabIcon';
import { TabItems } from './tabPages';
import type { TabScreens } from './tabPages';
import { defaultTabScreens } from './tabScreens';
import { TabShellController } from './TabShellController';
import type { TabShellDependencies } from './TabShellController';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { UiFeedback } from '../feedback/UiFeedback';
import { FailedRouteTexts } from '../navigation/failedRoute';
import { RouteErrorBoundary } from '../navigation/RouteErrorBoundary';
import { useScreenFocus } from '../navigation/useScreenFocus';
import type { AppWideState } from '../state/AppState';
import { AppState } from '../state/AppState';
import { useViewModel } from '../state/useViewModel';

type Props = {
  /** The shell takes no route argument; whatever a caller passes is ignored. */
  args?: unknown;
  /** Test seams; the app uses the shared state, the session's role and the screens of the build. */
  state?: AppWideState;
  roles?: Pick<TabShellDependencies, 'isAdmin' | 'setAdmin'>;
  showErrorSnackBar?: (message: string) => void;
  screens?: (shell: TabShellController) => TabScreens;
};

/**
 * The signed-in shell ("tab_bar_container"): the page of the selected tab above the bottom bar
 * of the set that `currentViewType` chooses.
 */
export function TabBarContainer({
  state = AppState,
  roles = sessionRoles,
  showErrorSnackBar,
  screens = defaultTabScreens,
}: Props) {
  const [shell] = useState(
    () =>
      new TabShellController({
        state,
        ...roles,
        showErrorSnackBar:
          showErrorSnackBar ?? ((message) => UiFeedback.shared.showSnackBar(message, { isError: true })),
        screens,
      }),
  );
  useEffect(() => {
    shell.start();
    return () => shell.stop();
  }, [shell]);
  // Both notify: the index on every assignment (also of the same tab), the shell on role changes.
  useViewModel(state.selectedTabIndex);
  useViewModel(shell);

  const pages = shell.shownPages;
  const selected = shell.selectedIndex;
  const Page = pages[selected]?.component;
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);
  const [pageAttempt, setPageAttempt] = useState(0);
  const isInView = useScreenFocus();
  const hasBar = pages.length > 0;
  // Snack bars float above the tab bar while the shell is the screen in view.
  useEffect(() => {
    if (!isInView || !hasBar) return undefined;
    UiFeedback.shared.setSnackBarClearance(barHeight);
    return () => UiFeedback.shared.setSnackBarClearance(0);
  }, [isInView, hasBar, barHeight]);
  return (
    <View style={styles.shell} testID="tab_bar_container">
      <View style={styles.page}>
        {Page ? (
          // A page that fails to draw fails alone: the tab bar stays, and "Try again" draws it anew.
          <RouteErrorBoundary
            key={`${pages[selected]?.kind ?? ''}-${pageAttempt}`}
            routeName={`tab ${pages[selected]?.kind ?? ''}`}
            exit={() => ({ label: FailedRouteTexts.tryAgain, leave: () => setPageAttempt((attempt) => attempt + 1) })}
          >
            <Page />
          </RouteErrorBoundary>
        ) : null}
      </View>
      {hasBar ? (
        <View
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        >
          {pages.map((page, index) => {
            const item = TabItems[page.kind];
            const isSelected = index === selected;
            return (
              <Pressable
                key={page.kind}
                style={styles.item}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                accessibilityLabel={item.label}
                onPress={() => shell.tapTab(index)}
              >
                <TabIcon kind={page.kind} isSelected={isSelected} />
                <AppText style={[styles.label, isSelected ? styles.selectedLabel : null]}>{item.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Palette.background },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.hairline,
    borderTopWidth: 1,
    borderTopColor: Palette.hairline,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { ...textStyle('smallMedium', Palette.secondaryText), marginTop: 2 },
  selectedLabel: { color: Palette.white },
});
