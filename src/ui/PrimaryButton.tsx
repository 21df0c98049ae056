import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { appTextStyle } from './textHelpers';
import { Palette } from './theme/palette';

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
};

/** The app's one filled action button: primary blue, 48 high, the full width it is given. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { label, onPress, disabled = false, inactive = false, testID, accessibilityLabel } = props;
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
      style={[styles.button, isGrey ? styles.off : styles.on]}
    >
      <AppText style={isGrey ? styles.offLabel : styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  on: { backgroundColor: Palette.primary },
  off: { backgroundColor: Palette.disabled },
  label: appTextStyle(Palette.white, 15, 500),
  offLabel: appTextStyle(Palette.disabledText, 15, 500),
});
