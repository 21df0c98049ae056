import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { appTextStyle } from '../textHelpers';
import { Palette } from '../theme/palette';
import { SheetPage } from './SheetPage';

export type ConfirmationSheetProps = {
  title: string;
  message: string;
  primaryText: string;
  secondaryText: string;
  /** Runs on the filled button; closing the sheet is part of its work. */
  onPrimary: () => void;
  /** Runs on the text button (every caller: "Cancel" and a plain close). */
  onSecondary: () => void;
  /** The tap above the panel; by default `dismissRoute` of the provided navigator. */
  onDismiss?: () => void;
};

/** A bottom panel asking to confirm an action. It never closes itself. */
export function ConfirmationSheet({
  title,
  message,
  primaryText,
  secondaryText,
  onPrimary,
  onSecondary,
  onDismiss,
}: ConfirmationSheetProps) {
  return (
    <SheetPage testID="confirmation-sheet" onDismiss={onDismiss} panelPadding={24}>
      <View style={styles.stretch}>
        <AppText style={[appTextStyle(Palette.white, 20, 300), styles.title]}>{title}</AppText>
        <AppText style={[appTextStyle(Palette.secondaryText, 14, 400), styles.message]}>{message}</AppText>
        <Pressable testID="confirmation-primary" accessibilityRole="button" style={styles.primary} onPress={onPrimary}>
          <AppText style={appTextStyle(Palette.white, 14, 700)}>{primaryText}</AppText>
        </Pressable>
        <Pressable
          testID="confirmation-secondary"
          accessibilityRole="button"
          style={styles.secondary}
          onPress={onSecondary}
        >
          <AppText style={appTextStyle(Palette.link, 13, 500)}>{secondaryText}</AppText>
        </Pressable>
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  title: { marginBottom: 24 },
  message: { marginBottom: 28 },
  primary: {
    height: 45,
    marginBottom: 10,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { height: 45, alignItems: 'center', justifyContent: 'center' },
});
