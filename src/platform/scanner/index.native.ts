/*
 * Provides the camera view as the phone's scanner, by name and inside the facility object.
 */
import { CameraScannerView } from './CameraScannerView';
import type { ScannerFacility } from './types';

export type { ScannerFacility, ScannerViewProps } from './types';

export const ScannerView = CameraScannerView;

export const scanner = { ScannerView } satisfies ScannerFacility;
