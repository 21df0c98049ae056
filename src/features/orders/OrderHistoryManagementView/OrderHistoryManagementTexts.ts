/** The order history's own texts. */
export const OrderHistoryManagementTexts = {
  title: 'Order History',
  subtitle: 'These orders include devices currently supported on Quorvel.',
  searchIcon: 'images/icn-search.png',
  loadError: 'Something went wrong. Please try again. TO',
} as const;
