import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';

/** The 5-high progress bar of the step screens, filled in the accent colour. */
export function ProgressBar({ progress }: { progress: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 1000) / 10;
  return (
    <View
      testID="tutorial-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/** The tutorial screens' main button is the kit's. */
export { PrimaryButton } from '../../../ui/PrimaryButton';

/** The link-coloured text button under the primary one. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      {buildText(label, { role: 'captionBold', color: Palette.link })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { height: 5, backgroundColor: Palette.fieldFill },
  fill: { height: 5, backgroundColor: Palette.primary },
  textButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
});
