/** The e-mail code screen's own texts. */
export const EmailVerificationTexts = {
  title: 'Please verify your email address',
  subtitlePrefix: 'We have sent the code to ',
  enterTheCode: 'Enter the code',
  didNotReceive: 'Didn’t receive the code?',
  resend: 'Resend',
  codeResent: 'We’ve sent you a new code.',
  verify: 'Verify',
  invalidCode: 'Invalid code.',
  resendFailedPrefix: 'Fail to resend code \n Error: ',
  dismiss: 'Dismiss',
  doneTitle: 'Done!',
  doneMessage: 'Your email address was successfully verified.',
} as const;

/** The resend failure dialog's title: the prefix, a space and the status. */
export function resendFailedTitle(httpStatus: number): string {
  return `${EmailVerificationTexts.resendFailedPrefix} ${httpStatus}`;
}
