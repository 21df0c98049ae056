import { AppTexts } from '../../../app/AppTexts';

/** The Google Workspace admin console, where the app is marked as trusted. */
export const googleAdminConsoleUrl = 'https://admin.google.com/';

/** The trust steps' titles and bodies, in the order they are shown (numbered from 1). */
export const trustSteps: ReadonlyMap<string, string> = new Map([
  ['Login to Google Workspace', 'With your admin account, follow this path Home > Security > API Controls'],
  ['Manage third party app access', 'Under app access controls, click on \u2018Manage third-party app access\u2019'],
  [
    'Change Quorvel to \u2018Trusted\u2019 access',
    'Select Quorvel and click on \u2018Change access\u2019 to change it to \u2018Trusted : Can access all Google services\u2019',
  ],
]);

/** The Google Workspace access gate's texts. */
export const DeniedAppErrorViewTexts = {
  title: 'Allow Quorvel to access your Google Workspace services.',
  subtitle: 'This will allow Quorvel to sync your Google Workspace team directory.',
  goToGoogleWorkspace: 'Go to Google Workspace',
  done: 'I have done',
  connectionError: 'We are unable to connect with your Google Workspace. Please try again or contact Veltrin support.',
  synced: AppTexts.googleSyncSucceeded,
} as const;
