import { AppTexts } from '../../../app/AppTexts';

/** The texts the tutorial and guide screens share. */
export const TutorialTexts = {
  getStarted: 'Get Started',
  next: 'Next',
  done: 'Done',
  close: 'Close',
  learnMore: 'Learn more',
  step: 'Step ',
  doneTitle: 'Done!',
  migrationHeading: AppTexts.moveWithGoogleDrive,
  migrationText: AppTexts.migrationDescription,
  migrationDoneMessage: AppTexts.reviewInstructionsHint,
  parcelumeHeading: AppTexts.downloadWithParcelume,
  parcelumeText: AppTexts.parcelumeDescription,
  parcelumeDoneMessage: AppTexts.parcelumeDoneMessage,
  animationLoading: 'Animation loading',
  animationCannotPlay: 'Animation cannot play',
} as const;

/** What the player reads out while it loops a segment: "2000–4000 ms". */
export function segmentLabel(startMillis: number, endMillis: number): string {
  return `${Math.round(startMillis)}\u2013${Math.round(endMillis)} ms`;
}
