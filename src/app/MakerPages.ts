/**
 * The maker's web pages the app opens in its in-app web view. They are settings of the build,
 * kept in one place so every screen opens the same address.
 */
export const MakerPages = {
  termsOfUse: 'https://www.veltrin.com/legal/licence-terms',
  privacyPolicy: 'https://www.veltrin.com/legal/privacy-policy',
} as const;

export type MakerPage = keyof typeof MakerPages;
