import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

type Props = {
  /** Gaussian sigma of the blur of what lies behind. */
  sigma: number;
  testID?: string;
};

/**
 * Blurs what is painted behind it. Browsers blur through `backdrop-filter`; the phones have no
 * backdrop blur without a native module, so there a see-through veil (darker for stronger blurs)
 * stands in and keeps the page behind recognisable but quiet.
 */
export function BlurBackdrop({ sigma, testID }: Props) {
  const veil = Math.min(0.2 + sigma / 125, 0.95);
  const style: ViewStyle & { backdropFilter: string } = {
    backgroundColor: `rgba(20, 29, 40, ${veil.toFixed(2)})`,
    backdropFilter: `blur(${sigma}px)`,
  };
  return <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, style]} />;
}
