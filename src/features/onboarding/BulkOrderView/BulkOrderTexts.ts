export const BulkOrderTexts = {
  title: 'Your devices',
  message: 'These devices can be assigned to team members.',
  startAssigning: 'Start assigning',
  skip: 'Skip',
  purchaseId: 'Purchase ID: ',
  items: ' items',
  you: ' (You)',
  error: 'Something went wrong. Please try again later.',
  /** The owner's picture when the account or the employee record has none. */
  defaultAvatar: 'images/icn-default-profile.png',
} as const;
