/*
 * Draws the page for a failed directory sync: a back arrow, a picture, two texts and one Google
 * button. The button hands everything to the view model's signInAgain, which runs the sign-in and
 * the sync and, on success, closes the screen with true itself. The back arrow goes round the
 * model and closes with no result, so the screen that opened this one can tell leaving from
 * succeeding.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectGoogleErrorViewModel } from './ConnectGoogleErrorViewModel';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

export { castConnectGoogleErrorArguments } from './ConnectGoogleErrorViewModel';

/**
 * The route's args carry the view model made for this opening; without them the page builds one
 * with the default collaborators.
 */
type Props = RouteScreenProps<ConnectGoogleErrorViewModel> & {
  /** The back arrow; closes the screen with no result. */
  onBack?: () => void;
};

/** "connect_google_error": the directory sync failed; sign in with Google again to retry it. */
export function ConnectGoogleErrorView({ args, onBack = () => NavigationService.goBack() }: Props) {
  // The model belongs to this route: it is dropped with the screen.
  const model = useScreenModel(() => args ?? new ConnectGoogleErrorViewModel());
  // A fixed set of texts: the loader and the failure message go through UiFeedback, so nothing
  // drawn here depends on the progress of a retry.
  const texts = model.texts;
  return (
    <SafeAreaView testID={Routes.connectGoogleErrorView} style={styles.page}>
      <AppBar icon={<BackArrowIcon />} onIconPress={onBack} />
      <View style={styles.centre}>
        <Image source={imageAsset(texts.picture)} style={styles.picture} resizeMode="contain" />
        <AppText style={[textStyle('title3'), styles.centred]}>{texts.title}</AppText>
        <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centred]}>{texts.message}</AppText>
        <Pressable
          testID="connect-google-sign-in"
          accessibilityRole="button"
          style={styles.googleButton}
          onPress={() => void model.signInAgain()}
        >
          <Image source={imageAsset(texts.googleLogo)} style={styles.googleLogo} resizeMode="contain" />
          <AppText style={textStyle('buttonLarge', Palette.black)}>{texts.buttonText}</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * centre shrinks its children to their content, so the button needs alignSelf stretch to fill the
 * row: on a screen 360 wide it gets 360 - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  picture: { width: 140, height: 140 },
  centred: { textAlign: 'center' },
  googleButton: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 4,
    backgroundColor: Palette.white,
    gap: 12,
  },
  googleLogo: { width: 20, height: 20 },
});
