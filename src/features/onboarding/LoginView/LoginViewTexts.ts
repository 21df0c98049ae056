import { ReturnCodes } from '../../../api/ReturnCodes';
import { AppTexts } from '../../../app/AppTexts';
import { MakerPages } from '../../../app/MakerPages';

/** The login screen's own texts and pictures, in the order the screen shows them. */
export const LoginViewTexts = {
  backgroundImage: 'images/img-gradient-background.jpg',
  productName: 'Quorvel',
  tagline: 'Helping you get the most out of your\nVeltrin.',
  signInButton: 'Sign in with Google Workspace',
  notRegisteredYet: 'Company not registered yet?',
  registerButton: 'Register your company',
  googleLogo: 'images/login/google_logo.png',
  agreement: 'By using the app, I agree to the',
  termsOfUse: 'Terms of use',
  and: 'and',
  privacyPolicy: 'Privacy policy',
} as const;

/** The product logo: the beta badge on Android builds, the plain logo everywhere else. */
export function loginLogoFor(os: string): string {
  return os === 'android' ? 'images/icn-quorvel-logo-beta.png' : 'images/icn-quorvel-logo.png';
}

/** The maker's documents the footer links open in the in-app web view. */
export const LoginLinks = MakerPages;

export const generalSignInErrorText = AppTexts.generalErrorMessage;

/** The red line for a refused sign-in or registration, by the back end's return code. */
export function signInErrorTextFor(returnCode: number | undefined): string {
  switch (returnCode) {
    case ReturnCodes.enterpriseAccountExists:
      return 'Your enterprise account already exist.';
    case ReturnCodes.companyNotFound:
      return 'Company not found. Please create one.';
    case ReturnCodes.superAdminRequired:
      return 'Google Workspace super admin privilege required for registration.';
    default:
      return generalSignInErrorText;
  }
}
