/** The sign-out sheet's texts, the same wherever the sheet is offered. */
export const SignOutSheetTexts = {
  title: 'Sign out',
  message: 'Are you sure you want to sign out?',
  confirm: 'Sign Out',
  cancel: 'Cancel',
} as const;
