// The asset models by area; `models/assets` imports resolve here.
export * from './enums';
export * from './groups';
export * from './requests';
export * from './responses';
export * from './units';
