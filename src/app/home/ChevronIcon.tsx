import React from 'react';

import { ChevronRightIcon } from '../../ui/icons';
import { Palette } from '../../ui/theme/palette';

/** The right-pointing chevron at the end of the home screen's buttons and cards. */
export function ChevronIcon({ color = Palette.white, size = 24 }: { color?: string; size?: number }) {
  return <ChevronRightIcon color={color} size={size} />;
}
