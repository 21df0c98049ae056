// The content document models by area; `models/content` imports resolve here. The document
// reading helpers stay inside the folder.
export * from './animation';
export * from './itemMapping';
export * from './recommendations';
export * from './support';
export * from './tutorials';
