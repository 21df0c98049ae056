/** The sign-up success screen's own texts and pictures. */
export const SignupSuccessTexts = {
  message: 'Your company profile has been successfully created!',
  getStarted: 'Get started',
  companyPlaceholder: 'images/company-placeholder.png',
  background: 'images/img-gradient-background.jpg',
  /** The logo while the company has none at all. */
  noLogo: 'images/login/icn-quarrybank.png',
} as const;
