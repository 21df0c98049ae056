/*
 * Draws one setup guide as an animation with the text of the current step below it. The outer
 * component only checks that arguments came; the inner one makes the model, reads its index and
 * passes that index to both the player and the texts, so the two stay on the same step. Button
 * presses go to the model, which moves on or leaves.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsViewArguments';
import { PeripheralSetupStepsViewModel } from './PeripheralSetupStepsViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { Routes } from '../../../ui/navigation/Routes';
import { buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { LottieSegmentPlayer } from '../tutorials/LottieSegmentPlayer';
import { StepCarouselPage } from '../tutorials/StepCarouselPage';
import { PrimaryButton, TextButton } from '../tutorials/tutorialPieces';
import { TutorialTexts } from '../tutorials/TutorialTexts';

/** "peripheral_setup_steps_view": a setup guide's steps with its animation. */
export function PeripheralSetupStepsView({ args }: RouteScreenProps<PeripheralSetupStepsViewArguments>) {
  // Without arguments there is no guide to show, so an empty page with the same test id is drawn.
  // The check sits outside SetupStepsPage because hooks may not be called conditionally, and the
  // model there reads the arguments as it is made.
  if (args === undefined) return <View testID={Routes.peripheralSetupStepsView} style={styles.page} />;
  return <SetupStepsPage args={args} />;
}

function SetupStepsPage({ args }: { args: PeripheralSetupStepsViewArguments }) {
  const model = useScreenModel(() => new PeripheralSetupStepsViewModel(args));
  // Counts from 0, while the heading counts from 1: index 0 is shown with the number 1. A step
  // that has no text gets an empty string instead of failing.
  const index = model.index;
  // The last step has a single button that leaves; earlier steps have one to go on and one to
  // leave.
  return (
    <StepCarouselPage testID={Routes.peripheralSetupStepsView} model={model} errorStyle={styles.texts}>
      {(steps) => (
        <>
          <LottieSegmentPlayer
            steps={steps}
            animationUrl={args.animationUrl}
            currentStep={index}
            style={styles.player}
          />
          <View style={styles.texts}>
            <View style={styles.stepTexts}>
              {buildText(`${TutorialTexts.step}${index + 1}`, { role: 'headline4', color: Palette.secondaryText })}
              {buildText(model.stepTexts[index] ?? '', { role: 'bodyText2' })}
            </View>
            <View style={styles.divider} />
            <View style={styles.actions}>
              <PrimaryButton
                label={model.isLastStep ? TutorialTexts.done : TutorialTexts.next}
                onPress={() => (model.isLastStep ? model.leave() : model.next())}
              />
              {model.isLastStep ? null : <TextButton label={TutorialTexts.close} onPress={() => model.leave()} />}
            </View>
          </View>
        </>
      )}
    </StepCarouselPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  player: { flex: 1, marginTop: 50, marginBottom: 30 },
  texts: { paddingHorizontal: 24, paddingBottom: 10 },
  stepTexts: { gap: 20 },
  divider: { height: 1, backgroundColor: Palette.hairline, marginTop: 16, marginBottom: 24 },
  actions: { gap: 10 },
});
