/**
 * Fixed wording and image paths for the laptop picker; prompt ends in a space because the member's
 * name is appended directly to it.
 */
export const AssignDevicesViewTexts = {
  assign: 'Assign',
  prompt: 'Choose a service tag to assign a laptop to ',
  searchHint: 'Search by service tag',
  backgroundImage: 'images/img-gradient-home-background.png',
  defaultLaptopImage: 'images/login/icn-quarrybank.png',
  warrantyIcon: 'images/icn-shield-success.png',
  searchIcon: 'images/icn-search.png',
  clear: 'Clear',
  noLaptopsImage: 'images/no-laptop-available.png',
  noLaptopsTitle: 'There are no laptops available.',
  noLaptopsHint: 'Add a laptop to your inventory.',
  addLaptops: 'Add laptops',
} as const;
