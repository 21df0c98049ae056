/*
 * Draws the opening screen of a tutorial purely from its props and keeps no state of its own. Both
 * presses go straight out through the two callbacks, so loading the tutorial, moving on and
 * leaving are left to the caller. The picture arrives as a ready node and heads a column that lies
 * over a full-screen background.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from './tutorialPieces';
import { TutorialTexts } from './TutorialTexts';
import { imageAsset } from '../../../ui/assets';
import { BackArrowIcon } from '../../../ui/icons';
import { PictureFill } from '../../../ui/images/pictureFill';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';

export type TutorialLandingProps = {
  testID: string;
  picture: ReactNode;
  heading: string;
  text: string;
  onBack: () => void;
  onGetStarted: () => void;
};

/** The landing of a tutorial: a picture, a heading, a short text and "Get Started" at the bottom. */
export function TutorialLanding({ testID, picture, heading, text, onBack, onGetStarted }: TutorialLandingProps) {
  // When `imageAsset` yields nothing, the empty source leaves the gradient out while the bar,
  // texts and button still lay out.
  return (
    <View testID={testID} style={styles.page}>
      <ImageBackground
        source={imageAsset('images/img-gradient-background.jpg') ?? {}}
        resizeMode="cover"
        style={styles.page}
        imageStyle={PictureFill.whole}
      >
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
          <AppBar icon={<BackArrowIcon />} onIconPress={onBack} showBottomLine={false} />
          <View style={styles.content}>
            {picture}
            <View style={styles.heading}>{buildText(heading, { role: 'headline1' })}</View>
            {buildText(text, { role: 'bodyText2', color: Palette.secondaryText })}
            <View style={styles.divider} />
            <PrimaryButton testID="tutorial-get-started" label={TutorialTexts.getStarted} onPress={onGetStarted} />
          </View>
        </SafeAreaView>
      </ImageBackground>
    </View>
  );
}

/**
 * `page` also styles the safe area inside the background image, so an opaque colour there would
 * cover the gradient. `content` packs its children at the end of the height left, which keeps the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.transparent },
  content: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
  heading: { marginTop: 40, marginBottom: 21 },
  divider: { height: 1, backgroundColor: Palette.hairline, marginVertical: 24 },
});
