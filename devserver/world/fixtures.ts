import type { WorkspaceRole } from './types';

/** The JSON form of a scenario (devserver/scenarios/*.json); times are relative (world/time.ts). */
export type PersonFixture = {
  id: string;
  first?: string | null;
  last?: string | null;
  email: string;
  role?: WorkspaceRole;
  admin?: boolean;
  /** Uses the app already (isQuorvelUser). */
  user?: boolean;
  /** Has confirmed the e-mailed code; defaults to `user`. */
  verified?: boolean;
  invited?: boolean;
  /** The member's own onboarding is still to be done (employeeEnrollment). */
  enrolling?: boolean;
  /**
   * The app's sign-in answers isQuorvelAdmin false although the record says `admin`: the app then
   * routes the administrator as a team member (to the no-laptop gate, when none is assigned).
   */
  enrollsAsMember?: boolean;
  active?: boolean;
  photo?: boolean;
  phone?: string;
};

export type UnitFixture = {
  id?: string;
  item: string;
  tag?: string | null;
  owner?: string;
  /** [level, start, end] */
  warranty?: [string, string, string][];
  /** Several identical untagged units at once. */
  count?: number;
  /** False: bought and added, later removed from the inventory. */
  inInventory?: boolean;
};

export type PackageFixture = {
  number: string;
  tracking: string;
  stage: string;
  /** [time, description, city, state], newest first; a null time is an event without one. */
  events?: [string | null, string, string, string][];
  units: UnitFixture[];
};

export type OrderFixture = {
  number: string;
  date: string;
  status: string;
  ship?: string;
  delivered?: string;
  estShip?: string;
  estDelivery?: string;
  promised?: string;
  recipient?: [string, string];
  to: string[];
  packages: PackageFixture[];
  /** Tracking numbers other than the packages' own. */
  trackingNumbers?: string[];
  /** The answer leaves out the "packages" key. */
  noPackageList?: boolean;
};

export type PurchaseFixture = {
  id: string;
  date: string;
  buyer: { first: string; last: string; email: string };
  zip: string;
  /** Taken into the company's order history and inventory. */
  added?: boolean;
  externalEmail?: boolean;
  orders: OrderFixture[];
};

export type NotificationFixture = {
  to: string;
  title: string;
  message: string;
  sent: string;
  read?: boolean;
  /** The path of an app link ("order/8120557"), made into a link of the app's scheme. */
  command?: string;
  /** A whole link, taken as it is (a web page, or a hostile one for the robustness walks). */
  commandUrl?: string;
};

export type CompanyFixture = {
  id: string;
  name: string;
  domain: string;
  registered: boolean;
  ownerEnrollmentStatus?: number;
  hasVeltrinAccount?: boolean;
  customerNumber?: string;
  autoSync?: boolean;
  lastSync?: string | null;
  externalSyncError?: boolean;
  logo?: boolean;
  people: PersonFixture[];
  purchases?: PurchaseFixture[];
  notifications?: NotificationFixture[];
};

export type ScenarioFixture = {
  description: string;
  companies: CompanyFixture[];
  /** Purchases outside every maker account: found only by their order details. */
  externalPurchases?: PurchaseFixture[];
};
