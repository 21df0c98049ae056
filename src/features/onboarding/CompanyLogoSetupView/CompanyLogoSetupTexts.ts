import { ProfileTexts } from '../../../app/profile/ProfileTexts';

/** The logo set-up screen's own texts and pictures. */
export const CompanyLogoSetupTexts = {
  title: 'One last thing...',
  subtitle: "Upload an image of your company's logo to complete your company profile.",
  addLogo: 'Add Logo',
  editLogo: 'Edit Logo',
  fileTooLarge: ProfileTexts.fileTooLarge,
  wrongFileType: ProfileTexts.wrongFileType,
  companyName: 'Company Name',
  completeRegistration: 'Complete your registration',
  requestFailed: 'Something is wrong. Please try again.',
  creatingProfile: 'Creating your profile...',
  addLogoImage: 'images/icn-add-outline.png',
} as const;
