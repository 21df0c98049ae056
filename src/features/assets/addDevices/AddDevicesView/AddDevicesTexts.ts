/**
 * Holds the wording of the add-devices screen in one object, which `as const` makes read-only to
 * the type checker.
 */
export const AddDevicesTexts = {
  heading: 'Add devices',
  intro: 'Choose from these 3 options to add your devices to your inventory.',
  syncTitle: 'Sync new orders from Veltrin ID',
  syncSubtitle: 'Your company Veltrin ID is tied to this account:',
  purchaseIdOption: 'Manually add with purchase ID',
  scanOption: 'Scan device service tag',
  syncing: 'Syncing your order...',
} as const;
