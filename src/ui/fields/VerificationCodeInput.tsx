import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../AppText';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';
import { useIsKeyboardVisible } from '../useIsKeyboardVisible';

export const CODE_BOX_COUNT = 6;

/** What the hidden field keeps of an input: digits only, at most six (a paste is cut off). */
export function sanitizeCode(input: string): string {
  return input.replace(/[^0-9]/g, '').slice(0, CODE_BOX_COUNT);
}

/**
 * Border of box `index`: red for a wrong code; blue for a filled box, for the box the next digit
 * goes into, and for the last box once the code is complete; grey otherwise.
 */
export function codeBoxBorderColor(index: number, text: string, isError: boolean): string {
  if (isError) return Palette.error;
  const isFilled = index < text.length;
  const isNext = index === text.length;
  const isLastOfComplete = index === CODE_BOX_COUNT - 1 && text.length === CODE_BOX_COUNT;
  return isFilled || isNext || isLastOfComplete ? Palette.primary : Palette.mutedOutline;
}

export type VerificationCodeInputProps = {
  /** The code typed so far; owned by the caller. */
  value: string;
  /** Told the whole text after every change. */
  onChanged: (text: string) => void;
  /** The caller's verdict that the code was wrong. */
  hasError: boolean;
  /** Always six boxes and at most six digits; kept for the callers that pass it. */
  codeLength?: number;
  testID?: string;
};

/** Six boxes over a hidden digits-only field that keeps the keyboard up. */
export function VerificationCodeInput({
  value,
  onChanged,
  hasError,
  testID = 'code-input',
}: VerificationCodeInputProps) {
  const input = useRef<TextInput>(null);
  const isKeyboardVisible = useIsKeyboardVisible();
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    input.current?.focus();
    return () => {
      clearTimeout(refocusTimer.current);
    };
  }, []);

  const onChangeText = (raw: string) => {
    const next = sanitizeCode(raw);
    if (next !== value) onChanged(next);
  };

  const onBoxPress = () => {
    if (isKeyboardVisible) return;
    // Focusing a field that already holds the focus does not bring a dismissed keyboard back.
    input.current?.blur();
    clearTimeout(refocusTimer.current);
    refocusTimer.current = setTimeout(() => input.current?.focus(), 1);
  };

  return (
    <View testID={testID} style={styles.container}>
      <TextInput
        ref={input}
        testID={`${testID}-hidden-field`}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        pointerEvents="none"
        allowFontScaling={false}
        style={styles.hiddenField}
        accessibilityLabel="Verification code"
      />
      <View style={styles.row}>
        {Array.from({ length: CODE_BOX_COUNT }, (_, index) => (
          <Pressable
            key={index}
            testID={`${testID}-box-${index}`}
            onPress={onBoxPress}
            style={[styles.box, { borderColor: codeBoxBorderColor(index, value, hasError) }]}
          >
            <AppText testID={`${testID}-digit-${index}`} style={textStyle('bodyText2')}>
              {value.charAt(index)}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  // Present and focusable for the keyboard, but neither drawn nor hit.
  hiddenField: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 42, height: 48, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
