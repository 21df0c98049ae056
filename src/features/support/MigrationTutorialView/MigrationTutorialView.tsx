/*
 * Fills the shared TutorialLanding with the picture and wording of the Google Drive tutorial.
 * Behaviour lies in the model: the back action calls `back`, and the start button calls `start`
 * with the opener's callback, which came in as the route argument. The view keeps no state of its
 * own besides that model.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MigrationTutorialViewModel } from './MigrationTutorialViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { imageAsset } from '../../../ui/assets';
import { Routes } from '../../../ui/navigation/Routes';
import type { TutorialDoneCallback } from '../IntroSingleView/IntroSingleViewArguments';
import { TutorialLanding } from '../tutorials/TutorialLanding';
import { TutorialTexts } from '../tutorials/TutorialTexts';

/** "migration_tutorial": the landing of the Google Drive tutorial; its argument is the opener's callback. */
export function MigrationTutorialView({ args: onDone }: RouteScreenProps<TutorialDoneCallback>) {
  const model = useScreenModel(() => new MigrationTutorialViewModel());
  // When `imageAsset` finds nothing, the empty source leaves that icon blank, and the picture
  // keeps its size because the styles set it.
  return (
    <TutorialLanding
      testID={Routes.migrationTutorialView}
      picture={
        <View style={styles.picture}>
          <Image source={imageAsset('images/icn-folder.png') ?? {}} style={styles.folder} resizeMode="contain" />
          <Image source={imageAsset('images/icn-upload.png') ?? {}} style={styles.upload} resizeMode="contain" />
        </View>
      }
      heading={TutorialTexts.migrationHeading}
      text={TutorialTexts.migrationText}
      onBack={() => model.back()}
      onGetStarted={() => void model.start(onDone)}
    />
  );
}

/**
 * Both icons are placed absolutely in a box of 80 by 65, the folder at the bottom left and the
 * upload icon at the top right. They overlap by 25 across (64.5 + 40.5 - 80) and 27.5 down (52 +
 * 40.5 - 65), and the upload icon lies on top because it is drawn second.
 */
const styles = StyleSheet.create({
  picture: { width: 80, height: 65 },
  folder: { position: 'absolute', left: 0, bottom: 0, width: 64.5, height: 52 },
  upload: { position: 'absolute', right: 0, top: 0, width: 40.5, height: 40.5 },
});
