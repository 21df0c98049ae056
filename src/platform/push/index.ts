// The web build and Jest use the stand-in; its test controls are importable from './standIn'
// directly, which type-checks in the native pass too.
export * from './standIn';
