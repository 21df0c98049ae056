import React from 'react';

import { AppText } from '../../../../ui/AppText';
import { appTextStyle } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import type { MonitorAllocationViewModel } from './MonitorAllocationViewModel';

/** "Current" beside the unit the member or the choice holds now. */
export function CurrentBadge({ viewModel }: { viewModel: Pick<MonitorAllocationViewModel, 'texts'> }) {
  return <AppText style={appTextStyle(Palette.secondaryText, 14, 400)}>{viewModel.texts.current}</AppText>;
}
