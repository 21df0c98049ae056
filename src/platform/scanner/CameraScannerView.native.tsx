import type { BarcodeType } from 'expo-camera';
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerViewProps } from './types';

/** Every format the camera reads: a service tag may be printed as any of them. */
const everyFormat: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/** The back camera reading codes; without the permission a dark area, and typing still works. */
export function CameraScannerView({ onScan, isActive, style, testID = 'scanner-view' }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View testID={testID} style={[styles.area, style]} />;
  return (
    <CameraView
      testID={testID}
      style={[styles.area, style]}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: everyFormat }}
      onBarcodeScanned={isActive ? (result) => onScan(result.data) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000' },
});
