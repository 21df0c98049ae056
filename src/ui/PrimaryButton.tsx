import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Palette } from './theme/palette';
import { textStyle } from './theme/typography';
import type { TextRole } from './theme/typography';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /** Drawn grey with a faded label and not pressable. */
  disabled?: boolean;
  /**
   * Drawn as disabled but still pressed, for a screen that answers the press by saying what is
   * missing.
   */
  inactive?: boolean;
  testID?: string;
  /** Read out instead of the label. */
  accessibilityLabel?: string;
  /** Sized by its label and the given padding, instead of 48 high across the width it is given. */
  fitted?: boolean;
  /** The label's text role; `buttonLarge` by default. */
  labelRole?: TextRole;
  /** The page's own size, margins and corners for the button. */
  style?: StyleProp<ViewStyle>;
};

/** The app's one filled action button: primary blue, 48 high, the full width it is given. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { label, onPress, disabled = false, inactive = false, testID, accessibilityLabel } = props;
  const { fitted = false, labelRole = 'buttonLarge', style } = props;
  const isGrey = disabled || inactive;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isGrey }}
      // Only a disabled button passes `disabled`: Pressable would otherwise overwrite the state.
      disabled={disabled || undefined}
      onPress={onPress}
      style={[styles.button, !fitted && styles.bar, isGrey ? styles.off : styles.on, style]}
    >
      <AppText style={textStyle(labelRole, isGrey ? Palette.disabledText : Palette.white)}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 48, alignSelf: 'stretch' },
  on: { backgroundColor: Palette.primary },
  off: { backgroundColor: Palette.disabled },
});
