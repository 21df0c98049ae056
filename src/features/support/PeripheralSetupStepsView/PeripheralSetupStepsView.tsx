import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTexts } from '../../../app/AppTexts';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { Routes } from '../../../app/navigation/Routes';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { BackArrowIcon } from '../../../ui/icons';
import { Palette } from '../../../ui/theme/palette';
import { LottieSegmentPlayer } from '../tutorials/LottieSegmentPlayer';
import { PrimaryButton, ProgressBar, TextButton } from '../tutorials/tutorialPieces';
import { TutorialTexts } from '../tutorials/TutorialTexts';
import type { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsViewArguments';
import { PeripheralSetupStepsViewModel } from './PeripheralSetupStepsViewModel';

/** "peripheral_setup_steps_view": a setup guide's steps with its animation. */
export function PeripheralSetupStepsView({ args }: RouteScreenProps<PeripheralSetupStepsViewArguments>) {
  if (args === undefined) return <View testID={Routes.peripheralSetupStepsView} style={styles.page} />;
  return <SetupStepsPage args={args} />;
}

function SetupStepsPage({ args }: { args: PeripheralSetupStepsViewArguments }) {
  const model = useScreenModel(() => new PeripheralSetupStepsViewModel(args));
  const { steps, index } = model;
  return (
    <View testID={Routes.peripheralSetupStepsView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={() => model.back()} showBottomLine={false} />
        {steps === undefined ? (
          <View style={styles.texts}>{buildText(AppTexts.generalErrorMessage, { fontWeight: 400 })}</View>
        ) : (
          <>
            <ProgressBar progress={model.progress} />
            <LottieSegmentPlayer
              steps={steps}
              animationUrl={args.animationUrl}
              currentStep={index}
              style={styles.player}
            />
            <View style={styles.texts}>
              <View style={styles.stepTexts}>
                {buildText(`${TutorialTexts.step}${index + 1}`, {
                  color: Palette.secondaryText,
                  fontSize: 20,
                  fontWeight: 300,
                })}
                {buildText(model.stepTexts[index] ?? '', { fontWeight: 400 })}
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
      </SafeAreaView>
    </View>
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
