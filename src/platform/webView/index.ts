// The web build and Jest use the stand-in (an <iframe>); the phone uses index.native.ts.
export * from './standIn';
