/**
 * The maker's pages the help screens open in the in-app web view: its US-English pages, except
 * the contact information, which is the Singapore-English one.
 */
export const SupportPages = {
  salesContact: 'https://www.veltrin.com/en-us/contact/sales',
  orderStatus: 'https://www.veltrin.com/en-us/order-status',
  productSupportHome: 'https://www.veltrin.com/en-us/support/home',
  technicalSupportContact: 'https://www.veltrin.com/en-us/support/contact/technical-support',
  contactInformation: 'https://www.veltrin.com/en-sg/contact-information',
} as const;
