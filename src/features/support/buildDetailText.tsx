import type React from 'react';

import { buildText } from '../../ui/textHelpers';
import type { FontWeightNumber } from '../../ui/textHelpers';
import { Palette } from '../../ui/theme/palette';

export type DetailTextOptions = {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeightNumber;
  horizontalPadding?: number;
  testID?: string;
};

/** The text of the device screens: white, 14, bold unless told otherwise; no padding by default. */
export function buildDetailText(text: string, options: DetailTextOptions = {}): React.ReactElement {
  return buildText(text, {
    color: options.color ?? Palette.white,
    fontSize: options.fontSize ?? 14,
    fontWeight: options.fontWeight ?? 700,
    horizontalPadding: options.horizontalPadding,
    testID: options.testID,
  });
}
