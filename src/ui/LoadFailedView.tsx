import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { PrimaryButton } from './PrimaryButton';
import { textStyle } from './theme/typography';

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
      <AppText accessibilityRole="alert" style={[textStyle('bodyLargeMedium'), styles.message]}>
        {message}
      </AppText>
      <PrimaryButton fitted label={retryText} labelRole="bodyText1" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  message: { textAlign: 'center' },
  button: { minHeight: 44, minWidth: 140, paddingHorizontal: 24, borderRadius: 2 },
});
