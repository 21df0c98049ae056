import type React from 'react';

import { buildText } from '../../ui/textHelpers';
import { Palette } from '../../ui/theme/palette';
import type { TextRole } from '../../ui/theme/typography';

export type DetailTextOptions = {
  color?: string;
  role?: TextRole;
  horizontalPadding?: number;
  testID?: string;
};

/** The text of the device screens: white, 14, bold unless told otherwise; no padding by default. */
export function buildDetailText(text: string, options: DetailTextOptions = {}): React.ReactElement {
  return buildText(text, {
    color: options.color ?? Palette.white,
    role: options.role ?? 'bodyText1',
    horizontalPadding: options.horizontalPadding,
    testID: options.testID,
  });
}
