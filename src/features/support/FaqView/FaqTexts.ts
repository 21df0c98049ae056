/**
 * Holds the FAQ screen's title and its two section headings.
 */
export const FaqTexts = {
  title: 'FAQs',
  adminRelated: 'Admin related',
  generalFaq: 'General FAQ',
} as const;
