import React from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { BackArrowIcon } from '../icons';
import { AssetImage } from '../images/SourceImage';
import { AppBar, buildText } from '../textHelpers';
import { Palette } from '../theme/palette';
import { useIsKeyboardVisible } from '../useIsKeyboardVisible';
import { SearchTextField } from './SearchTextField';
import { textStyle } from '../theme/typography';

/** A search page's texts: its bar, its field, and what it says when nothing is found. */
export type SearchResultsTexts = {
  readonly title: string;
  readonly hint: string;
  readonly noResultsImage: string;
  readonly noResultsFound: string;
  readonly noResultsHint: string;
};

export type SearchEmptyStateProps = {
  testID: string;
  /** The share of the window's height the empty state takes while the keyboard is up, and without it. */
  heightShares: { withKeyboard: number; withoutKeyboard: number };
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
};

/**
 * "No results" under a search field: the picture gives way to the keyboard, the texts stay. The
 * page tells whether the keyboard is up: it listens from its start, before the search found nothing.
 */
function SearchEmptyState({
  texts,
  testID,
  heightShares,
  style,
  titleStyle,
  hintStyle,
  isKeyboardVisible,
  windowHeight,
}: SearchEmptyStateProps & { texts: SearchResultsTexts; isKeyboardVisible: boolean; windowHeight: number }) {
  const share = isKeyboardVisible ? heightShares.withKeyboard : heightShares.withoutKeyboard;
  return (
    <View testID={testID} style={[styles.empty, style, { height: windowHeight * share }]}>
      {isKeyboardVisible ? null : <AssetImage name={texts.noResultsImage} size={250} />}
      <AppText style={[textStyle('headline3'), styles.centred, titleStyle]}>{texts.noResultsFound}</AppText>
      <AppText style={[textStyle('bodyLarge', Palette.secondaryText), styles.centred, hintStyle]}>
        {texts.noResultsHint}
      </AppText>
    </View>
  );
}

type Props = {
  testID: string;
  texts: SearchResultsTexts;
  onBack: () => void;
  /** Told the field's text after every change; the field has the focus as the page opens. */
  onQueryChanged: (text: string) => void;
  contentStyle: StyleProp<ViewStyle>;
  /** The found rows, drawn in a box of that test id and style; none while `results` is absent. */
  results?: ReactNode;
  resultsTestID: string;
  resultsStyle: StyleProp<ViewStyle>;
  /** Drawn where the search found nothing; absent otherwise. */
  empty?: SearchEmptyStateProps;
};

/** A search page: the back bar, the search field, and under it the rows found or the empty state. */
export function SearchResultsPage({
  testID,
  texts,
  onBack,
  onQueryChanged,
  contentStyle,
  results,
  resultsTestID,
  resultsStyle,
  empty,
}: Props) {
  const isKeyboardVisible = useIsKeyboardVisible();
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={onBack} title={buildText(texts.title)} />
      <ScrollView style={styles.scroll} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        <SearchTextField hintText={texts.hint} onChanged={onQueryChanged} autofocus />
        {results !== undefined ? (
          <View testID={resultsTestID} style={resultsStyle}>
            {results}
          </View>
        ) : null}
        {empty !== undefined ? (
          <SearchEmptyState {...empty} texts={texts} isKeyboardVisible={isKeyboardVisible} windowHeight={height} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  empty: { justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
