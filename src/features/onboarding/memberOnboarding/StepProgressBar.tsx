import React from 'react';
import { StyleSheet, View } from 'react-native';

import { onboardingStepCount } from '../../../app/state/AppState';
import { Palette } from '../../../ui/theme/palette';

/** The grey track with the blue share of the steps done so far, across the screen's width. */
export function StepProgressBar({ step }: { step: number }) {
  const share = Math.min(1, Math.max(0, step / onboardingStepCount));
  return (
    <View testID="step-progress" style={styles.track}>
      <View testID="step-progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', backgroundColor: Palette.outline },
  fill: { height: 4, backgroundColor: Palette.primary },
});
