/*
 * Draws one guide as a looping animation with a step line and four buttons. LottieAnimationView
 * checks the route argument and hands it to MouseGuidePage, which creates the view model, starts
 * its load after mounting and renders from its fields. Once `model.animation` is set the player
 * mounts, `attach` passes its handle to the model, and `onLoaded` calls `animationShown`, which
 * starts the step. `attach` is memoised because React would otherwise hand the model null and then
 * the handle again on each render. The buttons just call the model, which moves the step and
 * drives playback.
 */
import React, { useCallback, useEffect } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LottieAnimationViewModel } from './LottieAnimationViewModel';
import { MouseGuideFrame } from './MouseGuideFrame';
import { MouseGuideTexts } from './MouseGuideTexts';
import { AppTexts } from '../../../app/AppTexts';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import type { AnimatedTutorialInfo } from '../../../models/content';
import { AnimationView } from '../../../platform/animation';
import type { AnimationHandle } from '../../../platform/animation';
import { PauseIcon, PlayIcon, ReplayIcon, SkipNextIcon, SkipPreviousIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';

/** "lottie_animation_view": one mouse guide, played step by step. */
export function LottieAnimationView({
  args,
  navigation,
}: RouteScreenProps<AnimatedTutorialInfo> & { navigation?: Pick<ScreenNavigation, 'goBack' | 'canGoBack'> }) {
  // Without a guide there is nothing to build a model from, so an empty page with the same testID
  // is drawn. The check sits in this outer component because hooks must not run conditionally;
  // MouseGuidePage can then count on a defined guide.
  if (args === undefined) return <View testID={Routes.lottieAnimationView} style={styles.page} />;
  return <MouseGuidePage guide={args} navigation={navigation} />;
}

/**
 * ControlButton derives the type of its `icon` from this table, so an icon added here is accepted
 * there without a second list.
 */
const icons = {
  play: PlayIcon,
  pause: PauseIcon,
  next: SkipNextIcon,
  previous: SkipPreviousIcon,
  restart: ReplayIcon,
} as const;

function ControlButton({
  label,
  icon: Icon,
  onPress,
}: {
  label: string;
  icon: (typeof icons)[keyof typeof icons];
  onPress: () => void;
}): ReactNode {
  // The icon carries no text, so the label is what a screen reader announces. It has to change
  // together with the icon, as it does on the play and pause button.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.control}>
      <Icon color={Palette.white} />
    </Pressable>
  );
}

function MouseGuidePage({
  guide,
  navigation,
}: {
  guide: AnimatedTutorialInfo;
  navigation?: Pick<ScreenNavigation, 'goBack' | 'canGoBack'>;
}) {
  // `navigation` may be undefined here; the model then falls back to the app's own navigation.
  const model = useScreenModel(() => new LottieAnimationViewModel(guide, { navigation }));
  // The promise is not awaited: the outcome reaches the screen through the model's fields, not
  // through a return value.
  useEffect(() => {
    void model.load();
  }, [model]);
  // The handle goes to the model through a function of the view, so the model itself is no ref.
  const attach = useCallback((handle: AnimationHandle | null) => model.attach(handle), [model]);
  // Undefined while the model holds no document. The player box is then empty but keeps its height
  // of 300, so the step line and buttons stay in place when the animation mounts, and the box's
  // accessibility label still tells the state.
  const { animation } = model;
  return (
    <MouseGuideFrame testID={Routes.lottieAnimationView} onClose={() => model.close()}>
      {!model.isUsable ? (
        <View style={styles.label}>{buildText(AppTexts.generalErrorMessage, { role: 'bodyText2' })}</View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.label}>{buildText(model.title, { role: 'title2' })}</View>
          <View
            testID="mouse-guide-player"
            accessible
            accessibilityRole="image"
            accessibilityLabel={model.accessibilityLabel}
            style={styles.player}
          >
            {animation === undefined ? null : (
              <AnimationView
                ref={attach}
                source={{ kind: 'bundled', document: animation.data }}
                isLooping
                onLoaded={model.animationShown}
                style={styles.fill}
              />
            )}
          </View>
          <View style={styles.stepLine}>
            {buildText(model.stepLine, { role: 'bodyText2', testID: 'mouse-guide-step' })}
          </View>
          <View style={styles.controls}>
            <ControlButton
              label={model.paused ? MouseGuideTexts.play : MouseGuideTexts.pause}
              icon={model.paused ? icons.play : icons.pause}
              onPress={() => model.togglePause()}
            />
            <ControlButton label={MouseGuideTexts.next} icon={icons.next} onPress={() => model.next()} />
            <ControlButton label={MouseGuideTexts.previous} icon={icons.previous} onPress={() => model.previous()} />
            <ControlButton label={MouseGuideTexts.restart} icon={icons.restart} onPress={() => model.restart()} />
          </View>
        </ScrollView>
      )}
    </MouseGuideFrame>
  );
}

/**
 * `fill` takes its 100% height from the fixed 300 of `player`; scroll content has no height of its
 * own to fill. `controls` is a column, the React Native default, so the buttons stack in source
 * order.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingVertical: 15 },
  label: { padding: 25 },
  player: { height: 300, alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
  stepLine: { padding: 24 },
  controls: { alignItems: 'center', gap: 25 },
  control: { padding: 8 },
});
