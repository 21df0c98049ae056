/**
 * Holds the fixed wording and image paths of the monitor picker; `prompt` ends with a space
 * because the view model appends the member's name straight after it.
 */
export const MonitorAllocationViewTexts = {
  backgroundImage: 'images/img-gradient-home-background.png',
  title: 'Assign Accessories',
  prompt: 'Select from the available monitors below to assign a service tag to ',
  changeTitle: 'Change Service Tag',
  changePrompt: 'Select the service tag from the available monitors below to add to the accessories bundle.',
  searchHint: 'Search by service tag',
  warrantyIcon: 'images/icn-shield-success.png',
  searchIcon: 'images/icn-search.png',
  assign: 'Assign',
  change: 'Change',
  current: 'Current',
} as const;
