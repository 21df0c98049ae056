/*
 * Lays out a rounded pill with an optional picture followed by a text, both handed in by the
 * caller. It holds no state and does not look at a status itself, so turning a status into words
 * and a picture has to happen before it is rendered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

export type StatusChipProps = {
  /** The status picture; "" shows the text alone. */
  icon: string;
  text: string;
  /**
   * Merged after the bodyText2 style, so a value given here wins over the same one there.
   */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * The picture's id is built from this one, by default "order-status-chip-icon".
   */
  testID?: string;
};

/** The rounded pill that tells an order's status. */
export function StatusChip({
  icon,
  text,
  textStyle: labelStyle,
  style,
  testID = 'order-status-chip',
}: StatusChipProps) {
  return (
    <View testID={testID} style={[styles.chip, style]}>
      {icon !== '' ? <AssetImage testID={`${testID}-icon`} name={icon} size={20} /> : null}
      <AppText style={[textStyle('bodyText2'), labelStyle]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 25,
    backgroundColor: Palette.fieldFill,
  },
});
