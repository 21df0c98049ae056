import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StepCarouselModel } from './StepCarouselModel';
import { ProgressBar } from './tutorialPieces';
import type { TutorialStep } from './tutorialSteps';
import { AppTexts } from '../../../app/AppTexts';
import { BackArrowIcon } from '../../../ui/icons';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';

/**
 * The frame of both step screens: the back arrow, then the general error when there is no step
 * to show, or the progress bar above what the screen draws for its steps.
 */
export function StepCarouselPage(props: {
  testID: string;
  model: StepCarouselModel;
  errorStyle: StyleProp<ViewStyle>;
  children: (steps: readonly TutorialStep[]) => ReactNode;
}) {
  const { model } = props;
  const steps = model.steps;
  return (
    <View testID={props.testID} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={() => model.back()} showBottomLine={false} />
        {steps === undefined ? (
          <View style={props.errorStyle}>{buildText(AppTexts.generalErrorMessage, { role: 'bodyText2' })}</View>
        ) : (
          <>
            <ProgressBar progress={model.progress} />
            {props.children(steps)}
          </>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
});
