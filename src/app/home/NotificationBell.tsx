/*
 * Draws a pressable bell icon and, while the shared unread count is above zero, a small badge with
 * that number over it. The count comes from AppState through a hook, so a parent passes only the
 * press handler and the corner for the badge.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { AssetImage } from '../../ui/images/SourceImage';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { hitSlopFor } from '../../ui/touchTargets';
import { AppState } from '../state/AppState';
import { useObservableValue } from '../state/ObservableValue';

/** The bell of the home and profile screens, with the unread count over it while above 0. */
export function NotificationBell({ onPress, badgeStyle }: { onPress: () => void; badgeStyle?: 'bottom' | 'top' }) {
  const count = useObservableValue(AppState.unreadBadgeCount);
  // Anything but 'top', including no badgeStyle at all, puts the badge in the bottom corner.
  const placement = badgeStyle === 'top' ? styles.badgeTop : styles.badgeBottom;
  return (
    <Pressable
      testID="notification-bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={hitSlopFor(40)}
      onPress={onPress}
      style={styles.bell}
    >
      <AssetImage name="images/icn-notification.png" size={24} tintColor={Palette.white} />
      {count > 0 ? (
        <View testID="notification-badge" style={[styles.badge, placement]}>
          <AppText style={[textStyle('micro'), styles.count]}>{String(count)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so showing it does not resize the bell: 24 for the icon plus
 * 8 of padding on both sides stays 40, the size given to hitSlopFor.
 */
const styles = StyleSheet.create({
  bell: { padding: 8 },
  badge: {
    position: 'absolute',
    borderRadius: 10,
    backgroundColor: Palette.primary,
    padding: 1,
    minWidth: 13,
    minHeight: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBottom: { right: 10, bottom: 10 },
  badgeTop: { right: 4, top: 4 },
  count: { textAlign: 'center' },
});
