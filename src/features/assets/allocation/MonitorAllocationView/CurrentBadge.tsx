import React from 'react';

import type { MonitorAllocationViewModel } from './MonitorAllocationViewModel';
import { AppText } from '../../../../ui/AppText';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';

/** "Current" beside the unit the member or the choice holds now. */
export function CurrentBadge({ viewModel }: { viewModel: Pick<MonitorAllocationViewModel, 'texts'> }) {
  return <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{viewModel.texts.current}</AppText>;
}
