import { AppTexts } from '../../../app/AppTexts';

/** The Google connection screen's texts and pictures. */
export const ConnectGoogleErrorViewTexts = {
  picture: 'images/icn-empty-notification.png',
  googleLogo: 'images/login/google_logo.png',
  title: AppTexts.googleConnectionError,
  message: AppTexts.pleaseTryAgain,
  buttonText: AppTexts.logInWithGoogle,
  failure: AppTexts.generalErrorMessage,
} as const;
