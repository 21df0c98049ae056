/**
 * The fixed English wording of the help screen: section headings, the button label, and a title
 * with a description for each tile. The view model builds its tiles from those pairs and hands the
 * whole object to the view as `texts`. With `as const` the entries are readonly literals.
 */
export const HelpAndSupportTexts = {
  quorvelSupport: 'Quorvel Support',
  learnMore: 'Have questions? You can learn more about Quorvel here.',
  helpAndSupport: 'Help & Support',
  havingTrouble: "Having trouble? We're here to help.",
  seeAllSolutions: 'See all solutions',
  faqTitle: 'FAQs',
  faqDescription: 'Frequently asked questions and answers to help you with Quorvel.',
  technicalSupportTitle: 'Technical Support',
  technicalSupportDescription: 'Troubleshoot and fix issues with your Veltrin device.',
  productSupportTitle: 'Product support',
  productSupportDescription:
    'Get support for your Veltrin device with free diagnostic tests, how-to articles, videos, community forums and more.',
  orderSupportTitle: 'Order support',
  orderSupportDescription:
    'Get help after purchasing, inquire about order status, delivery, returns, or other order-related questions.',
  salesTitle: 'Sales',
  salesDescription:
    'Want help for a purchase? Interact with Veltrin sales to match your needs with the right products.',
} as const;
