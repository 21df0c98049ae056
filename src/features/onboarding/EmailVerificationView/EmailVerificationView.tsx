/*
 * Draws the code entry screen from a view model and keeps no state of its own. The model supplies
 * the code, the error flag, the button state and the notice about a new code, while edits and
 * presses go back to it through setCode, resend and verify. Both requests are started without
 * being awaited, so their results reach the user through the model's fields, its dialogs and its
 * navigation.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EmailVerificationArgs } from './EmailVerificationArgs';
import { EmailVerificationViewModel } from './EmailVerificationViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { VerificationCodeInput } from '../../../ui/fields/VerificationCodeInput';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { linkHitSlop } from '../../../ui/touchTargets';

type Props = RouteScreenProps<EmailVerificationArgs | undefined> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: EmailVerificationViewModel;
};

/** "email_verification_view": the six-digit code the back end e-mailed. */
export function EmailVerificationView({ args, model: given }: Props) {
  // A given model wins over args, which reach only a model built here; a test that passes its own
  // model must therefore give it the opener itself.
  const model = useScreenModel(() => given ?? new EmailVerificationViewModel(args));
  const texts = model.texts;
  // Not the same as six digits being typed: verify() clears this flag, so after a refused code the
  // boxes stay full while the button is grey until the next edit.
  const isEnabled = model.isCodeComplete;
  // The "handled" setting lets a press on "Resend" or "Verify" work while the keyboard is open,
  // instead of the first tap only closing it.
  return (
    <SafeAreaView style={styles.page} testID={Routes.emailVerificationView}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={textStyle('headline3')}>{texts.title}</AppText>
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{model.subtitle}</AppText>
        <AppText style={[textStyle('bodyLargeMedium'), styles.enterCode]}>{texts.enterTheCode}</AppText>
        <VerificationCodeInput value={model.code} onChanged={(text) => model.setCode(text)} hasError={model.hasError} />
        {model.hasError ? (
          <AppText testID="email-code-error" style={textStyle('bodyText2', Palette.error)}>
            {texts.invalidCode}
          </AppText>
        ) : null}
        <View style={styles.resendRow}>
          <AppText style={textStyle('bodyText2')}>{texts.didNotReceive}</AppText>
          <Pressable
            accessibilityRole="link"
            testID="email-code-resend"
            hitSlop={linkHitSlop}
            onPress={() => void model.resend()}
          >
            <AppText style={textStyle('label', Palette.link)}>{texts.resend}</AppText>
          </Pressable>
        </View>
        {model.codeResent ? (
          <View style={styles.resentBox}>
            <AppText style={textStyle('bodyText2')}>{texts.codeResent}</AppText>
          </View>
        ) : (
          <View style={styles.resentGap} />
        )}
        <PrimaryButton
          testID="email-code-verify"
          label={texts.verify}
          disabled={!isEnabled}
          onPress={() => void model.verify()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * resentGap is as high as resentBox's minimum, so "Verify" keeps its place when the notice comes
 * or goes. Padding takes 28 of those 50, leaving 22 for text before the box grows and pushes the
 * button down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  column: { paddingHorizontal: 24, paddingVertical: 32, gap: 16 },
  enterCode: { marginTop: 24 },
  resendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resentBox: { borderRadius: 8, backgroundColor: Palette.fieldFill, padding: 14, minHeight: 50 },
  resentGap: { height: 50 },
});
