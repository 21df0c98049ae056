/*
 * Runs a table of cases through one shared set of example and property tests, plus a separate
 * group for FAQ entries, which arrive as a plain array. A case pairs an API operation with a valid
 * answer and tells which fields and lists of the model to inspect. For each answer, answerWith
 * puts a fresh transport on the shared session, makes the call and counts the sends;
 * expectModelOrFailure then judges the result. Because the session is shared, answers must run one
 * after another. The fixtures are shared too, so altered answers are built on copies.
 */
import * as fc from 'fast-check';

import {
  AssetListResponse,
  DeviceListResponse,
  EntitlementDetailsResponse,
  GetDevicesRequest,
  GetPeripheralsRequest,
  PeripheralListResponse,
  PullAssetTagRequest,
  PullAssetTagResponse,
} from './assets';
import {
  AnimatedTutorialListResponse,
  BoxContentsResponse,
  FaqItem,
  ItemMappingResponse,
  RecommendationDetailResponse,
  RecommendationSummaryResponse,
  SetupTutorialListResponse,
  SupportSolutionsResponse,
  TipsResponse,
} from './content';
import { AutoSyncResponse } from './directorySync';
import {
  EnrollmentVerificationRequest,
  EnrollmentVerificationResponse,
  LogoUploadResponse,
  MobileAppEnrollmentRequest,
  MobileAppEnrollmentResponse,
} from './enrollment';
import { HomeResponse } from './home';
import { NotificationCountResponse, NotificationListResponse, NotificationsRequest } from './notifications';
import { PackageDetailsRequest, PackageDetailsResponse, PurchasedOrdersResponse, PurchaseListResponse } from './orders';
import { GetUsersRequest, UserListResponse } from './people';
import { ApiResponse } from '../api/ApiResponse';
import * as assetsApi from '../api/endpoints/assets';
import * as contentApi from '../api/endpoints/content';
import * as directorySyncApi from '../api/endpoints/directorySync';
import * as enrollmentApi from '../api/endpoints/enrollment';
import * as notificationsApi from '../api/endpoints/notifications';
import * as ordersApi from '../api/endpoints/orders';
import * as peopleApi from '../api/endpoints/people';
import type { JsonValue } from '../api/json/JsonReader';
import { session } from '../api/session';
import { setUpClient, testPublicBaseUrl } from '../testing/api';
import { RecordingTransport } from '../testing/RecordingTransport';

/*
 * Every response model's decoder, fed through the real request pipeline and the recording
 * transport, so that what is checked is what a caller receives: any JSON value and every small
 * mutation of a valid answer (a key dropped, a value of another type, a null) gives a response
 * model or the failure envelope, never a thrown error and never a half-filled model; what does
 * decode keeps the model rules.
 */

const runs = { numRuns: 120 };
/**
 * For the properties on reordered lists and on other statuses, which draw from smaller sets of
 * inputs than the mutation tests.
 */
const fewRuns = { numRuns: 60 };

// ---------------------------------------------------------------------------------------------
// Fixtures: valid answers that hold every key the decoders read, lists with at least two
// distinguishable elements so that their order shows.

const envelope = { returnCode: 0, httpStatus: 200, message: 'OK' };
const day = 86_400_000;
/**
 * A fixed instant, so the fixtures hold the same dates on every run.
 */
const t0 = Date.UTC(2025, 0, 10, 12, 0, 0);

/**
 * Adding n milliseconds to both dates makes two entitlements differ although they carry no id. The
 * entitlement order check for devices relies on this: entitlement(1) starts one millisecond before
 * entitlement(2).
 */
const entitlement = (n: number) => ({
  startDate: t0 - 400 * day + n,
  endDate: t0 + 300 * day + n,
  type: n === 1 ? 'Essential' : 'Tessary',
  description: 'Onsite service',
  displayName: 'Support',
  serviceDescription: 'Next business day',
});

/**
 * The keys that devices and peripherals have in common. Their spelling has to match what the
 * decoders read, odd spellings included, because the mutation test expects a wrong type under any
 * fixture key to fail the answer. The second entitlement, at index 1, is the one the
 * beyondTheCalendar examples alter.
 */
const unitKeys = (n: number) => ({
  entitlements: [entitlement(1), entitlement(2)],
  id: `unit-${n}`,
  itemNumber: `ITEM-${n}`,
  model: 'Lattice 7440',
  assetTag: `TAG${n}`,
  modelFamily: 'Lattice',
  description: 'Laptop',
  image: `/images/unit-${n}.png`,
  userObjectId: `user-${n}`,
  trackingNumber: `1Z${n}`,
  purchasedId: `P-${n}`,
  orderNumber: `O-${n}`,
  packageNumber: `${n}`,
  orderStatus: 1,
  assetObjetctId: `obj-${n}`,
  bundleRank: n,
});

const device = (n: number) => unitKeys(n);
/**
 * The spread comes first so that the later id wins: peripheral(1) has the id "per-1", not
 * "unit-1".
 */
const peripheral = (n: number) => ({ ...unitKeys(n), id: `per-${n}`, type: 3 });

const lineItem = (n: number) => ({
  id: `line-${n}`,
  type: 1,
  subType: 0,
  model: 'Lattice 7440',
  itemNumber: `ITEM-${n}`,
  image: `/images/line-${n}.png`,
  description: 'Laptop',
  assetObjectId: `asset-${n}`,
  unitPrice: 1299.5,
  totalUnits: 2,
  quorvelSupported: true,
  assetTag: `TAG${n}`,
  inInventory: false,
  isAssigned: false,
});

const location = { city: 'Austin', state: 'TX', countryCode: 'US', zipcode: '78701' };

/**
 * The second line item uses n + 10 to get an id of its own: trackedPackage(1) holds "line-1" and
 * "line-11". The two events are listed newest first.
 */
const trackedPackage = (n: number) => ({
  carrierTrackingInfo: {
    trackingEvents: [
      { eventLocation: location, eventDescription: 'Out for delivery', eventTimeStamp: t0 + 2 * day },
      { eventLocation: location, eventDescription: 'Picked up', eventTimeStamp: t0 },
    ],
    trackingId: `track-${n}`,
    trackStage: 'InTransit',
  },
  packageNumber: `PKG-${n}`,
  assets: [lineItem(n), lineItem(n + 10)],
  trackingNumber: `1Z${n}`,
});

/**
 * Neighbouring numbers keep the packages apart: order(1) holds PKG-1 and PKG-2, and its tracking
 * numbers are "1Z1" and "1Z1b".
 */
const order = (n: number) => ({
  orderNumber: `O-${n}`,
  promisedDeliveryDate: t0 + 5 * day,
  firstName: 'Ada',
  lastName: 'Byron',
  shippedToAddress: ['1 Main St', 'Austin TX'],
  customerNumber: 'C-1',
  purchasedId: 'P-1',
  trackingNumbers: [`1Z${n}`, `1Z${n}b`],
  packages: [trackedPackage(n), trackedPackage(n + 1)],
  orderDate: t0,
  shipDate: t0 + day,
  deliveryDate: t0 + 4 * day,
  estimatedShipDate: t0 + day,
  estimatedDeliveryDate: t0 + 4 * day,
  estimatedDeliveryDateAtShip: t0 + 4 * day,
  totalCost: 2599.5,
  channelOrderTrackerStatus: 'InTransit',
});

/**
 * The offset of 100 keeps order numbers distinct within a purchase and between the two purchases
 * of a fixture: purchase(1) has O-1 and O-101, purchase(2) has O-2 and O-102.
 */
const purchase = (n: number) => ({
  purchasedId: `P-${n}`,
  purchaseDate: t0,
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'buyer@example.test',
  externalEmail: false,
  orders: [order(n), order(n + 100)],
  numberUnsupported: 1,
});

/**
 * The image name holds backslashes on purpose, since the user list rules check that none is left
 * in the decoded name. Only employee(1) is an admin, so the flag differs between the two employees
 * of a list.
 */
const employee = (n: number) => ({
  id: `emp-${n}`,
  userName: `person${n}@example.test`,
  firstName: 'Grace',
  lastName: `Hopper${n}`,
  isAdmin: n === 1,
  isSuperAdmin: false,
  isQuorvelUser: true,
  isInviteSent: true,
  employeeEnrollment: false,
  imageName: '\\mobile\\myAccount\\image\\7.png',
  hasAssignedAsset: true,
  devices: [device(n), device(n + 10)],
  peripherals: [peripheral(n), peripheral(n + 10)],
  domain: 'example.test',
  mobilePhone: '+1 512 555 0100',
  workPhone: '+1 512 555 0101',
  deviceStatus: 1,
  periperalStatus: 2,
});

const notificationCount = { readCount: 4, unreadCount: 2 };

/**
 * Each step of n goes back one hour, so notifications 1, 2 and 3 are dated 11:00, 10:00 and 9:00
 * UTC, newest first. Only the second is read.
 */
const notification = (n: number) => ({
  id: `note-${n}`,
  title: 'Device assigned',
  message: 'A laptop is on its way',
  sentTime: t0 - n * 3_600_000,
  isRead: n === 2,
  commandType: 1,
  commandUrl: 'veltrin-mobile-services-deeplink:/notifications',
});

/**
 * The family name tells groups apart in the order check. Units use n and n + 10, so the first
 * group holds unit-1 and unit-11.
 */
const assetGroup = (n: number) => ({
  itemNumber: `ITEM-${n}`,
  type: 1,
  subType: 0,
  modelFamily: `Family ${n}`,
  description: 'Laptops',
  image: `/images/group-${n}.png`,
  totalUnits: 2,
  devices: [device(n), device(n + 10)],
  peripherals: [peripheral(n), peripheral(n + 10)],
  activeCount: 1,
  activeWarrantyCount: 1,
});

const itemMappingEntry = (n: number) => ({
  itemNumber: `ITEM-${n}`,
  assetInfo: {
    resourceModel: `QM${n}`,
    type: 'Peripheral',
    subType: 'Mouse',
    imagePath: `/img/${n}.png`,
    model: `QM${n}`,
    description: 'Mouse',
    productLineDescription: 'Mice',
    allocationRank: n,
    bundleRank: n,
  },
  recommendation: { title: 'Pair it', buttonTitle: 'See more', rootUrl: `/recommend/QM${n}`, imageUrl: 'card.png' },
});

/**
 * Here the label is a list of strings, while setupTutorial has a single string under the same key.
 * The two shapes belong to different models.
 */
const animatedTutorial = (n: number) => ({
  option: `option ${n}`,
  tutorialInfo: {
    label: [`Step A${n}`, `Step B${n}`],
    caption: `anim-${n}.json`,
    steps: ['one', 'two'],
    pauses: ['0:01:000', '0:02:500'],
  },
});

const setupTutorial = (n: number) => ({
  option: `option ${n}`,
  tutorialInfo: {
    label: `Guide ${n}`,
    caption: `guide-${n}.json`,
    imageUrl: `/img/guide-${n}.png`,
    type: 'Mouse',
    subType: 'Wireless',
    steps: [`Pair ${n}`, `Charge ${n}`],
    pauses: ['0:01:000', '0:02:000'],
  },
});

// ---------------------------------------------------------------------------------------------
// The cases: one per response model, with the real operation that decodes it.

type Model = ApiResponse | FaqItem[];

/** A list of the model that mirrors a list of the answer at `path` (indices fixed). */
type ListRule = {
  /**
   * An empty path means that the answer itself is the list, as in several documents. Inner indices
   * are fixed at 0 in the cases, so only the first parent's nested list is examined.
   */
  path: readonly (string | number)[];
  /**
   * The parameter is never so that readers for different models fit into one array; callers cast
   * the model to match. Undefined means the list is absent, which the tests keep apart from an
   * empty list.
   */
  read: (model: never) => readonly unknown[] | undefined;
  /** What tells the elements apart, in the model and in the answer. */
  modelKey: (element: never) => unknown;
  /**
   * Applied to the sent elements while modelKey is applied to the decoded ones. Both must give
   * equal values for the same element, and different values for the elements of one fixture, or a
   * wrong order would go unnoticed.
   */
  jsonKey: (element: never) => unknown;
  /** A missing required list fails the whole decode instead of leaving the field absent. */
  isRequired: boolean;
};

/**
 * Optional flags describe how an operation departs from the default expectations. They don't
 * configure the operation; they only change what expectModelOrFailure accepts.
 */
type Case = {
  name: string;
  /**
   * Makes a new request each time it is called. The answer comes from whatever transport the
   * session holds at that moment, so answerWith sets it first.
   */
  call: () => Promise<Model>;
  /**
   * Besides being valid, a fixture may hold only keys that the decoder reads. An unread key would
   * make the mutation test fail, because swapping its type would still decode.
   */
  fixture: JsonValue;
  modelClass?: abstract new (...args: never[]) => ApiResponse;
  /** Public documents carry (0, 200, "OK") when read, whatever the document holds. */
  isDocument?: boolean;
  /**
   * Documents are otherwise expected to be sent once even when the unreadable answer ends as a
   * 401.
   */
  isRetriedOn401?: boolean;
  /** Sent as a PUT or POST although it only reads, so an unreadable answer is asked again. */
  isReadOnly?: boolean;
  /** The model's own fields; all absent unless the answer was decoded. */
  ownFields: (model: never) => readonly unknown[];
  /**
   * An empty array leaves out the missing-list and reordering tests for the case.
   */
  lists: readonly ListRule[];
  /** Rules that hold on every decoded model. */
  invariants?: (model: never) => void;
  /** Mutations that once broke the decoder; always tried first. */
  examples?: readonly Mutation[];
};

/**
 * Lets the compiler infer and check the model and element types where a rule is written, then
 * drops them so that all rules share the ListRule type. The double cast is needed because
 * functions taking specific types don't convert directly here.
 */
function list<M, E, J>(
  path: readonly (string | number)[],
  read: (model: M) => readonly E[] | undefined,
  modelKey: (element: E) => unknown,
  jsonKey: (element: J) => unknown,
  isRequired = false,
): ListRule {
  return { path, read, modelKey, jsonKey, isRequired } as unknown as ListRule;
}

/**
 * Like list, this does nothing at run time; it keeps the type of m checked inside the reader while
 * the case stores a general function.
 */
function fields<M>(read: (model: M) => readonly unknown[]): (model: never) => readonly unknown[] {
  return read as (model: never) => readonly unknown[];
}

function rules<M>(check: (model: M) => void): (model: never) => void {
  return check as (model: never) => void;
}

/**
 * Serves both sides of a rule, since the decoded element and the sent one keep their identity
 * under the same key.
 */
const byId = (element: { id?: unknown }) => element.id;
/**
 * For lists of plain strings, where the value is its own key.
 */
const itself = (element: unknown) => element;

type Unit = { assetTag?: string; imageUrl?: string; warrantyEndText?: string };
/**
 * An absent list passes, but each unit in a present list must carry these three strings, also when
 * the mutation removed the key behind one of them. The text may be empty; only its type is
 * checked.
 */
function expectUnitRules(units: readonly Unit[] | undefined): void {
  for (const unit of units ?? []) {
    expect(typeof unit.assetTag).toBe('string');
    expect(typeof unit.imageUrl).toBe('string');
    expect(typeof unit.warrantyEndText).toBe('string');
  }
}

type OrderLike = { totalCost?: number; packages?: { carrierTrackingInfo?: { dayGroups: readonly unknown[] } }[] };
/**
 * Shared by the purchase list and the package details, which wrap their single purchase in an
 * array. Absent lists at any level are skipped, because whether a list may be missing is checked
 * by the list rules instead.
 */
function expectPurchaseRules(
  purchases: readonly { numberUnsupported?: number; orders?: readonly OrderLike[] }[] | undefined,
): void {
  for (const entry of purchases ?? []) {
    // A decoded count is either absent or above zero, so a mutated count of 0 or -1 must not show
    // up in the model as sent.
    if (entry.numberUnsupported !== undefined) expect(entry.numberUnsupported).toBeGreaterThan(0);
    for (const item of entry.orders ?? []) {
      // The cost has to be a number even when its key was dropped from the answer, and a negative
      // one such as -1 must not reach the model.
      expect(typeof item.totalCost).toBe('number');
      expect(item.totalCost).toBeGreaterThanOrEqual(0);
      for (const pack of item.packages ?? []) {
        // Tracking info may be missing from a package, but where it exists its day groups are an
        // array, even if the event list was dropped.
        if (pack.carrierTrackingInfo) expect(Array.isArray(pack.carrierTrackingInfo.dayGroups)).toBe(true);
      }
    }
  }
}

/** End dates no calendar date can hold, on a unit's deciding (last) entitlement. */
function beyondTheCalendar(path: Path): Mutation[] {
  // A JavaScript Date reaches 8.64e15 milliseconds either side of 1970, so the first value is one
  // past the end and the second far before the start. Both are still numbers, hence the retype
  // operation, which allows the answer to decode.
  return [8.64e15 + 1, -1e20].map((value) => ({ path, op: 'retype', value }));
}

/**
 * Used by two cases with different models: the address doesn't select the decoder, the called
 * operation does.
 */
const tutorialUrl = `${testPublicBaseUrl}/tutorials/QM5830X/QM5830X_en.json`;

/**
 * Names must differ, since they become the titles of the test groups. That is why the two cases
 * for the animated tutorial model carry a suffix.
 */
const cases: Case[] = [
  {
    name: 'MobileAppEnrollmentResponse',
    call: () => enrollmentApi.enrollMobileApp(new MobileAppEnrollmentRequest({ silentLogin: false })),
    fixture: { ...envelope, mobileEnrollmentInfo: { action: 2, companyName: 'Acme', isQuorvelAdmin: true } },
    modelClass: MobileAppEnrollmentResponse,
    ownFields: fields((m: MobileAppEnrollmentResponse) => [m.mobileEnrollmentInfo]),
    lists: [],
  },
  {
    name: 'EnrollmentVerificationResponse',
    call: () => enrollmentApi.verifyEnrollment(new EnrollmentVerificationRequest('123456', 'g-1', 1)),
    fixture: { ...envelope, enrollmentVerificationInfo: { companyName: 'Acme', isQuorvelAdmin: false } },
    modelClass: EnrollmentVerificationResponse,
    ownFields: fields((m: EnrollmentVerificationResponse) => [m.enrollmentVerificationInfo]),
    lists: [],
  },
  {
    name: 'LogoUploadResponse',
    call: () => enrollmentApi.uploadLogo('file:///cache/cropped/logo.jpg'),
    fixture: { ...envelope, logoUrl: '/mobile/admin/account/logo/7.jpg' },
    modelClass: LogoUploadResponse,
    ownFields: fields((m: LogoUploadResponse) => [m.logoUrl]),
    lists: [],
  },
  {
    name: 'AutoSyncResponse',
    // In ownFields, `false || undefined` gives undefined, so the common check for absent fields
    // also accepts a failure whose autoSync is false. The end time is read through lastSync
    // without a guard, so that object must exist on a failure as well.
    call: () => directorySyncApi.getAutoSync(),
    fixture: {
      ...envelope,
      autoSync: true,
      lastSync: {
        startTime: t0,
        endTime: t0 + 60_000,
        numberAddedUsers: 1,
        numberDeactivatedUsers: 0,
        numberUpdatedUsers: 2,
        numberDeletedUsers: 0,
        userId: 'u-1',
        isActive: true,
        createdTime: t0,
        updatedTime: t0,
      },
    },
    modelClass: AutoSyncResponse,
    // Its two fields are never absent: a failure carries auto-sync off and no end time.
    ownFields: fields((m: AutoSyncResponse) => [m.autoSync || undefined, m.lastSync.endTime]),
    lists: [],
  },
  {
    name: 'NotificationListResponse',
    // The three notifications allow six orders in the reordering test, where a fixture of two
    // elements allows only two.
    call: () => notificationsApi.getNotifications(new NotificationsRequest()),
    fixture: {
      ...envelope,
      notifications: [notification(1), notification(2), notification(3)],
      total: 3,
      isAdmin: true,
    },
    modelClass: NotificationListResponse,
    ownFields: fields((m: NotificationListResponse) => [m.notifications, m.isAdmin]),
    lists: [list(['notifications'], (m: NotificationListResponse) => m.notifications, byId, byId, true)],
  },
  {
    name: 'NotificationCountResponse',
    call: () => notificationsApi.getNotificationCount(new NotificationsRequest()),
    fixture: { ...envelope, notificationCount },
    modelClass: NotificationCountResponse,
    ownFields: fields((m: NotificationCountResponse) => [m.notificationCount]),
    lists: [],
  },
  {
    name: 'AssetListResponse',
    examples: beyondTheCalendar(['assets', 0, 'devices', 0, 'entitlements', 1, 'endDate']),
    // The outer list is required, but a group may lack its devices or peripherals and still
    // decode. The readers use optional chaining because a mutation can remove the group itself.
    call: () => assetsApi.getAssets(),
    fixture: { ...envelope, assets: [assetGroup(1), assetGroup(2)], total: 2 },
    modelClass: AssetListResponse,
    ownFields: fields((m: AssetListResponse) => [m.assets]),
    lists: [
      list(
        ['assets'],
        (m: AssetListResponse) => m.assets,
        (g: { modelFamily?: string }) => g.modelFamily,
        (g: { modelFamily: string }) => g.modelFamily,
        true,
      ),
      list(['assets', 0, 'devices'], (m: AssetListResponse) => m.assets?.[0]?.devices, byId, byId),
      list(['assets', 0, 'peripherals'], (m: AssetListResponse) => m.assets?.[0]?.peripherals, byId, byId),
    ],
    invariants: rules((m: AssetListResponse) => {
      for (const group of m.assets ?? []) {
        expect(typeof group.imageUrl).toBe('string');
        expectUnitRules(group.devices);
        expectUnitRules(group.peripherals);
      }
    }),
  },
  {
    name: 'DeviceListResponse',
    examples: beyondTheCalendar(['devices', 0, 'entitlements', 1, 'endDate']),
    // Entitlements have no id, so their start date serves as the key. Unlike the outer device
    // list, a device's entitlements may be missing.
    call: () => assetsApi.getDevices(new GetDevicesRequest()),
    fixture: { ...envelope, devices: [device(1), device(2), device(3)], total: 3 },
    modelClass: DeviceListResponse,
    ownFields: fields((m: DeviceListResponse) => [m.devices, m.total]),
    lists: [
      list(['devices'], (m: DeviceListResponse) => m.devices, byId, byId, true),
      list(
        ['devices', 0, 'entitlements'],
        (m: DeviceListResponse) => m.devices?.[0]?.entitlements,
        (e: { startDate?: number }) => e.startDate,
        (e: { startDate: number }) => e.startDate,
      ),
    ],
    invariants: rules((m: DeviceListResponse) => expectUnitRules(m.devices)),
  },
  {
    name: 'PeripheralListResponse',
    examples: beyondTheCalendar(['peripherals', 1, 'entitlements', 1, 'endDate']),
    // The out-of-range date sits on the second peripheral here, so the examples also reach an
    // element beyond the first.
    call: () => assetsApi.getPeripherals(new GetPeripheralsRequest()),
    fixture: { ...envelope, peripherals: [peripheral(1), peripheral(2)], total: 2 },
    modelClass: PeripheralListResponse,
    ownFields: fields((m: PeripheralListResponse) => [m.peripherals, m.total]),
    lists: [list(['peripherals'], (m: PeripheralListResponse) => m.peripherals, byId, byId, true)],
    invariants: rules((m: PeripheralListResponse) => expectUnitRules(m.peripherals)),
  },
  {
    name: 'PullAssetTagResponse',
    // The invariant reads the image through `m.asset?.`, and a missing asset would give the type
    // "undefined". So it also demands that each decoded answer holds an asset: an answer without
    // one has to end as a failure.
    call: () => assetsApi.pullAssetTag(new PullAssetTagRequest('TAG1')),
    isReadOnly: true,
    fixture: { ...envelope, asset: lineItem(1) },
    modelClass: PullAssetTagResponse,
    ownFields: fields((m: PullAssetTagResponse) => [m.asset]),
    lists: [],
    invariants: rules((m: PullAssetTagResponse) => expect(typeof m.asset?.imageUrl).toBe('string')),
  },
  {
    name: 'EntitlementDetailsResponse',
    // Marked as a read so that an unreadable answer ending in 401 is expected to be sent three
    // times whatever the request method is. The two entitlements inside the details have no list
    // rule, so their order isn't checked here.
    call: () => assetsApi.getEntitlementDetails('1', 'unit-1'),
    isReadOnly: true,
    fixture: {
      ...envelope,
      entitlementDetails: { shipDate: t0, entitlements: [entitlement(1), entitlement(2)], country: 'US' },
    },
    modelClass: EntitlementDetailsResponse,
    ownFields: fields((m: EntitlementDetailsResponse) => [m.entitlementDetails]),
    lists: [],
  },
  {
    name: 'PurchasedOrdersResponse',
    // Neither list is required: an answer without purchasedOrders must decode and leave the field
    // undefined, which is not the same as an empty list. The second order has a single asset
    // because only the first order's assets are reordered.
    call: () => ordersApi.syncOrders(),
    fixture: {
      ...envelope,
      purchasedOrders: [
        { orderId: 'o-1', orderNumber: 'O-1', purchaseId: 'P-1', assets: [lineItem(1), lineItem(2)] },
        { orderId: 'o-2', orderNumber: 'O-2', purchaseId: 'P-2', assets: [lineItem(3)] },
      ],
    },
    modelClass: PurchasedOrdersResponse,
    ownFields: fields((m: PurchasedOrdersResponse) => [m.purchasedOrders]),
    lists: [
      list(
        ['purchasedOrders'],
        (m: PurchasedOrdersResponse) => m.purchasedOrders,
        (p: { purchaseId?: string }) => p.purchaseId,
        (p: { purchaseId: string }) => p.purchaseId,
      ),
      list(
        ['purchasedOrders', 0, 'assets'],
        (m: PurchasedOrdersResponse) => m.purchasedOrders?.[0]?.assets,
        byId,
        byId,
      ),
    ],
  },
  {
    name: 'PurchaseListResponse',
    // The rules follow one branch down to the line items of the first package, line-1 and line-11.
    // Purchases and orders are required; packages, tracking numbers and assets may be absent.
    call: () => ordersApi.getOrders(),
    fixture: { ...envelope, purchases: [purchase(1), purchase(2)] },
    modelClass: PurchaseListResponse,
    ownFields: fields((m: PurchaseListResponse) => [m.purchases]),
    lists: [
      list(
        ['purchases'],
        (m: PurchaseListResponse) => m.purchases,
        (p: { purchasedId?: string }) => p.purchasedId,
        (p: { purchasedId: string }) => p.purchasedId,
        true,
      ),
      list(
        ['purchases', 0, 'orders'],
        (m: PurchaseListResponse) => m.purchases?.[0]?.orders,
        (o: { orderNumber?: string }) => o.orderNumber,
        (o: { orderNumber: string }) => o.orderNumber,
        true,
      ),
      list(
        ['purchases', 0, 'orders', 0, 'packages'],
        (m: PurchaseListResponse) => m.purchases?.[0]?.orders?.[0]?.packages,
        (p: { packageNumber?: string }) => p.packageNumber,
        (p: { packageNumber: string }) => p.packageNumber,
      ),
      list(
        ['purchases', 0, 'orders', 0, 'trackingNumbers'],
        (m: PurchaseListResponse) => m.purchases?.[0]?.orders?.[0]?.trackingNumbers,
        itself,
        itself,
      ),
      list(
        ['purchases', 0, 'orders', 0, 'packages', 0, 'assets'],
        (m: PurchaseListResponse) => m.purchases?.[0]?.orders?.[0]?.packages?.[0]?.assets,
        byId,
        byId,
      ),
    ],
    invariants: rules((m: PurchaseListResponse) => expectPurchaseRules(m.purchases)),
  },
  {
    name: 'PackageDetailsResponse',
    // There is one purchase instead of a list. The invariant passes an empty array when it is
    // absent, so expectPurchaseRules has nothing to check and doesn't fail.
    call: () => ordersApi.getPackageDetails(new PackageDetailsRequest('O-1', ['PKG-1'])),
    fixture: { ...envelope, purchase: purchase(1) },
    modelClass: PackageDetailsResponse,
    ownFields: fields((m: PackageDetailsResponse) => [m.purchase]),
    lists: [
      list(
        ['purchase', 'orders'],
        (m: PackageDetailsResponse) => m.purchase?.orders,
        (o: { orderNumber?: string }) => o.orderNumber,
        (o: { orderNumber: string }) => o.orderNumber,
        true,
      ),
    ],
    invariants: rules((m: PackageDetailsResponse) => expectPurchaseRules(m.purchase ? [m.purchase] : [])),
  },
  {
    name: 'UserListResponse',
    examples: beyondTheCalendar(['employees', 1, 'devices', 0, 'entitlements', 1, 'endDate']),
    // A person's devices and peripherals are required here, whereas the asset groups may leave
    // theirs out. The same unit shape therefore doesn't imply the same rule for the list around
    // it.
    call: () => peopleApi.getUsers(new GetUsersRequest('true')),
    fixture: { ...envelope, employees: [employee(1), employee(2)], total: 2 },
    modelClass: UserListResponse,
    ownFields: fields((m: UserListResponse) => [m.employees, m.total]),
    lists: [
      list(['employees'], (m: UserListResponse) => m.employees, byId, byId, true),
      list(['employees', 0, 'devices'], (m: UserListResponse) => m.employees?.[0]?.devices, byId, byId, true),
      list(['employees', 0, 'peripherals'], (m: UserListResponse) => m.employees?.[0]?.peripherals, byId, byId, true),
    ],
    invariants: rules((m: UserListResponse) => {
      // A missing image name becomes an empty string for the check, so only a name that still
      // holds a backslash fails.
      for (const person of m.employees ?? []) {
        expectUnitRules(person.devices);
        expectUnitRules(person.peripherals);
        // The picture address never keeps the backslashes some records use.
        expect(person.imageName ?? '').not.toContain('\\');
      }
    }),
  },
  {
    name: 'HomeResponse',
    examples: beyondTheCalendar(['employee', 'peripherals', 0, 'entitlements', 1, 'endDate']),
    // A decoded model has a string as its logo address even when the answer had no such key, while
    // a failure must leave that same field undefined. A default value may therefore be filled in
    // only after decoding succeeded.
    call: () => peopleApi.getHome(),
    fixture: {
      ...envelope,
      notificationCount,
      companyLogoUrl: '/mobile/admin/account/logo/7.jpg',
      employee: employee(1),
      externalSyncError: false,
      ownerEnrollmentStatus: 3,
    },
    modelClass: HomeResponse,
    ownFields: fields((m: HomeResponse) => [
      m.notificationCount,
      m.companyLogoUrl,
      m.employee,
      m.externalSyncError,
      m.ownerEnrollmentStatus,
    ]),
    lists: [list(['employee', 'devices'], (m: HomeResponse) => m.employee?.devices, byId, byId, true)],
    invariants: rules((m: HomeResponse) => expect(typeof m.companyLogoUrl).toBe('string')),
  },
  {
    name: 'ItemMappingResponse',
    // The entries have no list rule, so this case gets neither the reordering test nor the
    // missing-list tests.
    call: () => contentApi.getItemMapping(),
    fixture: [itemMappingEntry(1), itemMappingEntry(2)],
    modelClass: ItemMappingResponse,
    isDocument: true,
    ownFields: fields((m: ItemMappingResponse) => [m.entries]),
    lists: [],
  },
  {
    name: 'RecommendationSummaryResponse',
    // Unlike most documents here with an array at the root, this one is an object, so its list has
    // a path and is also tested as missing.
    call: () => contentApi.getRecommendationSummary('/recommend/QM1/QM1'),
    fixture: {
      title: 'Goes well with',
      description: 'Accessories',
      items: [
        { title: 'Dock', description: 'One cable', url: '/dock.png', directoryUrl: '/dock' },
        { title: 'Headset', description: 'Calls', url: '/headset.png', directoryUrl: '/headset' },
      ],
    },
    modelClass: RecommendationSummaryResponse,
    isDocument: true,
    ownFields: fields((m: RecommendationSummaryResponse) => [m.title, m.description, m.items]),
    lists: [
      list(
        ['items'],
        (m: RecommendationSummaryResponse) => m.items,
        (i: { title?: string }) => i.title,
        (i: { title: string }) => i.title,
        true,
      ),
    ],
  },
  {
    name: 'RecommendationDetailResponse',
    // The second item has no inner items, which shows in the valid answer itself that the nested
    // list is optional. The outer list is required.
    call: () => contentApi.getRecommendationDetail('/recommend/QM1/dock/dock'),
    fixture: {
      title: 'Dock',
      items: [
        {
          title: 'Why',
          description: 'One cable',
          imageUrl: '/why.png',
          buttonTitle: 'Buy',
          buttonUrl: 'https://shop.example.test/dock',
          items: [
            { title: 'Power', description: '90 W' },
            { title: 'Ports', description: 'Four' },
          ],
        },
        {
          title: 'How',
          description: 'Plug in',
          imageUrl: '/how.png',
          buttonTitle: 'Guide',
          buttonUrl: 'https://shop.example.test/guide',
        },
      ],
    },
    modelClass: RecommendationDetailResponse,
    isDocument: true,
    ownFields: fields((m: RecommendationDetailResponse) => [m.items]),
    lists: [
      list(
        ['items'],
        (m: RecommendationDetailResponse) => m.items,
        (i: { title?: string }) => i.title,
        (i: { title: string }) => i.title,
        true,
      ),
      list(
        ['items', 0, 'items'],
        (m: RecommendationDetailResponse) => m.items?.[0]?.items,
        (i: { title?: string }) => i.title,
        (i: { title: string }) => i.title,
      ),
    ],
  },
  {
    name: 'AnimatedTutorialListResponse (mouse tutorial)',
    // The one document expected to be sent three times when an unreadable answer ends in 401. Its
    // first rule has an empty path, as the root array is the list; the second checks the required
    // label list of the first option.
    call: () => contentApi.getMouseTutorials(),
    fixture: [animatedTutorial(1), animatedTutorial(2)],
    modelClass: AnimatedTutorialListResponse,
    isDocument: true,
    isRetriedOn401: true,
    ownFields: fields((m: AnimatedTutorialListResponse) => [m.options]),
    lists: [
      list(
        [],
        (m: AnimatedTutorialListResponse) => m.options,
        (o: { tutorialInfo: { caption?: string } }) => o.tutorialInfo.caption,
        (o: { tutorialInfo: { caption: string } }) => o.tutorialInfo.caption,
      ),
      list(
        [0, 'tutorialInfo', 'label'],
        (m: AnimatedTutorialListResponse) => m.options?.[0]?.tutorialInfo.label,
        itself,
        itself,
        true,
      ),
    ],
  },
  {
    name: 'AnimatedTutorialListResponse (other tutorials)',
    // Gives the same model as the mouse tutorial but goes through another operation, and without
    // isRetriedOn401 it is expected to be sent once in each outcome of a 200 answer.
    call: () => contentApi.getTutorials(tutorialUrl),
    fixture: [animatedTutorial(1), animatedTutorial(2)],
    modelClass: AnimatedTutorialListResponse,
    isDocument: true,
    ownFields: fields((m: AnimatedTutorialListResponse) => [m.options]),
    lists: [],
  },
  {
    name: 'SetupTutorialListResponse',
    // The label is a single string, so it can identify the option. The steps inside the first
    // option form a required list with an order of its own.
    call: () => contentApi.getSetupTutorials(tutorialUrl),
    fixture: [setupTutorial(1), setupTutorial(2)],
    modelClass: SetupTutorialListResponse,
    isDocument: true,
    ownFields: fields((m: SetupTutorialListResponse) => [m.options]),
    lists: [
      list(
        [],
        (m: SetupTutorialListResponse) => m.options,
        (o: { tutorialInfo: { label?: string } }) => o.tutorialInfo.label,
        (o: { tutorialInfo: { label: string } }) => o.tutorialInfo.label,
      ),
      list(
        [0, 'tutorialInfo', 'steps'],
        (m: SetupTutorialListResponse) => m.options?.[0]?.tutorialInfo.steps,
        itself,
        itself,
        true,
      ),
    ],
  },
  {
    name: 'BoxContentsResponse',
    // The root array is the list, so its order is checked, but the missing-list tests skip it: a
    // root can't be dropped from its parent.
    call: () => contentApi.getBoxContents('QM5830X'),
    fixture: [
      { name: 'Mouse', imageUrl: 'mouse.png' },
      { name: 'Receiver', imageUrl: 'receiver.png' },
    ],
    modelClass: BoxContentsResponse,
    isDocument: true,
    ownFields: fields((m: BoxContentsResponse) => [m.items]),
    lists: [
      list(
        [],
        (m: BoxContentsResponse) => m.items,
        (i: { name?: string }) => i.name,
        (i: { name: string }) => i.name,
      ),
    ],
  },
  {
    name: 'TipsResponse',
    call: () => contentApi.getTips('QM5830X'),
    fixture: [
      { caption: 'tip-1.json', name: 'Gestures', description: '<p>Swipe</p>' },
      { caption: 'tip-2.json', name: 'Battery', description: '<p>Charge</p>' },
    ],
    modelClass: TipsResponse,
    isDocument: true,
    ownFields: fields((m: TipsResponse) => [m.tips]),
    lists: [
      list(
        [],
        (m: TipsResponse) => m.tips,
        (i: { name?: string }) => i.name,
        (i: { name: string }) => i.name,
      ),
    ],
  },
  {
    name: 'SupportSolutionsResponse',
    // The solution named "See more" stands last in the fixture but is an ordinary element for the
    // reordering test, which expects it to stay wherever the answer puts it.
    call: () => contentApi.getSupportSolutions('QM5830X'),
    fixture: [
      { solutionName: 'Pairing', solutionUrl: 'https://help.example.test/pairing' },
      { solutionName: 'See more', solutionUrl: 'https://help.example.test/all' },
    ],
    modelClass: SupportSolutionsResponse,
    isDocument: true,
    ownFields: fields((m: SupportSolutionsResponse) => [m.solutions]),
    lists: [
      list(
        [],
        (m: SupportSolutionsResponse) => m.solutions,
        (i: { solutionName?: string }) => i.solutionName,
        (i: { solutionName: string }) => i.solutionName,
      ),
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// JSON paths and mutations

type Path = readonly (string | number)[];
type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null';

/**
 * Null and arrays are handled first because typeof reports "object" for both. For any other JSON
 * value typeof already gives one of the remaining kinds.
 */
function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value as Kind;
}

/**
 * The round trip through JSON text also brings a value to the form in which it is sent: undefined
 * properties disappear and -0 becomes 0.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Walks down one step at a time: at(fixture, ['devices', 0, 'id']) gives "unit-1" for the device
 * list. An empty path returns the value itself. A step into a missing parent throws, so paths must
 * come from the same value.
 */
function at(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, step) => (node as Record<string | number, unknown>)[step], value);
}

/** Every path in `value` below its root: object keys and list positions. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // For `{ a: [1, { b: 2 }] }` this collects a, a.0, a.1 and a.1.b, each parent before its
  // children. The root is left out, so each path has a last step for mutate to act on.
  const found: Path[] = [];
  if (Array.isArray(value)) {
    value.forEach((element, index) => found.push([...prefix, index], ...pathsOf(element, [...prefix, index])));
  } else if (kindOf(value) === 'object') {
    for (const [key, element] of Object.entries(value as Record<string, unknown>)) {
      found.push([...prefix, key], ...pathsOf(element, [...prefix, key]));
    }
  }
  return found;
}

/**
 * The difference between the last two matters to the tests: swap puts in another JSON type and
 * must fail the answer, while retype keeps the type and may still decode.
 */
type Mutation =
  | { path: Path; op: 'drop' }
  | { path: Path; op: 'null' }
  | { path: Path; op: 'swap'; value: JsonValue }
  | { path: Path; op: 'retype'; value: JsonValue };

/**
 * Changes one place in a deep copy and leaves the fixture untouched, as later runs and tests use
 * it again. The path must not be empty, since its last step names the key to change in the parent.
 */
function mutate(fixture: JsonValue, mutation: Mutation): JsonValue {
  const copy = clone(fixture);
  // For a path of one step the slice is empty, so the parent is the copied root itself and the
  // change shows in the returned copy.
  const parent = at(copy, mutation.path.slice(0, -1)) as Record<string | number, unknown> | unknown[];
  const last = mutation.path[mutation.path.length - 1] as string | number;
  if (mutation.op === 'drop') {
    // Splicing closes the gap. Deleting an array index would leave a hole, which JSON.stringify
    // writes as null, and the drop would turn into a null mutation.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else {
    parent[last as never] = (mutation.op === 'null' ? null : mutation.value) as never;
  }
  return copy;
}

/**
 * Keeps the nested values shallow, since the type at the mutated place is what counts.
 */
const small = { maxDepth: 1 } as const;
/**
 * Null is missing here because it has its own operation. NaN and the infinities are excluded
 * because JSON can't hold them: they would be written as null, and a swap would then send the
 * wrong kind of value.
 */
const valueOfKind: Record<Exclude<Kind, 'null'>, fc.Arbitrary<JsonValue>> = {
  string: fc.string({ maxLength: 8 }),
  number: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  boolean: fc.boolean(),
  object: fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue(small), { maxKeys: 3 }) as fc.Arbitrary<JsonValue>,
  array: fc.array(fc.jsonValue(small), { maxLength: 3 }) as fc.Arbitrary<JsonValue>,
};

/** Values of the original's own type, the odd ones included: huge or negative numbers, any text. */
const sameKind: Partial<Record<Kind, fc.Arbitrary<JsonValue>>> = {
  string: fc.oneof(
    fc.string({ unit: 'binary', maxLength: 12 }),
    fc.constantFrom('', 'http', 'pseudo-1', '..', '\\', 'Delivered'),
  ),
  number: fc.oneof(
    fc.integer(),
    fc.maxSafeInteger(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(-1, 0, 6, 7, 8.64e15 + 1, 1e20, -1e20),
  ),
  boolean: fc.boolean(),
};

/** A value of any JSON type other than the one at `path`. */
function otherTypeThan(original: unknown): fc.Arbitrary<JsonValue> {
  // For a number this leaves string, boolean, object and array, so a swap can't produce a value of
  // the original type by chance.
  const kinds = (Object.keys(valueOfKind) as Exclude<Kind, 'null'>[]).filter((kind) => kind !== kindOf(original));
  // The kind is drawn before the value, so the choice of kind doesn't depend on how many values
  // each one has.
  return fc.constantFrom(...kinds).chain((kind) => valueOfKind[kind]);
}

/**
 * Draws a place in the fixture first and then one of the four operations on it. Objects and arrays
 * have no entry in sameKind, so a retype there puts the original value back and sends an answer
 * equal to the fixture.
 */
function mutationOf(fixture: JsonValue): fc.Arbitrary<Mutation> {
  // A null in the fixture would make the null operation change nothing, and a swap there would
  // have no value type to depart from.
  const paths = pathsOf(fixture).filter((path) => kindOf(at(fixture, path)) !== 'null');
  return fc.constantFrom(...paths).chain((path) =>
    fc.oneof(
      fc.constant<Mutation>({ path, op: 'drop' }),
      fc.constant<Mutation>({ path, op: 'null' }),
      otherTypeThan(at(fixture, path)).map<Mutation>((value) => ({ path, op: 'swap', value })),
      (sameKind[kindOf(at(fixture, path))] ?? fc.constant(at(fixture, path) as JsonValue)).map<Mutation>((value) => ({
        path,
        op: 'retype',
        value,
      })),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Running one answer through the pipeline

type Outcome = { model: Model; sends: number; method?: string };

/**
 * Gives the same answer to every send, so a repeated request can't recover by getting a better
 * one. A string body goes out as raw text without JSON quotes, which lets the tests send text that
 * isn't JSON at all.
 */
async function answerWith(testCase: Case, answer: { status: number; body: JsonValue | string }): Promise<Outcome> {
  const transport = new RecordingTransport(() => ({
    status: answer.status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
  }));
  // Must happen before the call. A new recorder for each answer makes the number of sends count
  // from zero.
  session.transport = transport;
  // A rejection isn't caught here, so an operation that throws instead of returning a failure
  // model fails the test.
  const model = await testCase.call();
  // The method of the first request decides later whether a repeat was allowed; it is undefined if
  // nothing was sent.
  return { model, sends: transport.requests.length, method: transport.requests[0]?.method };
}

/** The decoders fail only by the strict reader's rule; anything else is a crash the pipeline hid. */
const decodeFailure = /^(JsonDecodeError|FormatException)(: |$)/;

function isDecodeFailure(model: ApiResponse): boolean {
  // The return code alone isn't enough, since a mutated answer can itself carry returnCode 2. With
  // the message "OK" it still counts as decoded, because only the reader's own messages match the
  // pattern.
  return model.returnCode === 2 && typeof model.message === 'string' && decodeFailure.test(model.message);
}

function envelopeOf(body: unknown): [unknown, unknown, unknown] {
  // As sent: JSON text has no -0.
  const sent = clone(body);
  // A number, a string, an array or null has no envelope keys, so all three values come out
  // undefined.
  const record = kindOf(sent) === 'object' ? (sent as Record<string, unknown>) : {};
  // `??` turns only null into undefined and keeps 0 and the empty string, so the valid returnCode
  // 0 survives. Null and a missing key then compare as equal.
  return [record.returnCode ?? undefined, record.httpStatus ?? undefined, record.message ?? undefined];
}

/**
 * What every 200 answer must end in: the model decoded from it, with the answer's envelope (a
 * document's own), or the failure envelope with none of the model's own fields. Returns whether
 * it decoded.
 */
function expectModelOrFailure(testCase: Case, body: unknown, { model, sends, method }: Outcome): boolean {
  // The cast holds for the cases in the table, which all return a response model. The FAQ group
  // returns an array and doesn't come through here.
  const response = model as ApiResponse;
  // Checked before the outcome is known, so a failure also has to be an instance of the
  // operation's own response class.
  if (testCase.modelClass) expect(response).toBeInstanceOf(testCase.modelClass);
  if (isDecodeFailure(response)) {
    // A single field with a value here would mean that a partly decoded model reached the caller.
    expect(testCase.ownFields(response as never).every((value) => value === undefined)).toBe(true);
    // The transport answered 200, but the failure must carry one of these two statuses instead, so
    // callers can't take it for a success.
    expect([401, 503]).toContain(response.httpStatus);
    // A change whose answer could not be read may have been carried out, so only reads are asked again.
    const isRetried =
      response.httpStatus === 401 &&
      (method === 'GET' || testCase.isReadOnly === true) &&
      (testCase.isRetriedOn401 === true || !testCase.isDocument);
    // Three sends are the first one and two repeats. An unreadable answer to a GET that ends in
    // 401 gives 3; the same answer ending in 503, or belonging to a document without
    // isRetriedOn401, gives 1.
    expect(sends).toBe(isRetried ? 3 : 1);
    return false;
  }
  // Not a failure of the reader: it must be the answer itself, decoded.
  expect([response.returnCode, response.httpStatus, response.message]).toEqual(
    testCase.isDocument ? [0, 200, 'OK'] : envelopeOf(body),
  );
  // Runs only on decoded models. On a failure the fields these rules look at are absent, and rules
  // such as the one on the logo address would not hold.
  testCase.invariants?.(response as never);
  return true;
}

beforeEach(async () => {
  // Runs once per test, not per generated answer, so all runs of one property share a client and
  // only the transport changes between them.
  await setUpClient();
});

// Each row is a pair: the name fills the %s in the title, and the case itself is the second
// argument.
describe.each(cases.map((testCase) => [testCase.name, testCase] as const))('%s', (_name, testCase) => {
  test('the valid answer decodes with every list in the back end order', async () => {
    const outcome = await answerWith(testCase, { status: 200, body: testCase.fixture });
    // The fixture must decode, not merely be handled. Without this check a broken fixture could
    // pass the other tests as a plain failure.
    expect(expectModelOrFailure(testCase, testCase.fixture, outcome)).toBe(true);
    expect(outcome.sends).toBe(1);
    for (const rule of testCase.lists) {
      // Reads the expected keys from the fixture, so changing a fixture list needs no change here.
      const sent = (at(testCase.fixture, rule.path) as never[]).map(rule.jsonKey);
      // An absent list becomes an empty array and fails the comparison, because the fixture lists
      // all have elements.
      expect((rule.read(outcome.model as never) ?? []).map((element) => rule.modelKey(element as never))).toEqual(sent);
    }
  });

  test('any JSON value gives the model or the failure envelope', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 4 }), async (body) => {
        // The returned flag is ignored, as an arbitrary value may or may not decode. Even an empty
        // object can be a valid answer for a model without required keys.
        expectModelOrFailure(testCase, body, await answerWith(testCase, { status: 200, body: body as JsonValue }));
      }),
      runs,
    );
  });

  test('a dropped key, a value of another type, an odd value or a null gives the model or the failure envelope', async () => {
    // Each example is wrapped in an array of one because fast-check takes the whole argument list
    // of the property, and this property has a single argument.
    await fc.assert(
      fc.asyncProperty(mutationOf(testCase.fixture), async (mutation) => {
        const body = mutate(testCase.fixture, mutation);
        const outcome = await answerWith(testCase, { status: 200, body });
        // For drop, null and retype both outcomes are allowed, since a key may be optional and an
        // odd value of the right type may be accepted.
        const isDecoded = expectModelOrFailure(testCase, body, outcome);
        // Every key of the fixture is read, so a value of another type anywhere fails the answer.
        if (mutation.op === 'swap') expect(isDecoded).toBe(false);
        // JSON null under a key means the same as no key at all.
        const last = mutation.path[mutation.path.length - 1];
        // Limited to object keys, as the last step is a number for a list element. A null element
        // still holds its position, whereas a dropped one makes the list shorter, so the two
        // needn't give equal models.
        if (mutation.op === 'null' && typeof last === 'string') {
          const dropped = await answerWith(testCase, {
            status: 200,
            body: mutate(testCase.fixture, { path: mutation.path, op: 'drop' }),
          });
          // toEqual treats an undefined property like a missing one, so it doesn't matter which of
          // the two the decoder leaves behind. Failures are compared too, including their
          // messages.
          expect(outcome.model).toEqual(dropped.model);
        }
      }),
      { ...runs, examples: (testCase.examples ?? []).map((mutation) => [mutation] as [Mutation]) },
    );
  });

  // A list at the root has no parent to drop it from, and mutate needs a last step in the path.
  const listRules = testCase.lists.filter((rule) => rule.path.length > 0);
  if (listRules.length > 0) {
    // The joined path, such as "assets.0.devices", names the test.
    test.each(listRules.map((rule) => [rule.path.join('.'), rule] as const))(
      'no list under %s: absent, or a failure when required',
      async (_path, rule) => {
        // Tries both ways for a list to be missing, which must lead to the same result.
        for (const op of ['drop', 'null'] as const) {
          const outcome = await answerWith(testCase, {
            status: 200,
            body: mutate(testCase.fixture, { path: rule.path, op }),
          });
          const response = outcome.model as ApiResponse;
          if (rule.isRequired) {
            expect(isDecodeFailure(response)).toBe(true);
          } else {
            // An optional list has to come out undefined. An empty array would fail, since it
            // would tell the caller that the answer held a list without elements.
            expect(isDecodeFailure(response)).toBe(false);
            expect(rule.read(outcome.model as never)).toBeUndefined();
          }
        }
      },
    );
  }

  // constantFrom needs at least one value, so a case without lists can't build the generator
  // below.
  if (testCase.lists.length > 0) {
    test('a reordered list keeps the back end order', async () => {
      const reorderings = fc.constantFrom(...testCase.lists).chain((rule) => {
        const elements = at(testCase.fixture, rule.path) as JsonValue[];
        // With both lengths set to the full length, the subarray is a permutation of all elements:
        // none is lost or repeated.
        return fc
          .shuffledSubarray(elements, { minLength: elements.length, maxLength: elements.length })
          .map((order) => ({ rule, order }));
      });
      await fc.assert(
        fc.asyncProperty(reorderings, async ({ rule, order }) => {
          const body = clone(testCase.fixture);
          // For a root list the body itself is the array to refill.
          const target = rule.path.length === 0 ? body : at(body, rule.path);
          // Overwrites the elements in place, which works the same for a root list and a nested
          // one. The new order is cloned as well, so the body shares no objects with the fixture.
          (target as JsonValue[]).splice(0, order.length, ...clone(order));
          const outcome = await answerWith(testCase, { status: 200, body });
          // A different order is no reason for a decoder to reject the answer.
          expect(expectModelOrFailure(testCase, body, outcome)).toBe(true);
          const decoded = (rule.read(outcome.model as never) ?? []).map((element) => rule.modelKey(element as never));
          // The expected order is the one just sent, so a decoder that sorted its list, by date or
          // by id for example, would fail.
          expect(decoded).toEqual(order.map((element) => rule.jsonKey(element as never)));
        }),
        fewRuns,
      );
    });
  }

  test('an answer of another status never fills the model', async () => {
    // Includes 201 and 204: they are success codes in HTTP, but only a 200 may fill a model here.
    const statuses = fc.constantFrom(201, 204, 400, 401, 403, 404, 409, 500, 502, 503);
    // The valid fixture is among the bodies because it is the hardest case: it could be decoded in
    // full, so only the status can keep the model empty.
    const bodies = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(testCase.fixture), fc.string({ maxLength: 20 }));
    await fc.assert(
      fc.asyncProperty(statuses, bodies, async (status, body) => {
        const { model, sends } = await answerWith(testCase, { status, body: body as JsonValue | string });
        const response = model as ApiResponse;
        expect(testCase.ownFields(response as never).every((value) => value === undefined)).toBe(true);
        // The fixture's own envelope says httpStatus 200, so this fails if the status in the body
        // is believed over the one of the transport.
        expect(response.httpStatus).not.toBe(200);
        // An upper bound only, since the number of repeats may depend on the status and the
        // operation.
        expect(sends).toBeLessThanOrEqual(3);
      }),
      fewRuns,
    );
  });
});

describe('FAQ documents', () => {
  const url = `${testPublicBaseUrl}/tutorials/FAQ/General_en.json`;
  const fixture = [
    { caption: 'How do I add a laptop?', description: 'Scan its tag.' },
    { caption: 'Who sees my devices?', description: 'Your administrators.' },
  ];
  // Holds just what answerWith uses, the call. The cast hides the missing fields, so this case
  // must not be passed to expectModelOrFailure, which needs ownFields.
  const faqCase = { name: 'FAQ', call: () => contentApi.getFaqEntries(url) } as unknown as Case;

  test('any JSON value or any mutation gives entries in the document order, or none', async () => {
    // Arbitrary values and single mutations cover unreadable documents, while the shuffled pair is
    // valid and shows that the order is kept.
    const bodies = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      mutationOf(fixture).map((mutation) => mutate(fixture, mutation)),
      fc.shuffledSubarray(fixture, { minLength: 2, maxLength: 2 }),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const { model, sends } = await answerWith(faqCase, { status: 200, body: body as JsonValue });
        // This operation has no envelope to report a failure in, so unreadable documents must also
        // end in an array.
        expect(Array.isArray(model)).toBe(true);
        // The document is asked for once, also when it can't be read.
        expect(sends).toBe(1);
        const entries = model as FaqItem[];
        // An empty result is accepted for any body, because the caller can't tell an unreadable
        // document from an empty one.
        if (entries.length > 0) {
          expect(entries.every((entry) => entry instanceof FaqItem)).toBe(true);
          // Comparing with the whole body also proves that no entry was skipped: either all
          // entries are returned or none. A null caption counts as a missing one.
          expect(entries.map((entry) => entry.caption)).toEqual(
            (body as { caption?: string }[]).map((entry) => entry.caption ?? undefined),
          );
        }
      }),
      runs,
    );
  });
});
