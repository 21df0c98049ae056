import React from 'react';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from './PrimaryButton';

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
    <PrimaryButton
      fitted
      testID="add-devices-button"
      label={text}
      labelRole="bodyText1"
      onPress={onPressed}
      style={[styles.button, isFullWidth ? styles.fullWidth : { width }]}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 2, padding: 16 },
  fullWidth: { alignSelf: 'stretch' },
});
