import type { UnitStore } from './unitStore';

/** The in-memory state of the stand-in back end: the maker's records and the companies' own. */

export type WorkspaceRole = 'superAdmin' | 'admin' | 'user';

export type Person = {
  id: string;
  googleId: string;
  companyId: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  /** The person's role in the company's Google Workspace. */
  workspaceRole: WorkspaceRole;
  /** Listed in the company's Workspace directory. */
  isActive: boolean;
  isAdmin: boolean;
  /** The app's sign-in calls this person no administrator, whatever `isAdmin` says. */
  enrollsAsMember: boolean;
  isQuorvelUser: boolean;
  isInviteSent: boolean;
  employeeEnrollment: boolean;
  isEmailVerified: boolean;
  hasPhoto: boolean;
  appUUID: string | null;
  pushToken: string | null;
  mobilePhone: string | null;
  workPhone: string | null;
};

export type LastSync = {
  startTime: number;
  endTime: number;
  added: number;
  deactivated: number;
  updated: number;
  deleted: number;
  userId: string;
};

export type Company = {
  id: string;
  name: string;
  domain: string;
  isRegistered: boolean;
  /** The owner whose registration waits for the e-mailed code. */
  pendingOwnerId: string | null;
  /** 0 logo step, 1 onboarding, 2 done. */
  ownerEnrollmentStatus: number;
  logo: { bytes: Buffer; contentType: string; version: number } | null;
  autoSync: boolean;
  lastSync: LastSync | null;
  externalSyncError: boolean;
  /** The company's domain holds a customer account at the maker. */
  hasVeltrinAccount: boolean;
  customerNumber: string;
};

export type Entitlement = { type: string; startDate: number; endDate: number };

export type Unit = {
  id: string;
  itemNumber: string;
  serviceTag: string | null;
  entitlements: Entitlement[];
  purchasedId: string;
  orderNumber: string;
  packageNumber: string;
  /** The company whose inventory holds the unit; null while it is not in any inventory. */
  readonly companyId: string | null;
  /** Moved only through `UnitStore.place`, which keeps the store's indexes. */
  readonly userObjectId: string | null;
};

export type TrackingEvent = {
  /** null: the carrier gave no time. */
  time: number | null;
  description: string;
  city: string;
  state: string;
  countryCode: string;
  zipcode: string;
};

export type Package = { packageNumber: string; trackingNumber: string; trackStage: string; events: TrackingEvent[] };

export type Order = {
  orderNumber: string;
  customerNumber: string;
  orderDate: number;
  shipDate: number | null;
  deliveryDate: number | null;
  estimatedShipDate: number | null;
  estimatedDeliveryDate: number | null;
  promisedDeliveryDate: number | null;
  /** The maker's order-tracker status text. */
  status: string;
  recipientFirstName: string;
  recipientLastName: string;
  shippedToAddress: string[];
  packages: Package[];
  /** The tracking numbers when they are not those of the packages (a carrier's split shipment). */
  trackingNumbers: string[] | null;
  /** False: the answer leaves the "packages" key out. */
  hasPackageList: boolean;
};

export type Purchase = {
  purchasedId: string;
  /** The company whose maker account holds the purchase; null for one bought outside it. */
  accountCompanyId: string | null;
  /** The company whose order history and inventory took the purchase in. */
  addedBy: string | null;
  /** A company that found the purchase by its order details and may add it. */
  claimedBy: string | null;
  purchaseDate: number;
  firstName: string;
  lastName: string;
  email: string;
  externalEmail: boolean;
  zipCode: string;
  orders: Order[];
};

export type Notification = {
  id: string;
  personId: string;
  title: string;
  message: string;
  sentTime: number;
  isRead: boolean;
  commandType: number;
  commandUrl: string | null;
};

export type EmailCode = {
  personId: string;
  /** The latest code; "" once it has expired. */
  code: string;
  issuedAt: number;
  /** Wrong guesses since `windowStart`, over every code sent since. */
  attempts: number;
  /** Codes sent since `windowStart`. */
  sends: number;
  windowStart: number;
};

export type World = {
  scenario: string;
  companies: Map<string, Company>;
  people: Map<string, Person>;
  units: UnitStore;
  purchases: Map<string, Purchase>;
  notifications: Map<string, Notification>;
  emailCodes: Map<string, EmailCode>;
};
