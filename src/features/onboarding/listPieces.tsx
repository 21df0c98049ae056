import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';

/** The big light numbers of numbered steps (and the company name on the welcome screen). */
export const stepNumberTextStyle: TextStyle = textStyle('display2');

/** The separator between the entries of a list: a thin line on top of an empty box. */
export function buildListDivider(key?: React.Key): React.ReactElement {
  return <View key={key} testID="list-divider" style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.hairline, borderStyle: 'solid' },
});
