/*
 * Draws one pressable link row, with a label and a forward arrow, and hands the press to the
 * caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { ForwardArrow } from '../SupportView/SupportView';

/** A full-width row of the "Learn More" list: its label and a forward arrow. */
export function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <AppText style={[textStyle('caption'), styles.label]}>{label}</AppText>
      <ForwardArrow color={Palette.secondaryText} />
    </Pressable>
  );
}

/**
 * The label's flex takes up the free width, which pushes the arrow to the right end and lets a
 * long label wrap instead of shoving the arrow out. The fixed height of 46 keeps rows even.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    marginHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.transparent,
  },
  label: { flex: 1 },
});
