/*
 * Gives the warranty screen its link targets and labels under local names, taking the addresses
 * from `MakerPages` and the labels from `AppTexts`.
 */
import { AppTexts } from '../../../../app/AppTexts';
import { MakerPages } from '../../../../app/MakerPages';

/** The maker's pages the warranty screen links to. */
export const WarrantyPages = {
  ownershipGuide: MakerPages.ownershipTransferGuide,
  subscriptionSupport: MakerPages.softwareAndSubscriptions,
  renewal: MakerPages.warrantyRenewal,
} as const;

/**
 * The view beside this file imports these as `Texts`. `countryValue` is the one entry spelled out
 * here.
 */
export const AssetWarrantyDetailTexts = {
  serviceTag: AppTexts.serviceTagLabel,
  shipDate: AppTexts.shipDateLabel,
  country: AppTexts.country,
  countryValue: 'United States',
  warrantyDetails: AppTexts.warrantyDetails,
  service: AppTexts.service,
  startDate: AppTexts.startDate,
  expirationDate: AppTexts.expirationDate,
  importantInformation: AppTexts.importantInformation,
  extendWarranty: AppTexts.extendWarranty,
} as const;
