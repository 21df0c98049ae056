import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { PrimaryButton } from '../PrimaryButton';
import { SheetPage } from './SheetPage';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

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
        <AppText style={[textStyle('headline4'), styles.title]}>{title}</AppText>
        <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.message]}>{message}</AppText>
        <PrimaryButton
          testID="confirmation-primary"
          label={primaryText}
          labelRole="bodyText1"
          style={styles.primary}
          onPress={onPrimary}
        />
        <Pressable
          testID="confirmation-secondary"
          accessibilityRole="button"
          style={styles.secondary}
          onPress={onSecondary}
        >
          <AppText style={textStyle('caption', Palette.link)}>{secondaryText}</AppText>
        </Pressable>
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  title: { marginBottom: 24 },
  message: { marginBottom: 28 },
  primary: { height: 45, marginBottom: 10, borderRadius: 0 },
  secondary: { height: 45, alignItems: 'center', justifyContent: 'center' },
});
