/*
 * Connects the tutorial landing to its model. The shared landing component draws the page from the
 * picture, heading and text given here, its back button goes to the model, and its start button
 * hands the model the opener's callback. Nothing is kept in the component itself.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ParcelumeViewModel } from './ParcelumeViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { imageAsset } from '../../../ui/assets';
import { Routes } from '../../../ui/navigation/Routes';
import type { TutorialDoneCallback } from '../IntroSingleView/IntroSingleViewArguments';
import { TutorialLanding } from '../tutorials/TutorialLanding';
import { TutorialTexts } from '../tutorials/TutorialTexts';

/** "parcelume": the landing of the Parcelume tutorial; its argument is the opener's callback. */
export function ParcelumeView({ args: onDone }: RouteScreenProps<TutorialDoneCallback>) {
  // Made without arguments, so the model uses its default repository and options. The callback is
  // not given to it here but passed to start() at the tap.
  const model = useScreenModel(() => new ParcelumeViewModel());
  return (
    <TutorialLanding
      testID={Routes.parcelumeView}
      picture={
        <Image source={imageAsset('images/icn-download.png') ?? {}} style={styles.picture} resizeMode="contain" />
      }
      heading={TutorialTexts.parcelumeHeading}
      text={TutorialTexts.parcelumeText}
      onBack={() => model.back()}
      onGetStarted={() => void model.start(onDone)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 64, height: 64 },
});
