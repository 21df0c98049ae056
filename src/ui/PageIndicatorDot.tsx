import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from './theme/palette';

/**
 * One dot of a carousel's page indicator: filled while `item` is the page at `currentIndex` of
 * `items`, outlined otherwise. Items are found by identity, so give the list the carousel shows.
 */
export function buildPageIndicatorDot<T>(item: T, items: readonly T[], currentIndex: number): React.ReactElement {
  const position = items.indexOf(item);
  const isCurrent = position === currentIndex;
  return (
    <View
      key={position}
      testID={isCurrent ? 'page-dot-current' : 'page-dot'}
      style={[styles.dot, isCurrent ? styles.current : null]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 2,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: Palette.hairline,
    backgroundColor: Palette.transparent,
  },
  current: { backgroundColor: Palette.primary },
});
