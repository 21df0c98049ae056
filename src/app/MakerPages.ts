/**
 * The maker's web pages the app opens in its in-app web view. They are settings of the build,
 * kept in one place so every screen opens the same address.
 */
export const MakerPages = {
  termsOfUse: 'https://www.veltrin.com/legal/licence-terms',
  privacyPolicy: 'https://www.veltrin.com/legal/privacy-policy',
  ownershipTransferGuide: 'https://www.veltrin.com/support/ownership-transfer-and-registration',
  softwareAndSubscriptions: 'https://www.veltrin.com/support/software-and-subscriptions',
  /** Looks a service tag up; the tag is typed on the page, not added to the address. */
  warrantyRenewal: 'https://www.veltrin.com/support/warranty/tags/',
} as const;

export type MakerPage = keyof typeof MakerPages;
