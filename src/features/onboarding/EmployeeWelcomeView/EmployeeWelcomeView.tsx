/*
 * Draws the welcome page over a full-screen background picture: avatar, greeting, company name and
 * welcome line, with one button beneath them. The texts and the photo address come from the view
 * model, which the component either receives ready-made or builds from the route arguments. The
 * component decides nothing about where the user goes next; a tap on the button hands control to
 * the model's getStarted, which waits, sends the status update where one is due and navigates.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmployeeWelcomeViewModel } from './EmployeeWelcomeViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { imageProviderFor } from '../../../ui/images/imageSource';
import { PictureFill } from '../../../ui/images/pictureFill';
import { SourceImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { stepNumberTextStyle } from '../listPieces';

type Props = RouteScreenProps<undefined> & { model?: EmployeeWelcomeViewModel };

/** "employee_welcome_view": the first screen of a user whose own onboarding is open. */
export function EmployeeWelcomeView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new EmployeeWelcomeViewModel(args));
  const texts = model.texts;
  // An empty photo address counts as no photo, just like undefined, so both show the bundled
  // default avatar.
  const avatar =
    model.photoUrl !== undefined && model.photoUrl !== ''
      ? imageProviderFor(model.photoUrl)
      : ({ kind: 'asset', name: texts.defaultAvatar } as const);
  // The button is not disabled while the model works, and the promise of getStarted is dropped
  // with void; repeated taps are harmless because the model ignores them while its loader is up.
  return (
    <ImageBackground
      testID={Routes.employeeWelcomeView}
      source={imageAsset(texts.background)}
      resizeMode="cover"
      style={styles.page}
      imageStyle={PictureFill.whole}
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.avatar}>
            <SourceImage testID="welcome-avatar" source={avatar} style={styles.avatarPicture} resizeMode="cover" />
          </View>
          <AppText style={textStyle('headline3')}>{model.greeting}</AppText>
          <AppText style={stepNumberTextStyle}>{model.companyName}</AppText>
          <AppText style={textStyle('headline3')}>{texts.welcome}</AppText>
        </View>
        <View style={styles.bottom}>
          <PrimaryButton label={texts.getStarted} onPress={() => void model.getStarted()} />
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The radius of 32 is half of the 64-point side, which makes the avatar a circle, and the hidden
 * overflow clips the square picture to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.transparent },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 24, gap: 8 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: Palette.white, overflow: 'hidden' },
  avatarPicture: { width: 64, height: 64 },
  bottom: { paddingHorizontal: 24, paddingVertical: 24 },
});
