/**
 * Holds the fixed wording and picture paths of the Devices tab; "as const" makes the properties
 * read-only and keeps each value's literal type.
 */
export const AssetsManagementTexts = {
  title: 'Devices',
  assignedUnits: 'Assigned Units',
  totalUnits: 'Total Units',
  activeWarranty: 'Active Warranty',
  notAvailable: 'Not available',
  emptyTitle: 'No devices and accessories available',
  emptyMessage: 'Employees will not be able to use the app',
  addDevices: 'Add devices',
  tryAgain: 'Try again',
} as const;

export const AssetsManagementImages = {
  notification: 'images/icn-notification.png',
  shield: 'images/icn-shield-success.png',
  emptyPicture: 'images/no-peripherals-placeholder.png',
} as const;
