/*
 * Draws a one-row strip with a message and a button that opens the resolve screen. A press pushes
 * that route on the navigator, and the caller's callback runs when the push promise fulfils. The
 * strip holds no state, so the parent decides when it appears and goes away.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Routes } from './navigation/Routes';
import type { UiNavigator } from './navigation/UiNavigator';
import { useUiNavigator } from './navigation/UiNavigator';
import { Palette } from './theme/palette';
import { textStyle } from './theme/typography';

/** The banner's texts; the session cache names them for the screens. */
export const GoogleSyncErrorTexts = {
  message: 'We can\u2019t sync with your Google Workspace. Resolve this to ensure your team directory is updated.',
  resolve: 'Resolve',
} as const;

export type GoogleSyncErrorBannerProps = {
  /** Runs once the resolve screen has closed, however it was closed. */
  onResolved: () => void;
  /**
   * The defaults for both texts apply only to undefined; an empty string is drawn as given.
   */
  message?: string;
  resolveText?: string;
  navigator?: UiNavigator;
};

/** The yellow strip shown while the Google Workspace directory cannot be synced. */
export function GoogleSyncErrorBanner({
  onResolved,
  message = GoogleSyncErrorTexts.message,
  resolveText = GoogleSyncErrorTexts.resolve,
  navigator: override,
}: GoogleSyncErrorBannerProps) {
  // The hook is called on every render, with or without an override, which keeps the hook order
  // stable.
  const navigator = useUiNavigator(override);
  const onResolve = () => {
    // The callback takes no argument, so whatever result the closed screen hands back is dropped
    // here.
    void navigator.push(Routes.deniedAppErrorView).then(() => onResolved());
  };
  return (
    <View testID="google-sync-error-banner" style={styles.strip}>
      <AppText style={[textStyle('caption', Palette.nearBlack), styles.message]}>{message}</AppText>
      <Pressable testID="google-sync-resolve" accessibilityRole="button" onPress={onResolve} style={styles.button}>
        <AppText style={textStyle('caption', Palette.nearBlack)}>{resolveText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    backgroundColor: Palette.warning,
    paddingLeft: 24,
    paddingTop: 16,
    paddingRight: 24,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
  },
  message: { flex: 1 },
  button: {
    height: 30,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.nearBlack,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
