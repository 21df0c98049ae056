/*
 * Lists the setup guides and passes a tapped one on to be opened. The view starts the model's load
 * after mounting, then shows an error text, a loader or the tiles, depending on the model's
 * fields. A tap goes to `openGuide`, which checks the guide before it navigates.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LottieManagementViewModel } from './LottieManagementViewModel';
import { AppTexts } from '../../../app/AppTexts';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { Loader } from '../../../ui/Loader';
import { LoaderType } from '../../../ui/loaderType';
import { Routes } from '../../../ui/navigation/Routes';
import { buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { MouseGuideFrame } from '../LottieAnimationView/MouseGuideFrame';

/** "lottie_management_view": the mouse's setup guides, one tile each. */
export function LottieManagementView({
  model: given,
}: RouteScreenProps<undefined> & { model?: LottieManagementViewModel }) {
  const model = useScreenModel(() => given ?? new LottieManagementViewModel());
  // A repeated run of this effect sends no second request, because `loadGuides` returns early once
  // it has started.
  useEffect(() => {
    void model.loadGuides();
  }, [model]);
  // Undefined until loaded, whereas an empty array is a loaded list without tiles. The row keys
  // below join caption and index, so two guides without a caption still differ, as "-0" and "-1".
  const { guides } = model;
  // Failure is tested first: `guides` stays undefined after a failed load, and the loader would
  // otherwise stay on screen.
  return (
    <MouseGuideFrame testID={Routes.lottieManagementView} onClose={() => model.close()}>
      {model.hasFailed ? (
        <View style={styles.list}>{buildText(AppTexts.generalErrorMessage, { role: 'bodyText2' })}</View>
      ) : guides === undefined ? (
        <Loader type={LoaderType.General} message="" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {guides.map((guide, index) => (
            <View key={`${guide.caption ?? ''}-${index}`} style={styles.entry}>
              {index === 0 ? null : <View style={styles.separator} />}
              <Pressable accessibilityRole="button" onPress={() => model.openGuide(guide)} style={styles.tile}>
                {buildText(guide.label[0] ?? '', { role: 'bodyText2' })}
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </MouseGuideFrame>
  );
}

/**
 * A separator belongs to the entry below it. Its top margin of 25 equals the entry's gap of 25, so
 * the line sits midway between two tiles.
 */
const styles = StyleSheet.create({
  list: { padding: 24 },
  entry: { gap: 25 },
  separator: { height: 1, backgroundColor: Palette.hairline, marginTop: 25 },
  tile: {
    height: 55,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderRadius: 2,
    backgroundColor: Palette.fieldFill,
  },
});
