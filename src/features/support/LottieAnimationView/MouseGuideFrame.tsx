/*
 * Draws the shell shared by the guide list and the single guide: a bar with a fixed title and back
 * arrow above the given children. It holds no state; the caller's `onClose` decides what the arrow
 * does, and `testID` tells the two screens apart.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MouseGuideTexts } from './MouseGuideTexts';
import { BackArrowIcon } from '../../../ui/icons';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';

/** The mouse guides' page: their title in the bar, whose back arrow closes the screen. */
export function MouseGuideFrame({
  testID,
  onClose,
  children,
}: {
  testID: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // Both wrappers need the `flex: 1` of `page`, or the children would have no full height to fill.
  return (
    <View testID={testID} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <AppBar
          icon={<BackArrowIcon />}
          onIconPress={onClose}
          title={buildText(MouseGuideTexts.title, { role: 'title4' })}
        />
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
});
