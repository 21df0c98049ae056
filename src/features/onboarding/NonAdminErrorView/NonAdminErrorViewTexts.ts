/** The non-admin gate's texts and picture. */
export const NonAdminErrorViewTexts = {
  picture: 'images/icn-non-admin-placeholder.png',
  title: 'Insufficient admin access.',
  message: 'Only your company\u2019s Google Workspace super admin can create your company profile.',
  afterRegistration: 'You can use Quorvel after your company is registered on the platform.',
} as const;
