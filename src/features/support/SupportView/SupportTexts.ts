/**
 * Holds fixed labels; the prefix's trailing space separates what follows it.
 */
export const SupportTexts = {
  appBarTitle: 'Help articles',
  defaultTitle: 'Top Solutions',
  subtitlePrefix: 'for ',
  seeMore: 'See more',
} as const;
