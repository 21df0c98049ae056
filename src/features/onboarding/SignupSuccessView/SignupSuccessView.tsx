/*
 * Draws the screen shown once the company profile exists: logo, company name and message above a
 * "Get started" button. Name and logo come from the view model, which reads them from the company
 * session and notifies its listeners when that changes; the button hands control back to the
 * model, which opens the order screen.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignupSuccessViewModel } from './SignupSuccessViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { BottomBar } from '../../../ui/BottomBar';
import { PictureFill } from '../../../ui/images/pictureFill';
import { SourceImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

type Props = RouteScreenProps<undefined> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: SignupSuccessViewModel;
};

/** "signup_success_view": the company profile exists. */
export function SignupSuccessView({ model: given }: Props) {
  const model = useScreenModel(() => given ?? new SignupSuccessViewModel());
  const texts = model.texts;
  // The background comes first and sits outside the safe area, so later siblings draw over it and
  // the insets do not shrink it. `logo` is a getter: with no logo URL it gives a bundled picture,
  // so the avatar has a source either way.
  return (
    <View style={styles.page} testID={Routes.signupSuccessView}>
      <Image source={imageAsset(texts.background)} resizeMode="cover" style={PictureFill.behind} />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.block}>
          <SourceImage testID="signup-success-logo" source={model.logo} resizeMode="cover" style={styles.avatar} />
          <AppText numberOfLines={3} ellipsizeMode="tail" style={textStyle('headline3')}>
            {model.companyName}
          </AppText>
          <AppText style={textStyle('bodyLarge')}>{texts.message}</AppText>
        </View>
        <BottomBar>
          <PrimaryButton label={texts.getStarted} onPress={() => model.getStarted()} />
        </BottomBar>
      </SafeAreaView>
    </View>
  );
}

/**
 * `flex-end` pushes the text block and the button bar to the bottom. The avatar's radius of 40 is
 * half its side of 80, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  safeArea: { flex: 1, justifyContent: 'flex-end' },
  block: { paddingHorizontal: 32, paddingBottom: 32, gap: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
});
