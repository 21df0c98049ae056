/** Texts the team member's onboarding steps share. */
export const MemberOnboardingTexts = {
  failure: 'Something went wrong. Please try again later.',
  alreadyAssigned: 'Device has already been assigned.',
} as const;
