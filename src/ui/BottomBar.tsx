import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from './theme/palette';

export type BottomBarProps = {
  children: ReactNode;
  /** A hairline above the bar, parting it from a page that scrolls under it; true by default. */
  showTopLine?: boolean;
  testID?: string;
};

/** The bar under a page that holds its actions, stacked 8 apart. */
export function BottomBar({ children, showTopLine = true, testID }: BottomBarProps) {
  return (
    <View testID={testID} style={[styles.bar, showTopLine ? styles.line : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.hairline },
});
