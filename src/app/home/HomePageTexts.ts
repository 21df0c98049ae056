/** The home page's own texts. `migrationCardLabel` holds the same words as a later screen's label on purpose. */
export const HomePageTexts = {
  welcome: 'Welcome',
  goodMorning: 'Good morning',
  goodAfternoon: 'Good afternoon',
  goodEvening: 'Good evening',
  trackYourDevices: 'Track your devices',
  migrationCardLabel: 'Transfer files to your new laptop',
  downloadAndInstallSoftware: 'Download and install software',
  noAssignedLaptop: 'No assigned laptop',
  yourAccessories: 'Your Accessories',
  noAccessoriesAssigned: 'No accessories are assigned to you yet',
  setup: 'Setup',
} as const;
