import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../ui/AppText';
import { Loader, LoaderType } from '../../ui/Loader';
import { SuccessContent } from '../../ui/success/SuccessOverlay';
import { Palette } from '../../ui/theme/palette';
import { TextRoles } from '../../ui/theme/typography';
import { useViewModel } from '../state/useViewModel';
import { registerApiFeedbackHooks, UiFeedback } from './UiFeedback';
import type { FeedbackDialog, SnackBar, SuccessDialog } from './UiFeedback';

const SNACK_BAR_BACKGROUND = '#0A0E14';

type Props = { feedback?: UiFeedback };

/**
 * Draws the app's snack bars, loader dialogs and success overlays above every route. Rendered
 * once, as the last child of the root view, so it covers the navigator.
 */
export function FeedbackHost({ feedback = UiFeedback.shared }: Props) {
  const model = useViewModel(feedback);

  useEffect(() => {
    registerApiFeedbackHooks(feedback);
  }, [feedback]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => feedback.handleBackPress());
    return () => subscription.remove();
  }, [feedback]);

  const snackBar = model.currentSnackBar;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {model.dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
      {snackBar ? <SnackBarView key={snackBar.id} bar={snackBar} /> : null}
    </View>
  );
}

function DialogLayer({ dialog }: { dialog: FeedbackDialog }) {
  return dialog.kind === 'loader' ? <LoaderLayer /> : <SuccessLayer dialog={dialog} />;
}

/** The barrier and the loader page take every tap; none of them closes the loader. */
function LoaderLayer() {
  return (
    <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} testID="loader-dialog" accessibilityLabel="Loading">
      <Loader type={LoaderType.General} message="" />
    </Pressable>
  );
}

function SuccessLayer({ dialog }: { dialog: SuccessDialog }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.successPage]} testID="success-overlay">
      <SafeAreaView style={styles.successContent} edges={['top', 'bottom', 'left', 'right']}>
        <SuccessContent title={dialog.title} message={dialog.message} />
      </SafeAreaView>
    </View>
  );
}

function SnackBarView({ bar }: { bar: SnackBar }) {
  const colour = bar.isError ? Palette.error : Palette.white;
  return (
    <View
      style={[styles.snackBar, { borderColor: colour }]}
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText style={[TextRoles.caption, { color: colour }]}>{bar.message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  successPage: { backgroundColor: Palette.background },
  successContent: { flex: 1, justifyContent: 'center', paddingHorizontal: 25 },
  snackBar: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    backgroundColor: SNACK_BAR_BACKGROUND,
    borderWidth: 1,
    borderRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
