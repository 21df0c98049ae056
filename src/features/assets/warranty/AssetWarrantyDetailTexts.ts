/*
 * Collects the addresses and labels of the warranty screen as read-only constants, with the
 * addresses written out here and nearly all labels taken from `AppTexts`.
 */
import { AppTexts } from '../../../app/AppTexts';

/** The maker's pages the warranty screen links to; settings of this build. */
export const WarrantyPages = {
  ownershipGuide: 'https://www.veltrin.com/support/ownership-transfer-and-registration',
  subscriptionSupport: 'https://www.veltrin.com/support/software-and-subscriptions',
  renewal: 'https://www.veltrin.com/support/warranty/tags/',
} as const;

/**
 * `countryValue` is a fixed text shown beside the `country` label; the other entries follow
 * `AppTexts` when that changes.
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
