/*
 * Shows a tutorial one step at a time: number, title, text, animation and two buttons. The outer
 * component only checks that the route brought arguments; the inner one creates the model from
 * them. `StepCarouselPage` receives the model and passes the steps to the render function, while
 * the model's index selects the matching label and text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { IntroSingleViewArguments } from './IntroSingleViewArguments';
import { IntroSingleViewModel } from './IntroSingleViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { Routes } from '../../../ui/navigation/Routes';
import { buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { LottieSegmentPlayer } from '../tutorials/LottieSegmentPlayer';
import { StepCarouselPage } from '../tutorials/StepCarouselPage';
import { PrimaryButton, TextButton } from '../tutorials/tutorialPieces';
import { TutorialTexts } from '../tutorials/TutorialTexts';

/** "intro_single_view": the step carousel of the tutorials. */
export function IntroSingleView({ args }: RouteScreenProps<IntroSingleViewArguments>) {
  // Without arguments there is no tutorial to build a model from, so an empty page is shown. The
  // hook lives in the inner component because a hook after this early return could be skipped in
  // some renders.
  if (args === undefined) return <View testID={Routes.introSingleView} style={styles.page} />;
  return <IntroSinglePage args={args} />;
}

function IntroSinglePage({ args }: { args: IntroSingleViewArguments }) {
  const model = useScreenModel(() => new IntroSingleViewModel(args));
  // Zero-based: index 0 is shown as step 1.
  const index = model.index;
  // Label and handler of each button test the same `isLastStep` and must stay in agreement. With
  // three steps, indexes 0 and 1 offer Next and Close, index 2 Done and Learn more.
  return (
    <StepCarouselPage testID={Routes.introSingleView} model={model} errorStyle={styles.texts}>
      {(steps) => (
        <>
          <View style={styles.texts}>
            {buildText(String(index + 1), { role: 'display1Light', testID: 'tutorial-step-number' })}
            {buildText(model.stepLabels[index] ?? '', { role: 'headline3' })}
            {buildText(model.stepTexts[index] ?? '', { role: 'bodyText2' })}
          </View>
          <LottieSegmentPlayer steps={steps} animationUrl={args.folderUrl} currentStep={index} style={styles.player} />
          <View style={styles.actions}>
            <View style={styles.divider} />
            <PrimaryButton
              label={model.isLastStep ? TutorialTexts.done : TutorialTexts.next}
              onPress={() => (model.isLastStep ? model.done() : model.next())}
            />
            <TextButton
              label={model.isLastStep ? TutorialTexts.learnMore : TutorialTexts.close}
              onPress={() => (model.isLastStep ? model.learnMore() : model.close())}
            />
          </View>
        </>
      )}
    </StepCarouselPage>
  );
}

/**
 * `player` takes the height left between the texts and the buttons, which keeps the buttons at the
 * bottom for short and long texts alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  texts: { paddingHorizontal: 24, paddingTop: 16, gap: 20 },
  player: { flex: 1 },
  actions: { paddingHorizontal: 24, paddingTop: 50, paddingBottom: 10, gap: 10 },
  divider: { height: 1, backgroundColor: Palette.hairline, marginBottom: 14 },
});
