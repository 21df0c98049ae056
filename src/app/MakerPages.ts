/**
 * The maker's web pages the app opens in its in-app web view. They are settings of the build,
 * kept in one place so every screen opens the same address. The help pages are the maker's
 * US-English ones, except the contact information, which is its Singapore-English page.
 */
export const MakerPages = {
  termsOfUse: 'https://www.veltrin.com/legal/licence-terms',
  privacyPolicy: 'https://www.veltrin.com/legal/privacy-policy',
  ownershipTransferGuide: 'https://www.veltrin.com/support/ownership-transfer-and-registration',
  softwareAndSubscriptions: 'https://www.veltrin.com/support/software-and-subscriptions',
  /** Looks a service tag up; the tag is typed on the page, not added to the address. */
  warrantyRenewal: 'https://www.veltrin.com/support/warranty/tags/',
  salesContact: 'https://www.veltrin.com/en-us/contact/sales',
  orderStatus: 'https://www.veltrin.com/en-us/order-status',
  productSupportHome: 'https://www.veltrin.com/en-us/support/home',
  technicalSupportContact: 'https://www.veltrin.com/en-us/support/contact/technical-support',
  contactInformation: 'https://www.veltrin.com/en-sg/contact-information',
  /** Not the maker's: the help centre's English article on moving files with Google Drive. */
  googleDriveMigrationHelp: 'https://support.google.com/drive/answer/2424384?hl=en',
  parcelumeUserGuide: 'https://www.veltrin.com/en-us/support/parcelume/user-guide',
} as const;

export type MakerPage = keyof typeof MakerPages;
