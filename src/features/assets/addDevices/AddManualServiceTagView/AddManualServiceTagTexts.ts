/**
 * Holds the fixed wording for the screen where a service tag is typed.
 */
export const AddManualServiceTagTexts = {
  title: 'Enter your service tag',
  hint: 'The service tag can usually be found on the back of your device.',
  fieldLabel: 'Service Tag',
  errorText: 'Invalid service tag',
  button: 'Add service tag',
} as const;
