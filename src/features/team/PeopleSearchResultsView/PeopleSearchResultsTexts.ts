/**
 * Holds the member search screen's wording and empty-state image path as read-only literals.
 */
export const PeopleSearchResultsTexts = {
  title: 'Search',
  hint: 'Search by name',
  noResultsFound: 'No results found.',
  noResultsHint: 'We could not find any matches. Try with a different keyword.',
  noResultsImage: 'images/icn-no-search-result.png',
} as const;
