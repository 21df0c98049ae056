/**
 * English labels and image paths for the asset detail screen. `as const` keeps the entries
 * read-only and literally typed, and labels joined to others carry their own spaces.
 */
export const AssetDetailTexts = {
  trackOrder: 'Track Order',
  assigned: 'Assigned',
  unassigned: 'Unassigned',
  warranty: 'Warranty',
  removeUnit: 'Remove unit',
  notAssigned: 'Not assigned to any team member yet',
  total: ' total ',
  unassignedPrefix: 'unassigned ',
} as const;

export const AssetDetailImages = {
  overflow: 'images/icn-overflow.png',
  shield: 'images/icn-shield-success.png',
  header: 'images/img-gradient-home-background.png',
  delete: 'images/icn-delete.png',
  search: 'images/icn-search.png',
} as const;
