import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlurBackdrop } from '../BlurBackdrop';
import { dismissRoute } from './dismissRoute';
import { useUiNavigator } from '../navigation/UiNavigator';
import { Palette } from '../theme/palette';

type Props = {
  /** The tap on the blurred area above the panel; by default the navigator's `dismissRoute`. */
  onDismiss?: () => void;
  panelPadding: number;
  children: ReactNode;
  testID?: string;
};

/**
 * The page of both sheets: a blurred, tappable area over a panel at the bottom. The page never
 * closes itself; the area above the panel runs `onDismiss`, and the buttons only their callbacks.
 */
export function SheetPage({ onDismiss, panelPadding, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  const navigator = useUiNavigator();
  return (
    <View testID={testID} style={styles.page}>
      <BlurBackdrop sigma={3} />
      <View style={[styles.column, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Pressable
          testID="sheet-dismiss-area"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.upperArea}
          onPress={onDismiss ?? dismissRoute(navigator)}
        />
        <View testID="sheet-panel" style={[styles.panel, { padding: panelPadding }]}>
          {children}
        </View>
      </View>
      <View style={[styles.bottomStrip, { height: insets.bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.transparent },
  column: { flex: 1 },
  upperArea: { flex: 1, backgroundColor: Palette.transparent },
  panel: { backgroundColor: Palette.background, width: '100%' },
  bottomStrip: { backgroundColor: Palette.background },
});
