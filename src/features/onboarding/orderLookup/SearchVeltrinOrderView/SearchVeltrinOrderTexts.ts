/*
 * Holds the wording of the order lookup: one table for what both ways in share, and one keyed by
 * `VeltrinOrderEntryPoint` for what they word differently. The `Record` type makes the compiler
 * demand a full set of texts for every entry point, so a new one cannot be added without its
 * wording.
 */
import { AppTexts } from '../../../../app/AppTexts';
import { VeltrinOrderEntryPoint } from '../../VeltrinOrderEntryPoint';

/** The order lookup screen's own texts. */
export const SearchVeltrinOrderTexts = {
  billingEmail: 'Billing email',
  purchaseId: 'Purchase ID',
  billingZipcode: 'Billing zipcode',
  orderAlreadyAdded: 'Order has already been added. Please add different order details.',
  noOrdersFound: 'No orders found. Please try again.',
  duplicatedPurchaseId: 'Duplicated purchase id entry found.',
  generalError: AppTexts.generalErrorMessage,
} as const;

/**
 * `note` stands below the fields and the error line; `button` labels the one that submits.
 */
export type SearchVeltrinOrderModeTexts = { title: string; subtitle: string; note: string; button: string };

/** What differs between the registration's lookup and adding devices by order. */
export const searchVeltrinOrderModeTexts: Readonly<Record<VeltrinOrderEntryPoint, SearchVeltrinOrderModeTexts>> = {
  [VeltrinOrderEntryPoint.NoVeltrinIDFound]: {
    title: 'We can’t find any orders that include supported devices',
    subtitle: 'Enter your order details below and we will find your devices.',
    note: 'Quorvel currently supports the Meridane 5310. Please ensure the provided order details includes this device.',
    button: 'Next',
  },
  [VeltrinOrderEntryPoint.AddDevice]: {
    title: 'Add with Purchase ID',
    subtitle: 'Enter your order details so Quorvel can find and add your devices.',
    note: 'Please enter an order that includes supported devices on Quorvel at this time',
    button: 'Add order',
  },
};
