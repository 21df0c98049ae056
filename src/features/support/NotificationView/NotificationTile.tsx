/*
 * Draws a notification as a pressable card with title, message and sent time. The item's status
 * picks a set of colours, so an old notification appears faded. The tile does not change the item;
 * a tap goes up through `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NotificationStatus } from '../../../models/notifications';
import type { NotificationItem } from '../../../models/notifications';
import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/**
 * The tile reads this table by status without a fallback, so a status added to the enum needs its
 * own entry here.
 */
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
  // The look follows the status the item carries at drawing time, so a card keeps its bright
  // colours for as long as its item says New.
  const look = looks[item.status];
  // Missing texts are drawn as empty strings, so an incomplete notification still gives a card
  // that can be tapped.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: look.background }]}
      onPress={onPress}
    >
      <AppText style={textStyle('bodyText1', look.text)}>{item.title ?? ''}</AppText>
      <AppText style={[textStyle('bodyText2', look.text), styles.message]}>{item.message ?? ''}</AppText>
      <AppText style={[textStyle('caption', look.time), styles.time]}>{item.sentTimeText ?? ''}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 2, padding: 16 },
  message: { marginTop: 16 },
  time: { marginTop: 12 },
});
