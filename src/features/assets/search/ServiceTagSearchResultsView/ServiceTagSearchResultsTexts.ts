/**
 * Holds the wording and image paths of the service-tag search screen; `as const` keeps each value
 * a readonly literal type, so assignments fail to compile.
 */
export const ServiceTagSearchResultsTexts = {
  search: 'Search',
  trackOrder: 'Track Order',
  removedSuccessfully: 'Removed device from your portal successfully.',
  warranty: 'Warranty',
  noResults: 'No results found.',
  noResultsHint: 'We could not find any matches. Try with a different keyword.',
} as const;

export const ServiceTagSearchResultsImages = {
  overflow: 'images/icn-overflow.png',
  shield: 'images/icn-shield-success.png',
  noResults: 'images/icn-no-search-result.png',
} as const;
