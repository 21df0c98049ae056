import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerFacility, ScannerViewProps } from './types';

type Reader = { readonly deliver: (text: string) => void };

/** Active scanners, oldest first; a code goes to the newest, the one on top of the stack. */
const readers: Reader[] = [];

/**
 * Where no camera exists (the web build, tests): a framed dark area. Codes arrive through
 * `scannerStandIn.scan`, which browser tests reach as `window.__quorvelScanner.scan(text)`.
 */
export function StandInScannerView({ onScan, isActive, style, testID = 'scanner-view' }: ScannerViewProps) {
  const latest = useRef(onScan);
  useEffect(() => {
    latest.current = onScan;
  });
  useEffect(() => {
    if (!isActive) return undefined;
    const reader: Reader = { deliver: (text) => latest.current(text) };
    readers.push(reader);
    return () => {
      const at = readers.indexOf(reader);
      if (at !== -1) readers.splice(at, 1);
    };
  }, [isActive]);
  return <View testID={testID} style={[styles.area, style]} />;
}

export const scannerStandIn = {
  /** A code read by the camera; false when no scanner is active to read it. */
  scan(text: string): boolean {
    const reader = readers[readers.length - 1];
    if (reader === undefined) return false;
    reader.deliver(text);
    return true;
  },
  activeCount(): number {
    return readers.length;
  },
};

export const ScannerView = StandInScannerView;

export const scanner = { ScannerView } satisfies ScannerFacility;

declare global {
  interface Window {
    __quorvelScanner?: { scan(text: string): boolean };
  }
}

// Only a build for tests (EXPO_PUBLIC_QUORVEL_TEST_HOOKS=1) or the unit tests carry the hook; the
// bundler drops it from every other build, where a page script could otherwise fake a scanned tag.
if (
  (process.env.EXPO_PUBLIC_QUORVEL_TEST_HOOKS === '1' || process.env.NODE_ENV === 'test') &&
  typeof window !== 'undefined'
) {
  window.__quorvelScanner = { scan: (text) => scannerStandIn.scan(String(text)) };
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000', borderWidth: 1, borderColor: '#2A3440' },
});
