/**
 * Holds the fixed wording of the device details screen, plus the asset path of the edit icon,
 * which the view resolves through imageAsset before drawing it.
 */
export const DeviceDetailsTexts = {
  serviceTag: 'Service tag',
  tipsForYou: 'Tips for you',
  tipsDescription: 'Check out helpful features and tips for your laptop.',
  learnMore: 'Learn More',
  learnMoreDescription: 'Get to know your laptop.',
  aboutThisLaptop: 'About this Meridane 5310',
  transferFiles: 'Transfer files to your new laptop',
  downloadSoftware: 'Download software programs',
  helpArticles: 'Help articles',
  editIcon: 'images/icn-edit.png',
  editServiceTag: 'Edit service tag',
} as const;
