/**
 * Holds the failure message and the close icon's path that the recommendation models use.
 */
export const RecommendationTexts = {
  errorText: 'Something went wrong, please try again later.',
} as const;

export const RecommendationImages = {
  closeIcon: 'images/icn-cross.png',
} as const;
