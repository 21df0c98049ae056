/** The maker's web site, as the gate's first button names it. */
export const makerSiteDomain = 'veltrin.com';

/** The no-supported-device gate's texts and picture. */
export const NoSupportedDeviceErrorViewTexts = {
  picture: 'images/icn-no-veltrin-device-placeholder.png',
  title: 'No supported device found in your Veltrin ID account',
  message: 'Only users with Meridane 5310 can use Quorvel at this time.',
  goToMakerSite: `Go to ${makerSiteDomain}`,
  enterOrderNumber: 'Enter an order number',
} as const;
