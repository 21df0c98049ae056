/** The back end's return codes that the app compares by name; the others are compared as numbers. */
export const ReturnCodes = {
  noOrdersFound: 4023,
  noSupportedDevice: 4024,
  deviceAlreadyAssigned: 4030,
  orderAlreadyAdded: 4031,
  deviceNotSupported: 4034,
  orderAlreadyRegistered: 4038,
  sessionExpired: 4039,
  orderNotFound: 4041,
} as const;
