import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AssetImage } from '../images/SourceImage';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

export type SearchTextFieldProps = {
  hintText: string;
  /** Told the current text after every change, also the clear button's empty text. */
  onChanged?: (text: string) => void;
  /** Told the text when the keyboard's done key is pressed. */
  onSubmitted?: (text: string) => void;
  autofocus: boolean;
  testID?: string;
};

/** The search input of the search pages: a search picture, a clear button and a done key. */
export function SearchTextField({
  hintText,
  onChanged,
  onSubmitted,
  autofocus,
  testID = 'search-field',
}: SearchTextFieldProps) {
  const [text, setText] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const hasText = text !== '';

  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };

  return (
    <View style={styles.box}>
      <View
        testID={`${testID}-outline`}
        style={[styles.outline, { borderColor: isFocused ? Palette.primary : Palette.outline }]}
      >
        <AssetImage name="images/icn-search.png" size={20} tintColor={Palette.white} style={styles.leading} />
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder={hintText}
          placeholderTextColor={Palette.secondaryText}
          autoFocus={autofocus}
          returnKeyType="done"
          onSubmitEditing={() => {
            onSubmitted?.(text);
            Keyboard.dismiss();
          }}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          allowFontScaling={false}
          selectionColor={Palette.primary}
          style={[textStyle('bodyText2'), styles.input]}
        />
        {hasText ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => change('')}
            style={styles.clear}
          >
            <AssetImage name="images/icn-cross.png" size={24} tintColor={Palette.outline} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, backgroundColor: Palette.fieldFill },
  outline: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 2 },
  leading: { marginHorizontal: 10 },
  // The box's border shows the focus; the browser's own focus ring would draw a second frame.
  input: { flex: 1, padding: 0, height: '100%', outlineWidth: 0 },
  clear: { padding: 8, margin: 3, alignItems: 'center', justifyContent: 'center', height: 34 },
});
