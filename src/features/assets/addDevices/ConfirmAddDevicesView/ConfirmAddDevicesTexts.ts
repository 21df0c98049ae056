/**
 * Wording of the confirmation and its success message; the 5 in `subtitle` is plain text, so
 * change it together with MAX_BASKET_ENTRIES.
 */
export const ConfirmAddDevicesTexts = {
  title: 'Confirm devices',
  subtitle: 'You can add up to 5 orders or service tags',
  remove: 'Remove',
  confirm: 'Confirm',
  addMore: 'Add more',
  purchaseIdLabel: 'Purchase ID',
  serviceTagLabel: 'Service tag',
  doneTitle: 'Done!',
  doneMessage: 'Your devices have been successfully added.',
} as const;
