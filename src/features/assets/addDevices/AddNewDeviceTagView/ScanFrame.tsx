/*
 * Draws the viewfinder over the camera: a dimmed surface with a clear square in the middle and a
 * mark at each corner of it. The square's side depends on the window size and the marks' colour on
 * hasError. Touches pass through the whole overlay.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '../../../../ui/theme/palette';

const CORNER_LENGTH = 30;
const CORNER_BEND = 12;
const MARK_WIDTH = 4;

/** The cut-out is larger on screens of at least 400 by 400. */
export function cutOutSide(width: number, height: number): number {
  // Both sides must reach 400: a 412 by 915 window gets 250, while 390 by 844 gets 200.
  return width >= 400 && height >= 400 ? 250 : 200;
}

/** The dimmed backdrop around a square cut-out with curved corner marks, red after a refusal. */
export function ScanFrame({ hasError }: { hasError: boolean }) {
  // The whole window is measured, not the area the frame fills, and the hook renders again when
  // the window size changes, as on rotation.
  const { width, height } = useWindowDimensions();
  const side = cutOutSide(width, height);
  const colour = hasError ? Palette.error : Palette.white;
  // Only what the four marks share; each corner style adds its position and the two borders that
  // form its angle.
  const mark = { width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: colour, position: 'absolute' } as const;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.dim} />
      <View style={styles.middleRow}>
        <View style={styles.dim} />
        <View testID="scan-cut-out" style={{ width: side, height: side }}>
          <View style={[mark, styles.topLeft]} />
          <View style={[mark, styles.topRight]} />
          <View style={[mark, styles.bottomLeft]} />
          <View style={[mark, styles.bottomRight]} />
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

/**
 * Equal flex on the dimmed parts centres the square: in a row 412 wide with a side of 250, each
 * strip gets 81. The middle row sets no height, so it takes that of the square.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Palette.scanDim },
  middleRow: { flexDirection: 'row' },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: MARK_WIDTH,
    borderLeftWidth: MARK_WIDTH,
    borderTopLeftRadius: CORNER_BEND,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: MARK_WIDTH,
    borderRightWidth: MARK_WIDTH,
    borderTopRightRadius: CORNER_BEND,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: MARK_WIDTH,
    borderLeftWidth: MARK_WIDTH,
    borderBottomLeftRadius: CORNER_BEND,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: MARK_WIDTH,
    borderRightWidth: MARK_WIDTH,
    borderBottomRightRadius: CORNER_BEND,
  },
});
