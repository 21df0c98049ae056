// The web build and Jest use the browser's start; it is importable from './standIn' directly too.
export * from './standIn';
