/** The order search's own texts and pictures. */
export const OrderHistorySearchResultsTexts = {
  title: 'Search',
  hint: 'Search',
  noResultsImage: 'images/icn-no-search-result.png',
  noResultsFound: 'No results found.',
  noResultsHint: 'We could not find any matches. Try with a different keyword.',
} as const;
