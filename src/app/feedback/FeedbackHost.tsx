/*
 * Draws what a `UiFeedback` model holds and sends taps and the system back action to it. The host
 * re-renders as the model changes, drawing the dialogs in list order and the current snack bar
 * after them, so the bar lies on top. The layers keep no state of their own: whether a tap or back
 * press closes a dialog is decided in the model. Mounting the host also connects the API client's
 * messages to that model, so those reach the screen only after the first effects have run.
 */
import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registerApiFeedbackHooks, UiFeedback } from './UiFeedback';
import type { AlertDialog, FeedbackDialog, LoaderDialog, SnackBar, SuccessDialog } from './UiFeedback';
import { AppText } from '../../ui/AppText';
import { Loader } from '../../ui/Loader';
import { SuccessContent } from '../../ui/success/SuccessOverlay';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { useViewModel } from '../state/useViewModel';

/**
 * Gap below the snack bar before any clearance. The side gaps are separate 24s in the stylesheet,
 * so change them together to keep the bar evenly inset.
 */
const SNACK_BAR_MARGIN = 24;

/**
 * Without a `feedback` the host draws the shared model; passing one gives it a model of its own.
 */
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
    // The returned boolean tells React Native whether the press was handled: true stops it here,
    // false lets earlier registered handlers, such as a navigator's, have it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => feedback.handleBackPress());
    return () => subscription.remove();
  }, [feedback]);

  // At most one bar is drawn. Its id is the React key, so a following bar mounts as a new view
  // instead of changing the text of the old one.
  const snackBar = model.currentSnackBar;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {model.dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} feedback={feedback} />
      ))}
      {snackBar ? <SnackBarView key={snackBar.id} bar={snackBar} clearance={model.snackBarClearance} /> : null}
    </View>
  );
}

/**
 * Switching on `kind` narrows the union, so each layer gets its own dialog type. Only the alert
 * needs `feedback`, because it alone has something to press.
 */
function DialogLayer({ dialog, feedback }: { dialog: FeedbackDialog; feedback: UiFeedback }) {
  switch (dialog.kind) {
    case 'loader':
      return <LoaderLayer dialog={dialog} />;
    case 'alert':
      return <AlertLayer dialog={dialog} feedback={feedback} />;
    case 'success':
      return <SuccessLayer dialog={dialog} />;
  }
}

/** The barrier and the loader page take every tap; none of them closes the loader. */
function LoaderLayer({ dialog }: { dialog: LoaderDialog }) {
  return (
    <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} testID="loader-dialog" accessibilityLabel="Loading">
      <Loader type={dialog.type} message={dialog.message} />
    </Pressable>
  );
}

/**
 * A modal alert: the barrier takes every tap; it closes the alert only when the alert is
 * dismissible, else only a button does. Taps on the box itself never reach the barrier.
 */
function AlertLayer({ dialog, feedback }: { dialog: AlertDialog; feedback: UiFeedback }) {
  // `dismissAlert` is called on every barrier tap, and the model ignores it for an alert that is
  // not dismissible. `accessible={false}` keeps a screen reader from merging the whole alert into
  // one element, which would hide the separate buttons. Labels serve as React keys, so they must
  // be unique within one alert.
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.barrier, styles.alertBarrier]}
      testID="alert-dialog"
      accessible={false}
      onPress={() => feedback.dismissAlert(dialog.id)}
    >
      <View
        style={styles.alertBox}
        accessibilityRole="alert"
        accessibilityViewIsModal
        onStartShouldSetResponder={() => true}
      >
        <AppText style={[textStyle('subtitle1'), styles.alertTitle]}>{dialog.title}</AppText>
        {dialog.message !== '' ? (
          <AppText style={[textStyle('bodyText2'), styles.alertMessage]}>{dialog.message}</AppText>
        ) : null}
        <View style={styles.alertButtons}>
          {dialog.buttons.map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              style={styles.alertButton}
              onPress={() => feedback.pressAlertButton(dialog.id, button)}
            >
              <AppText style={[textStyle('button'), { color: button.isDestructive ? Palette.error : Palette.primary }]}>
                {button.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Covers the screen with a page background and has no press handler, so a tap cannot end it.
 */
function SuccessLayer({ dialog }: { dialog: SuccessDialog }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.successPage]} testID="success-overlay">
      <SafeAreaView style={styles.successContent} edges={['top', 'bottom', 'left', 'right']}>
        <SuccessContent title={dialog.title} message={dialog.message} />
      </SafeAreaView>
    </View>
  );
}

function SnackBarView({ bar, clearance }: { bar: SnackBar; clearance: number }) {
  return <FloatingSnackBar message={bar.message} isError={bar.isError} clearance={clearance} />;
}

/**
 * The snack bar's look, floating over the bottom of the screen that draws it. The app's own
 * snack bars come through `UiFeedback`; a screen with a message of its own timing draws this.
 */
export function FloatingSnackBar({
  message,
  isError,
  clearance = 0,
  testID = 'snack-bar',
}: {
  message: string;
  isError: boolean;
  /**
   * Added to the bottom margin: 0 leaves the bar 24 above the edge, 56 lifts it to 80.
   */
  clearance?: number;
  /**
   * A screen that draws its own bar can pass another id to tell it from the app's.
   */
  testID?: string;
}) {
  const colour = isError ? Palette.error : Palette.white;
  return (
    <View
      style={[styles.snackBar, { borderColor: colour, bottom: SNACK_BAR_MARGIN + clearance }]}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText style={[textStyle('caption'), { color: colour }]}>{message}</AppText>
    </View>
  );
}

/**
 * `snackBar` has no `bottom` or `borderColor` here because both depend on props and are added at
 * render. The alert box stretches between side paddings of 32 up to its maximum of 420, so a 390
 * wide screen gives a box of 326.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: Palette.barrier },
  alertBarrier: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  alertBox: {
    alignSelf: 'stretch',
    maxWidth: 420,
    backgroundColor: Palette.background,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    gap: 12,
  },
  alertTitle: { color: Palette.white },
  alertMessage: { color: Palette.secondaryText },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  alertButton: { paddingVertical: 12, paddingHorizontal: 12 },
  successPage: { backgroundColor: Palette.background },
  successContent: { flex: 1, justifyContent: 'center', paddingHorizontal: 25 },
  snackBar: {
    position: 'absolute',
    left: 24,
    right: 24,
    backgroundColor: Palette.nearBlack,
    borderWidth: 1,
    borderRadius: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
