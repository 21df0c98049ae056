import { SignOutSheetTexts } from '../signOut/SignOutSheetTexts';

/** The no-laptop gate's texts and picture. */
export const NoLaptopAssignedErrorViewTexts = {
  picture: 'images/icn-no-laptop-assigned.png',
  title: 'No laptop assigned',
  scanServiceTag: 'Scan service tag',
  signOut: SignOutSheetTexts.title,
  signOutQuestion: SignOutSheetTexts.message,
  signOutConfirm: SignOutSheetTexts.confirm,
  cancel: SignOutSheetTexts.cancel,
  adminMessage: 'Assign a laptop to yourself to use Quorvel.',
  memberMessage: 'Contact your admin for an assigned laptop.',
  goToAdminView: "Go to admin's view",
} as const;
