/** The search page's texts; `AppTexts` names them for the screens. */
export const SearchTexts = {
  search: 'Search',
  noResultFound: 'No result found',
  noResultsHint: "We couldn't find any matching results. Try with a different keyword.",
} as const;
