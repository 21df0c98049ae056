import { SignOutSheetTexts } from '../signOut/SignOutSheetTexts';

/** The screen that sends a member without a laptop to their administrator. */
export const EmployeeFirstSyncErrorViewTexts = {
  picture: 'images/icn-no-veltrin-device-placeholder.png',
  title: 'Check with your admin',
  message: 'To use Quorvel, a laptop must be assigned to you.',
  haveLaptopNow: 'I have my laptop now',
  signOut: SignOutSheetTexts.title,
  signOutQuestion: SignOutSheetTexts.message,
  signOutConfirm: SignOutSheetTexts.confirm,
  cancel: SignOutSheetTexts.cancel,
} as const;
