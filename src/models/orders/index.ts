// The order models by area; `models/orders` imports resolve here.
export * from './enums';
export * from './lineItems';
export * from './purchases';
export * from './requests';
export * from './responses';
export * from './tracking';
