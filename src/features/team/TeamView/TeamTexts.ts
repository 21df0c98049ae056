/**
 * Holds the People tab's headings and its search icon path.
 */
export const TeamTexts = {
  title: 'People',
  team: 'Team',
  searchIcon: 'images/icn-search.png',
} as const;
