/*
 * Turns up to three pairs of label and callback into a column of pressable rows inside
 * `SheetPage`, which supplies the backdrop, the panel and the tap area above it. The label decides
 * whether a row exists, the callback whether it can be pressed. A press runs the caller's callback
 * and nothing else, so a callback that should close the sheet has to do so itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { SheetPage } from './SheetPage';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

export type OptionsSheetProps = {
  option1Text?: string;
  option2Text?: string;
  option3Text?: string;
  /** An option with a label and no callback shows disabled. */
  onOption1?: () => void;
  onOption2?: () => void;
  onOption3?: () => void;
  /** The tap above the panel; by default `dismissRoute` of the provided navigator. */
  onDismiss?: () => void;
};

/** A bottom panel with up to three text options. It never closes itself. */
export function OptionsSheet(props: OptionsSheetProps) {
  // The position here gives each row its key and test id, and unlabelled entries are skipped only
  // while drawing: with `option2Text` alone, the single row is still `option-2`.
  const options = [
    { text: props.option1Text, onPress: props.onOption1 },
    { text: props.option2Text, onPress: props.onOption2 },
    { text: props.option3Text, onPress: props.onOption3 },
  ];
  return (
    <SheetPage testID="options-sheet" onDismiss={props.onDismiss} panelPadding={25}>
      <View style={styles.column}>
        {options.map((option, index) =>
          option.text === undefined ? null : (
            <Pressable
              key={index}
              testID={`option-${index + 1}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: option.onPress === undefined }}
              disabled={option.onPress === undefined}
              onPress={option.onPress}
              style={styles.option}
            >
              <AppText style={[textStyle('caption', Palette.link), option.onPress === undefined && styles.disabled]}>
                {option.text}
              </AppText>
            </Pressable>
          ),
        )}
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  option: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  disabled: { opacity: 0.38 },
});
