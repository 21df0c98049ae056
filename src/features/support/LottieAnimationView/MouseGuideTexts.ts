/**
 * Holds the fixed wording of the guide screens' title and buttons.
 */
export const MouseGuideTexts = {
  title: 'Setup Guide',
  play: 'Play',
  pause: 'Pause',
  next: 'Next step',
  previous: 'Previous step',
  restart: 'Restart',
} as const;
