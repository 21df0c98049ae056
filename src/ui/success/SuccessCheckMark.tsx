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
      <View
        style={{
          position: 'absolute',
          left: 66 * unit,
          top: 112 * unit,
          width: 31 * unit + stroke,
          height: stroke,
          borderRadius: stroke / 2,
          backgroundColor: Palette.white,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 84 * unit,
          top: 95 * unit,
          width: 64 * unit + stroke,
          height: stroke,
          borderRadius: stroke / 2,
          backgroundColor: Palette.white,
          transform: [{ rotate: '-46deg' }],
        }}
      />
    </View>
  );
}
