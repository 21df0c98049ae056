import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { LottieSegmentPlayerModel } from './LottieSegmentPlayerModel';
import type { AnimationDocumentLoader } from './LottieSegmentPlayerModel';
import type { TutorialStep } from './tutorialSteps';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AnimationView } from '../../../platform/animation';
import type { AnimationHandle } from '../../../platform/animation';

export type LottieSegmentPlayerProps = {
  steps: readonly TutorialStep[];
  animationUrl: string;
  /** The step on screen; the player follows it. */
  currentStep: number;
  loadDocument?: AnimationDocumentLoader;
  style?: StyleProp<ViewStyle>;
};

/** Loops the current step's part of a tutorial animation, fitted inside its box. */
export function LottieSegmentPlayer({
  steps,
  animationUrl,
  currentStep,
  loadDocument,
  style,
}: LottieSegmentPlayerProps) {
  const model = useScreenModel(() => new LottieSegmentPlayerModel(steps, animationUrl, loadDocument));
  useEffect(() => {
    void model.load();
  }, [model]);
  // The handle goes to the model through a function of the view, so the model itself is no ref.
  const attach = useCallback((handle: AnimationHandle | null) => model.attach(handle), [model]);
  useEffect(() => {
    model.showStep(currentStep);
  }, [model, currentStep]);
  const { animation } = model;
  return (
    <View
      testID="segment-player"
      accessible
      accessibilityRole="image"
      accessibilityLabel={model.accessibilityLabel}
      style={[styles.box, style]}
    >
      {animation === undefined ? null : (
        <AnimationView
          ref={attach}
          testID="segment-player-animation"
          source={{ kind: 'bundled', document: animation.data }}
          isLooping
          resizeMode="contain"
          onLoaded={model.animationShown}
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
