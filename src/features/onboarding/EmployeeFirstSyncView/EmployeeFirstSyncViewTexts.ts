/** Step 1 of the team member's onboarding: the laptop. */
export const EmployeeFirstSyncViewTexts = {
  stepNumber: 1,
  title: 'First, let’s sync and verify your laptop',
  subtitle: 'Scan or enter the service tag of your laptop to get started',
  picture: 'images/icn-no-veltrin-device-placeholder.png',
  scanServiceTag: 'Scan service tag',
  noLaptopYet: 'I do not have my laptop yet',
} as const;
