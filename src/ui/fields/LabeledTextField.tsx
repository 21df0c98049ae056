/*
 * Splits a text field into an object that outlives its view and a view that draws it. Typing
 * writes to the object's controller, which redraws the view through its subscription; the view
 * then validates the stored text and reports to the owner. Focus runs through the object's node,
 * which works only while a mounted view has attached its input. The error message is the view's
 * own state, so a newly mounted view starts without one even if the field is empty.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../AppText';
import { FocusNode, TextController } from './TextController';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

/**
 * An outlined, labelled one-line field that checks itself for emptiness. The screen makes it
 * once and keeps it (its text and focus live as long as the screen) and draws it with
 * `<LabeledTextFieldView field={...} />`.
 */
export class LabeledTextField {
  /**
   * Exists before any view is mounted, so it can be given to another field as its next node; until
   * an input is attached, asking it for the focus does nothing.
   */
  readonly focusNode = new FocusNode();
  readonly controller = new TextController();

  constructor(
    readonly label: string,
    /** Told after every change whether the field holds any text. */
    readonly onChanged: (hasText: boolean) => void,
    /** Takes the focus when this field is submitted with text. */
    readonly nextFocusNode?: FocusNode,
    /** For a value the screen trims before use: spaces alone then count as an empty field. */
    readonly isBlankEmpty = false,
  ) {}

  get text(): string {
    return this.controller.text;
  }

  /**
   * With `isBlankEmpty` set, "  " trims to "" and counts as empty; without it, the same two spaces
   * count as text. The stored text itself is not trimmed.
   */
  holdsText(text: string): boolean {
    return (this.isBlankEmpty ? text.trim() : text) !== '';
  }
}

export function emptyFieldError(label: string): string {
  return `${label} cannot be empty`;
}

export function LabeledTextFieldView({
  field,
  testID = 'labeled-text-field',
}: {
  field: LabeledTextField;
  testID?: string;
}) {
  // Both members are arrow functions held by the controller, so they can be passed unbound and
  // keep their identity between renders, which avoids resubscribing. Text set from outside redraws
  // the field but neither validates it nor calls `onChanged`.
  const text = useSyncExternalStore(field.controller.subscribe, field.controller.getSnapshot);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [isFocused, setIsFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const hasError = errorText !== undefined;

  // Runs after the commit, when the ref is already filled. If another field object is passed in,
  // the old node is disposed before the new one is attached, so a node does not keep an input it
  // no longer owns.
  useEffect(() => {
    const node = field.focusNode;
    node.attach(input.current);
    return () => node.dispose();
  }, [field]);

  // Reads the controller and not the rendered `text`, which still holds the previous value while a
  // change is being handled.
  const validate = useCallback((): boolean => {
    const isEmpty = !field.holdsText(field.controller.text);
    setErrorText(isEmpty ? emptyFieldError(field.label) : undefined);
    return !isEmpty;
  }, [field]);

  // The text must be stored first, because `validate` reads it back from the controller; in the
  // other order, clearing "A" would be checked as "A" and show no error.
  const onChangeText = (next: string) => {
    field.controller.setText(next);
    validate();
    field.onChanged(field.holdsText(next));
  };

  // The input's "submit" behaviour does not blur it, so the focus is released here explicitly.
  // Without a next node the field just loses the focus.
  const onSubmitEditing = () => {
    if (validate()) {
      field.focusNode.unfocus();
      field.nextFocusNode?.requestFocus();
    } else {
      // The keyboard stays on this field until it holds something.
      field.focusNode.requestFocus();
    }
  };

  // Also runs after a successful submission, since releasing the focus blurs the input; the second
  // check then gives the same result.
  const onBlur = () => {
    setIsFocused(false);
    field.focusNode.setFocused(false);
    validate();
  };

  // Uses the raw text, not `holdsText`: typed spaces keep the label raised even where they count
  // as empty.
  const isLabelFloating = isFocused || text !== '';
  const labelColour = hasError ? Palette.error : Palette.secondaryText;
  return (
    <View testID={testID}>
      <Pressable onPress={() => field.focusNode.requestFocus()}>
        <View
          testID={`${testID}-outline`}
          style={[styles.outline, { borderColor: hasError ? Palette.error : Palette.outline }]}
        >
          <TextInput
            ref={input}
            testID={`${testID}-input`}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmitEditing}
            onFocus={() => {
              // The state redraws the label, while the node's flag serves `hasFocus` and causes no
              // redraw; both have to change together.
              setIsFocused(true);
              field.focusNode.setFocused(true);
            }}
            onBlur={onBlur}
            submitBehavior="submit"
            returnKeyType={field.nextFocusNode ? 'next' : 'done'}
            allowFontScaling={false}
            accessibilityLabel={field.label}
            selectionColor={Palette.primary}
            style={[textStyle('bodyText2'), styles.input]}
          />
          <View
            pointerEvents="none"
            style={[styles.labelBox, isLabelFloating ? styles.labelFloating : styles.labelResting]}
          >
            <AppText
              testID={`${testID}-label`}
              style={[textStyle(isLabelFloating ? 'small' : 'bodyText2', labelColour), styles.labelText]}
            >
              {field.label}
            </AppText>
          </View>
        </View>
      </Pressable>
      {hasError ? (
        <AppText testID={`${testID}-error`} style={[textStyle('bodyText2', Palette.error), styles.error]}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The label is positioned absolutely, so moving it from 18 to -9 does not shift the input. At -9
 * it straddles the top border, and its background colour hides the line behind the text.
 */
const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderRadius: 2, minHeight: 56, justifyContent: 'center' },
  input: { paddingHorizontal: 12, paddingVertical: 16 },
  labelBox: { position: 'absolute', left: 8 },
  labelResting: { top: 18 },
  labelFloating: { top: -9 },
  labelText: { backgroundColor: Palette.background, paddingHorizontal: 4 },
  error: { marginTop: 6, marginHorizontal: 12 },
});
