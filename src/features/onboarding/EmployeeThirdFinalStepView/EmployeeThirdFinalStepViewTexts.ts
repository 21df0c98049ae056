import { MemberOnboardingTexts } from '../memberOnboarding/MemberOnboardingTexts';

/** Step 3 of the team member's onboarding: the accessories' service tags, and the end. */
export const EmployeeThirdFinalStepViewTexts = {
  stepNumber: 3,
  title: 'Sync and verify your accessories',
  subtitle: 'If you have a monitor or dock, scan or enter their service tags to continue',
  deleteIcon: 'images/icn-delete.png',
  editIcon: 'images/icn-edit.png',
  scanServiceTag: 'scan service tag',
  serviceTag: 'Service tag',
  next: 'Next',
  mismatch: 'Scanned service tag does not match inventory.',
  failure: MemberOnboardingTexts.failure,
} as const;
