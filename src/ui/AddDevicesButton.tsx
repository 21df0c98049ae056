import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { appTextStyle } from './textHelpers';
import { Palette } from './theme/palette';

export type AddDevicesButtonProps = {
  text: string;
  onPressed: () => void;
  /** The button's width; absent or Infinity is the parent's full width. */
  width?: number;
};

/** The filled primary button of the empty Devices tab. */
export function AddDevicesButton({ text, onPressed, width }: AddDevicesButtonProps) {
  const isFullWidth = width === undefined || !Number.isFinite(width);
  return (
    <Pressable
      testID="add-devices-button"
      accessibilityRole="button"
      onPress={onPressed}
      style={[styles.button, isFullWidth ? styles.fullWidth : { width }]}
    >
      <AppText style={appTextStyle(Palette.white, 14, 700)}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Palette.primary,
    borderRadius: 2,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { alignSelf: 'stretch' },
});
