/** The settings page's own texts. */
export const ProfileSettingTexts = {
  settings: 'Settings',
  syncWithGoogleWorkspace: 'Sync with Google Workspace',
  googleSync: 'Google Sync',
  autoSyncDescription: 'This allows Quorvel to automatically sync with your Google team directory.',
  lastSyncedOn: 'Last synced on',
  syncNowLabel: 'Sync now',
  syncingDirectory: 'Syncing your Google team directory...',
} as const;
