/**
 * Holds the fixed wording and image paths of the service tag search, read-only to the type
 * checker.
 */
export const SearchByServicetagResultsViewTexts = {
  title: 'Search',
  searchHint: 'Search by service tag',
  warrantyIcon: 'images/icn-shield-success.png',
  noResultsTitle: 'No results found.',
  noResultsMessage: 'We could not find any matches. Try with a different keyword.',
  noResultsImage: 'images/icn-no-search-result.png',
} as const;
