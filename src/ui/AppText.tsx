import React from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { textStyle } from './theme/typography';

const baseStyle = textStyle('bodyText2');

/**
 * Every text of the app goes through this component: the phone's font-size setting never scales
 * it (React 19 ignores `Text.defaultProps`, so the fixed scale lives here).
 */
export function AppText({ style, ...props }: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} style={[baseStyle, style]} {...props} />;
}
