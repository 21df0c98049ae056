/*
 * Lays out one numbered onboarding screen and supplies the picture and button used on such
 * screens. The back arrow, the progress bar and the bottom area sit outside the scroll view, so
 * they stay put while the number, the texts and the children scroll. A single `step` value feeds
 * both the bar and the big number.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StepProgressBar } from './StepProgressBar';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { BottomBar } from '../../../ui/BottomBar';
import { BackArrowIcon } from '../../../ui/icons';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { stepNumberTextStyle } from '../listPieces';

type Props = {
  testID: string;
  /**
   * Printed as given, while the bar limits its share to between 0 and 1: a step beyond the step
   * count shows a full bar next to its own number.
   */
  step: number;
  title: string;
  subtitle: string;
  /** The back arrow's action; no arrow when absent. */
  onBack?: () => void;
  children?: ReactNode;
  /** The fixed area under the page; none when absent. */
  bottom?: ReactNode;
};

/** A numbered step of the member's onboarding: progress bar, number, title, subtitle, content. */
export function StepPage({ testID, step, title, subtitle, onBack, children, bottom }: Props) {
  // The optional areas are tested against undefined, not for truthiness, so a `bottom` of null
  // still draws an empty bar; leave the prop out to have none.
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {onBack !== undefined ? <AppBar icon={<BackArrowIcon />} onIconPress={onBack} showBottomLine={false} /> : null}
      <StepProgressBar step={step} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={stepNumberTextStyle}>{String(step)}</AppText>
        <AppText style={textStyle('headline3')}>{title}</AppText>
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{subtitle}</AppText>
        {children}
      </ScrollView>
      {bottom !== undefined ? <BottomBar showTopLine={false}>{bottom}</BottomBar> : null}
    </SafeAreaView>
  );
}

/**
 * The box is full width and 200 high; "contain" scales the whole picture into it, leaving space at
 * the sides or above and below instead of cropping.
 */
export function StepPicture({ name }: { name: string }) {
  return <Image source={imageAsset(name)} style={styles.picture} resizeMode="contain" />;
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  /** Filled: blue when enabled, grey (and inert) when not. Text: a plain link-coloured button. */
  look?: 'filled' | 'text';
  isEnabled?: boolean;
  testID?: string;
};

/**
 * The filled look leaves everything to `PrimaryButton`, with `isEnabled` turned round into
 * `disabled`. The text look builds its own pressable and needs the flag twice: once to stop
 * presses, once to tell screen readers.
 */
export function StepButton({ label, onPress, look = 'filled', isEnabled = true, testID }: ButtonProps) {
  if (look === 'filled') return <PrimaryButton testID={testID} label={label} disabled={!isEnabled} onPress={onPress} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={styles.button}
    >
      <AppText style={textStyle('bodyText1', Palette.link)}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24, gap: 12 },
  picture: { width: '100%', height: 200, marginTop: 24 },
  button: { height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
