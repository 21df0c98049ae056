import { AppTexts } from '../../../app/AppTexts';

/** Texts the allocation pickers share. */
export const AllocationTexts = {
  generalError: AppTexts.generalErrorMessage,
  tryAgain: 'Try again',
} as const;
