/** The team member's welcome screen. */
export const EmployeeWelcomeViewTexts = {
  welcome: 'Welcome to Quorvel!',
  getStarted: 'Get Started',
  background: 'images/full-gradient-background.png',
  defaultAvatar: 'images/icn-default-profile.png',
} as const;

/**
 * A missing name becomes an empty string, so greetingOf(undefined) gives "Hi !" with the space
 * kept.
 */
export const greetingOf = (firstName: string | undefined): string => `Hi ${firstName ?? ''}!`;
