import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimationView } from '../../platform/animation';
import { AppText } from '../AppText';
import { LottieAssets } from '../assets';
import { SuccessCheckMark } from './SuccessCheckMark';
import type { UiNavigator } from '../navigation/UiNavigator';
import { useUiNavigator } from '../navigation/UiNavigator';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

export const SUCCESS_OVERLAY_MS = 3300;

/** The success animation with a title and a message, as the two success pages show it. */
export function SuccessContent({ title, message }: { title?: string; message?: string }) {
  const hasTexts = title !== undefined || message !== undefined;
  return (
    <View style={styles.content}>
      <AnimationView
        testID="success-animation"
        source={{ kind: 'bundled', document: LottieAssets.success }}
        isLooping={false}
        resizeMode="contain"
        style={styles.animation}
        fallback={<SuccessCheckMark size={110} />}
      />
      {hasTexts ? (
        <>
          <AppText testID="success-title" style={[textStyle('headline1'), styles.centred, styles.title]}>
            {title ?? ''}
          </AppText>
          <AppText
            testID="success-message"
            style={[textStyle('headline4'), { color: Palette.secondaryText }, styles.centred, styles.message]}
          >
            {message ?? ''}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

export type SuccessOverlayProps = {
  title: string;
  message: string;
  /**
   * Runs 3.3 s after the overlay is first shown, and then the overlay stays until `onDone`
   * changes the stack. Without it the overlay closes itself after 3.3 s.
   */
  onDone?: () => void;
  navigator?: UiNavigator;
};

/** The page of the success overlay dialog; a tap anywhere on it does nothing. */
export function SuccessOverlay({ title, message, onDone, navigator: override }: SuccessOverlayProps) {
  const navigator = useUiNavigator(override);
  // The timer starts once, with the callbacks of the first showing.
  const first = useRef({ onDone, navigator });
  useEffect(() => {
    const timer = setTimeout(() => {
      const { onDone: done, navigator: nav } = first.current;
      if (done) done();
      else nav.goBack();
    }, SUCCESS_OVERLAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaView testID="success-overlay" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <SuccessContent title={title} message={message} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background, justifyContent: 'center', paddingHorizontal: 25 },
  content: { alignItems: 'stretch', justifyContent: 'center' },
  animation: { height: 110, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  title: { marginTop: 60 },
  message: { marginTop: 15 },
});
