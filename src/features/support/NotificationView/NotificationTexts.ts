export const NotificationTexts = {
  title: 'Notifications',
  emptyImage: 'images/icn-no-notification-placeholder.png',
  emptyTitle: 'No Notifications',
  // A forced line break (U+2028) with no space around it.
  emptyMessage: 'We’ll let you know when\u2028there’s something new!',
  tryAgain: 'Try again',
} as const;
