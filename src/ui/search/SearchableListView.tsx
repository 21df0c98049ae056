/*
 * Draws a full search page over a list the caller supplies, with the caller deciding what matches
 * and how a row looks. The field reports each text change into `query`, and the rows and the empty
 * state are both derived from it on every render, so they can't drift apart. The keyboard's done
 * key and the back arrow both leave the page, and no query or result is handed back.
 */
import React, { useState } from 'react';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { normalizedQuery } from './searchQuery';
import { AppText } from '../AppText';
import { BackArrowIcon } from '../icons';
import { SearchTextField } from './SearchTextField';
import { SearchTexts } from './SearchTexts';
import type { UiNavigator } from '../navigation/UiNavigator';
import { useUiNavigator } from '../navigation/UiNavigator';
import { AppBar, buildText } from '../textHelpers';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

export type SearchableListViewProps<T> = {
  /** Everything that can be found. */
  items: readonly T[];
  /**
   * Receives the text as typed, not normalized, so the matcher has to deal with case and stray
   * spaces itself, as `holdsQuery` does.
   */
  matches: (item: T, query: string) => boolean;
  buildRow: (item: T) => ReactNode;
  /**
   * Without it the row's index is the key, so a different item can take over a row, and any state
   * inside it, as the matches change.
   */
  keyOf?: (item: T, index: number) => string;
  navigator?: UiNavigator;
};

/** The rows shown for `query`: none while it is empty, else the matches in the items' order. */
export function filterItems<T>(items: readonly T[], query: string, matches: (item: T, query: string) => boolean): T[] {
  // Spaces alone normalize to empty and give no rows. Without this check a substring matcher would
  // return every item, since any text holds the empty string.
  return normalizedQuery(query) === '' ? [] : items.filter((item) => matches(item, query));
}

/** A search page over the caller's list: type to see matching rows, or an empty state. */
export function SearchableListView<T>({
  items,
  matches,
  buildRow,
  keyOf,
  navigator: override,
}: SearchableListViewProps<T>) {
  const navigator = useUiNavigator(override);
  const [query, setQuery] = useState('');
  const filtered = filterItems(items, query, matches);
  // The query check keeps "No result found" off the page before anything is typed, when the
  // filtered list is empty as well.
  const showEmpty = normalizedQuery(query) !== '' && filtered.length === 0;
  const navigateBack = () => navigator.goBack();

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={navigateBack} title={buildText(SearchTexts.search)} />
      <View style={styles.body}>
        <SearchTextField hintText={SearchTexts.search} onChanged={setQuery} onSubmitted={navigateBack} autofocus />
        {showEmpty ? (
          <View testID="search-empty-state" style={styles.empty}>
            <AppText style={[textStyle('headline3'), styles.centred, styles.emptyTitle]}>
              {SearchTexts.noResultFound}
            </AppText>
            <AppText style={[textStyle('headline4', Palette.secondaryText), styles.centred]}>
              {SearchTexts.noResultsHint}
            </AppText>
          </View>
        ) : (
          <FlatList
            testID="search-results"
            style={styles.list}
            data={filtered}
            keyExtractor={(item, index) => keyOf?.(item, index) ?? String(index)}
            renderItem={({ item }) => <>{buildRow(item)}</>}
            ItemSeparatorComponent={RowSeparator}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Drawn by FlatList between rows only. Defined at module level, it keeps one identity; an inline
 * component would be remounted on every render.
 */
function RowSeparator() {
  return <View testID="search-row-separator" style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  emptyTitle: { marginBottom: 24 },
  separator: { height: 1, backgroundColor: Palette.hairline },
});
