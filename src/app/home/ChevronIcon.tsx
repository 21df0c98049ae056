import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../../ui/theme/palette';

/** The right-pointing chevron at the end of the home screen's buttons and cards. */
export function ChevronIcon({ color = Palette.white, size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={color} />
    </Svg>
  );
}
