import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Palette } from './theme/palette';
import { textStyle } from './theme/typography';
import type { TextRole } from './theme/typography';

export type BuildTextOptions = {
  color?: string;
  /** The text's role; `bodyText1` (14, bold) by default. */
  role?: TextRole;
  /** Empty space on the left and the right of the text; none by default. */
  horizontalPadding?: number;
  testID?: string;
};

/** A text in one of the text roles; white, 14, bold unless told otherwise. */
export function buildText(text: string, options: BuildTextOptions = {}): React.ReactElement {
  const { color = Palette.white, role = 'bodyText1', horizontalPadding, testID } = options;
  const label = (
    <AppText testID={testID} style={textStyle(role, color)}>
      {text}
    </AppText>
  );
  if (horizontalPadding === undefined) return label;
  return <View style={{ paddingHorizontal: horizontalPadding }}>{label}</View>;
}

export type AppBarProps = {
  /** The leading button's picture, drawn at size 24 (a back arrow or a close icon). */
  icon: ReactNode;
  onIconPress: () => void;
  /** A 0.5-high hairline under the bar; true by default. */
  showBottomLine?: boolean;
  title?: ReactNode;
  /** Read out for the leading button; "Back" by default. */
  iconLabel?: string;
};

/** The common app bar: transparent, a leading icon button, an optional title and a hairline. */
export function AppBar({ icon, onIconPress, showBottomLine = true, title, iconLabel = 'Back' }: AppBarProps) {
  return (
    <View testID="app-bar">
      <View style={styles.bar}>
        <Pressable
          testID="app-bar-leading"
          accessibilityRole="button"
          accessibilityLabel={iconLabel}
          onPress={onIconPress}
          style={styles.leading}
        >
          {icon}
        </Pressable>
        <View style={styles.title}>{title ?? null}</View>
      </View>
      <View testID="app-bar-line" style={showBottomLine ? styles.line : styles.noLine} />
    </View>
  );
}

export function buildAppBar(
  icon: ReactNode,
  onIconPress: () => void,
  options: { showBottomLine?: boolean; title?: ReactNode } = {},
): React.ReactElement {
  return <AppBar icon={icon} onIconPress={onIconPress} showBottomLine={options.showBottomLine} title={options.title} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: Palette.transparent },
  leading: {
    paddingLeft: 24,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingRight: 56 },
  line: { height: 0.5, width: '100%', backgroundColor: Palette.hairline },
  noLine: { height: 0 },
});
