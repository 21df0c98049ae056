/** Texts the allocation pickers share. */
export const AllocationTexts = {
  generalError: 'Something went wrong. Please try again.',
  tryAgain: 'Try again',
} as const;
