import React from 'react';
import { View } from 'react-native';

import { Palette } from '../theme/palette';

/**
 * The still picture of the success animation, where animations are not played: a white tick on
 * a filled circle. Drawn with plain views, so the screens that show it need no vector library.
 */
export function SuccessCheckMark({ size }: { size: number }) {
  const unit = size / 200;
  const stroke = 12 * unit;
  return (
    <View
      testID="success-check-mark"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{ width: 170 * unit, height: 170 * unit, borderRadius: 85 * unit, backgroundColor: Palette.primary }}
      />
      {/* The tick: a short arm down to the right, then a long one up to the right. */}
      <View style={tickArm(unit, stroke, 66, 112, 31, '45deg')} />
      <View style={tickArm(unit, stroke, 84, 95, 64, '-46deg')} />
    </View>
  );
}

/** One arm of the tick: a rounded bar of `length` at (`left`, `top`), turned by `angle`; in 1/200 of the size. */
function tickArm(unit: number, stroke: number, left: number, top: number, length: number, angle: string) {
  return {
    position: 'absolute',
    left: left * unit,
    top: top * unit,
    width: length * unit + stroke,
    height: stroke,
    borderRadius: stroke / 2,
    backgroundColor: Palette.white,
    transform: [{ rotate: angle }],
  } as const;
}
