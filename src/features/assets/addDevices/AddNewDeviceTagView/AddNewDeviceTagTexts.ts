/**
 * Holds the scanner screen's wording and the name of its picture.
 */
export const AddNewDeviceTagTexts = {
  title: 'Scan your device service tag',
  hint: 'The barcode / QR code is usually behind your device',
  picture: 'images/barcode-placeholder.png',
  manualEntry: 'Enter your service tag',
} as const;
