/** What other features use of onboarding. */
export { confirmSignOut } from './signOut/confirmSignOut';
export type { SignOutDependencies } from './signOut/confirmSignOut';
export { SignOutSheet } from './signOut/SignOutSheet';
export { SignOutSheetTexts } from './signOut/SignOutSheetTexts';
export { buildListDivider, stepNumberTextStyle } from './listPieces';
export { VeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
