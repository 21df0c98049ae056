import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScannerViewProps = {
  /** Called with the text of each code read while `isActive` (the same code may come again). */
  onScan: (text: string) => void;
  /** Off while the screen is covered by another, so a hidden scanner reads nothing. */
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The camera scanner for barcodes and QR codes: a view filling its box that reports what it
 * reads. Without a camera (or its permission) it is a dark area that reads nothing.
 */
export type ScannerFacility = {
  ScannerView: ComponentType<ScannerViewProps>;
};
