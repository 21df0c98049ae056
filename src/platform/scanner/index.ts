// The web build and Jest use the stand-in; its test controls are importable from './standIn'.
export * from './standIn';
export type { ScannerFacility, ScannerViewProps } from './types';
