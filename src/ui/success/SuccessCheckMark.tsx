import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../theme/palette';

/** The still picture of the success animation, where animations are not played. */
export function SuccessCheckMark({ size }: { size: number }) {
  return (
    <Svg testID="success-check-mark" width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={85} fill={Palette.primary} />
      <Path
        d="M68 102 L90 124 L134 78"
        stroke={Palette.white}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
