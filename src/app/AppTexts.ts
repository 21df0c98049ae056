import { SearchTexts } from '../ui/search/SearchTexts';

/**
 * User-visible texts that several screens share, read by name; a screen's own texts are in its
 * `...Texts.ts` beside the view. They never change at run time.
 */
export const AppTexts = {
  /** The one general failure line every screen shows when nothing more precise applies. */
  generalErrorMessage: 'Something went wrong. Please try again.',
  /** The way back from a screen that failed to build. */
  backButton: 'Back',
  /** The button that loads a list again after its load failed. */
  tryAgain: 'Try again',

  // Search page (the texts the shared search page shows)
  search: SearchTexts.search,
  noResultFound: SearchTexts.noResultFound,
  noResultsHint: SearchTexts.noResultsHint,

  // Google connection screens
  googleConnectionError: 'We are unable to connect with Google Workspace',
  pleaseTryAgain: 'Please try again.',
  logInWithGoogle: 'Log in with Google',
  /** The one confirmation snack bar (white, not red). */
  googleSyncSucceeded: 'Synced with Google Workspace successfully.',

  // Warranty details
  warrantyDetails: 'Warranty Details',
  importantInformation: 'Important Information',
  extendWarranty: 'Extend Warranty',
  serviceTagLabel: 'Service Tag',
  service: 'Service',
  startDate: 'Start Date',
  expirationDate: 'Expiration Date',
  shipDateLabel: 'Ship Date',
  country: 'Country',

  // Invitations
  inviteYourTeam: 'Invite your team',
  membersUsingApp: 'Team members using Quorvel',
  supportedLaptopNotice: 'Only team members assigned a Meridane 5310 will be able to use Quorvel at this time.',
  searchByName: 'Search by name',
  selectAll: 'Select all',
  unselectAll: 'Unselect all',
  sendInvite: 'Send invite',
  inviteSent: 'Invite sent',
  noSupportedLaptop: 'No Meridane 5310',
  invitesSent: 'Invites sent to your team.',

  // Shipment tracking
  devicesOnTheWay: 'Devices on the way',
  deviceTracking: 'Device Tracking',
  deviceDetails: 'Device Details',
  toBeShipped: 'To be shipped',
  shipTo: 'Ship to',
  trackingNumberLabel: 'Tracking number',
  orderReceived: 'Order is received',
  orderConfirmed: 'Order is confirmed',
  orderShipped: 'Order has been shipped',
  orderDelivered: 'Order is delivered',
  orderCanceled: 'Order is canceled',

  // Laptop details, accessory setup and guides
  getToKnowYourLaptop: 'Get to know your laptop.',
  learnMore: 'Learn More',
  transferFiles: 'Transfer files to your new laptop',
  downloadSoftwarePrograms: 'Download software programs',
  helpArticles: 'Help articles',
  helpArticlesDescription: 'Browse helpful articles and documents about your device.',
  tipsForYou: 'Tips for you',
  laptopTipsDescription: 'Check out helpful features and tips for your laptop.',
  accessoryTipsDescription: 'Check out helpful features and tips for your accessory.',
  seeMore: 'See more',
  topSolutions: 'Top Solutions',
  setupGuides: 'Setup Guides',
  setupGuidesDescription: 'Browse helpful guides to setup and connect your laptop accessories.',
  whatsInTheBox: 'What\u2019s in the box',
  leftView: 'Left view',
  rightView: 'Right view',

  // Tutorials
  migrationDescription:
    'Save your files and folders to Google Drive so you can get up and running when your new laptop arrives.',
  parcelumeDescription:
    'Parcelume is an easy solution that keeps track of your software purchases and automates installation, helping you to save time and effort.',
  downloadWithParcelume: 'Download with Parcelume',
  moveWithGoogleDrive: 'Move with Google Drive',
  parcelumeDoneMessage: 'You can download your software again under laptop details.',
  reviewInstructionsHint: 'You can review these instructions again under laptop details.',

  // FAQ
  generalFaq: 'General FAQ',
  adminRelated: 'Admin related',

  // Help and support
  technicalSupport: 'Technical Support',
  technicalSupportDescription: 'Troubleshoot and fix issues with your Veltrin device.',
  orderSupport: 'Order support',
  orderSupportDescription:
    'Get help after purchasing, inquire about order status, delivery, returns, or other order-related questions.',
  productSupport: 'Product support',
  productSupportDescription:
    'Get support for your Veltrin device with free diagnostic tests, how-to articles, videos, community forums and more.',
  sales: 'Sales',
  salesDescription:
    'Want help for a purchase? Interact with Veltrin sales to match your needs with the right products.',
  seeAllSolutions: 'See all solutions',
} as const;

export type AppTextName = keyof typeof AppTexts;
