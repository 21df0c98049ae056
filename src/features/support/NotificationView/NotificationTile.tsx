import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { appTextStyle } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { NotificationStatus } from '../../../models/notifications';
import type { NotificationItem } from '../../../models/notifications';

const looks = {
  [NotificationStatus.New]: {
    background: Palette.fieldFill,
    text: Palette.white,
    time: Palette.secondaryText,
  },
  [NotificationStatus.Old]: {
    background: Palette.fieldFillFaded,
    text: Palette.whiteFaded,
    time: Palette.secondaryTextFaded,
  },
};

/** One notification; the whole card is the tap target. */
export function NotificationTile({
  item,
  onPress,
  testID,
}: {
  item: NotificationItem;
  onPress: () => void;
  testID: string;
}) {
  const look = looks[item.status];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: look.background }]}
      onPress={onPress}
    >
      <AppText style={appTextStyle(look.text, 14, 700)}>{item.title ?? ''}</AppText>
      <AppText style={[appTextStyle(look.text, 14, 400), styles.message]}>{item.message ?? ''}</AppText>
      <AppText style={[appTextStyle(look.time, 13, 500), styles.time]}>{item.sentTimeText ?? ''}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 2, padding: 16 },
  message: { marginTop: 16 },
  time: { marginTop: 12 },
});
