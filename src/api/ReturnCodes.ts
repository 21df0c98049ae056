/** The back end's return codes that the app compares; every comparison goes through these names. */
export const ReturnCodes = {
  /** Registration: the company exists already; mobile-app enrollment: the enterprise account exists. */
  enterpriseAccountExists: 4000,
  /** Registration: the maker has no customer account for the company. */
  customerAccountNotFound: 4004,
  /** Registration: the user is no administrator; any other request: the user has been removed as one. */
  notAdmin: 4005,
  companyNotFound: 4011,
  noOrdersFound: 4023,
  noSupportedDevice: 4024,
  deviceAlreadyAssigned: 4030,
  orderAlreadyAdded: 4031,
  deviceNotSupported: 4034,
  orderAlreadyRegistered: 4038,
  sessionExpired: 4039,
  orderNotFound: 4041,
  /** Registration needs the Google Workspace super administrator. */
  superAdminRequired: 4044,
} as const;
