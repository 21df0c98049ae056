import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { appTextStyle } from './textHelpers';
import { Palette } from './theme/palette';

export type LoadFailedViewProps = {
  /** What went wrong: the no-connection line or the general error, chosen by the caller. */
  message: string;
  retryText: string;
  onRetry: () => void;
  testID?: string;
};

/**
 * What a list shows in place of its rows when its load failed before anything was shown: the
 * failure, never an empty list, and a way to load again.
 */
export function LoadFailedView({ message, retryText, onRetry, testID = 'load-failed' }: LoadFailedViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText accessibilityRole="alert" style={[appTextStyle(Palette.white, 16, 500), styles.message]}>
        {message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryText}
        onPress={onRetry}
        hitSlop={8}
        style={styles.button}
      >
        <AppText style={appTextStyle(Palette.white, 14, 700)}>{retryText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  message: { textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 24,
    borderRadius: 2,
    backgroundColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
