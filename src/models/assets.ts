import { ApiResponse } from '../api/ApiResponse';
import type { QueryEntries } from '../api/endpoint';
import type { JsonObject, JsonValue } from '../api/json/JsonReader';
import type { ItemMappingEntry, Recommendation } from './content';
import { AssetDefaults, resolveImageUrl } from './imageUrl';
import { localDayNumber } from './localDay';
import { OrderLineItem } from './orders';

// ---------------------------------------------------------------------------------------------
// Enumerations

export enum AssetType {
  Device = 'Device',
  Peripheral = 'Peripheral',
  Software = 'Software',
  Others = 'Others',
}

/** The kind of an accessory; the back end's code is the index in this order. */
export enum PeripheralType {
  Unknown = 'Unknown',
  Mouse = 'Mouse',
  Keyboard = 'Keyboard',
  Monitor = 'Monitor',
  Headset = 'Headset',
  Docks = 'Docks',
  Others = 'Others',
}

const peripheralTypeByCode: readonly PeripheralType[] = [
  PeripheralType.Unknown,
  PeripheralType.Mouse,
  PeripheralType.Keyboard,
  PeripheralType.Monitor,
  PeripheralType.Headset,
  PeripheralType.Docks,
  PeripheralType.Others,
];

/** The back end's codes of the two accessory kinds that carry service tags. */
export const PeripheralTypeCodes = {
  monitor: 3,
  docks: 5,
} as const;

export enum WarrantyStatus {
  Essential = 'Essential',
  Tessary = 'Tessary',
  TessaryPlus = 'TessaryPlus',
  Expired = 'Expired',
  None = 'None',
}

/** The warranty state the asset and people screens show for a laptop. */
export enum WarrantyType {
  Ongoing = 'Ongoing',
  Expired = 'Expired',
  Null = 'Null',
}

export enum DeviceAssignmentStatus {
  None = 'None',
  Shipment = 'Shipment',
  Received = 'Received',
}

export enum PeripheralAssignmentStatus {
  None = 'None',
  Shipment = 'Shipment',
  Received = 'Received',
}

// ---------------------------------------------------------------------------------------------
// Model rules

/**
 * A code outside 0 to 6 is a kind this app does not know yet; it reads as `Unknown` rather than
 * failing the whole inventory answer for one unit.
 */
export function peripheralTypeFromCode(code: number | undefined): PeripheralType {
  if (code === undefined) return PeripheralType.Unknown;
  return peripheralTypeByCode[code] ?? PeripheralType.Unknown;
}

export function assetTypeFromCode(code: number | undefined): AssetType {
  switch (code) {
    case 1:
      return AssetType.Device;
    case 2:
      return AssetType.Peripheral;
    case 3:
      return AssetType.Software;
    default:
      return AssetType.Others;
  }
}

function assignmentStatusFromCode(code: number | undefined): DeviceAssignmentStatus {
  if (code === 1) return DeviceAssignmentStatus.Shipment;
  if (code === 2) return DeviceAssignmentStatus.Received;
  return DeviceAssignmentStatus.None;
}

function peripheralAssignmentStatusFromCode(code: number | undefined): PeripheralAssignmentStatus {
  if (code === 1) return PeripheralAssignmentStatus.Shipment;
  if (code === 2) return PeripheralAssignmentStatus.Received;
  return PeripheralAssignmentStatus.None;
}

/** The back end marks units it has no real service tag for with tags beginning "pseudo". */
function isRealServiceTag(tag: string | undefined): tag is string {
  return tag !== undefined && !tag.startsWith('pseudo');
}

export function laptopServiceTag(tag: string | undefined): string {
  return isRealServiceTag(tag) ? tag : AssetDefaults.noServiceTag;
}

/** Only monitors and docks carry service tags; other accessories show nothing in their place. */
export function peripheralServiceTag(tag: string | undefined, type: PeripheralType): string {
  if (isRealServiceTag(tag)) return tag;
  if (type === PeripheralType.Monitor || type === PeripheralType.Docks) return AssetDefaults.noServiceTag;
  return '';
}

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * End of an entitlement as the warranty screens show it: "Jan 5, 2024", in the phone's time zone.
 * The text of date-fns' `format(date, 'MMM d, y')`, written out: an inventory answer formats one
 * date per unit, and the pattern parser cost more than the rest of the unit's decode. Like
 * date-fns, a time no calendar date can hold throws a RangeError.
 */
export function formatWarrantyDate(epochMs: number): string {
  const text = warrantyDateTextOf(epochMs);
  if (text === undefined) throw new RangeError('Invalid time value');
  return text;
}

/**
 * Texts already made, by local calendar day: the units of one order share their warranty dates,
 * and building the text anew for each of thousands of units is most of the garbage a decode
 * leaves. Keyed by the day, not the time, so a change of time zone cannot serve a stale text.
 */
const warrantyDateTexts = new Map<number, string>();
const warrantyDateTextLimit = 4096;

/** `formatWarrantyDate`'s text, or undefined for a time no calendar date can hold. */
function warrantyDateTextOf(epochMs: number): string | undefined {
  const day = localDayNumber(epochMs);
  if (Number.isNaN(day)) return undefined;
  let text = warrantyDateTexts.get(day);
  if (text === undefined) {
    const date = new Date(epochMs);
    const year = date.getFullYear();
    // Years before 1 are counted back from it (1 BC is 1), as date-fns' "y" does.
    text = `${monthAbbreviations[date.getMonth()]} ${date.getDate()}, ${year > 0 ? year : 1 - year}`;
    if (warrantyDateTexts.size >= warrantyDateTextLimit) warrantyDateTexts.clear();
    warrantyDateTexts.set(day, text);
  }
  return text;
}

// ---------------------------------------------------------------------------------------------
// Entitlement

export type EntitlementFields = {
  startDate?: number;
  endDate?: number;
  type?: string;
};

/** One warranty entitlement of a unit. */
export class Entitlement {
  readonly startDate?: number;
  readonly endDate?: number;
  readonly type?: string;

  constructor(fields: EntitlementFields) {
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.type = fields.type;
  }

  static fromJson(json: JsonObject): Entitlement {
    const entitlement = new Entitlement({
      startDate: json.int('startDate'),
      endDate: json.int('endDate'),
      type: json.string('type'),
    });
    json.string('description');
    json.string('displayName');
    json.string('serviceDescription');
    return entitlement;
  }

  /**
   * A branded level decides alone; any other level is Expired once the end date has passed. An
   * entitlement without an end date cannot have passed it, so it is None.
   */
  get warrantyStatus(): WarrantyStatus {
    switch (this.type) {
      case 'TessaryPlus':
        return WarrantyStatus.TessaryPlus;
      case 'Tessary':
        return WarrantyStatus.Tessary;
      case 'Essential':
        return WarrantyStatus.Essential;
      case 'LAPSEPLUS':
        return WarrantyStatus.Expired;
      default:
        if (this.endDate === undefined) return WarrantyStatus.None;
        return Date.now() > this.endDate ? WarrantyStatus.Expired : WarrantyStatus.None;
    }
  }

  /**
   * The formatted end date; undefined when the back end sent none, or one no calendar date can
   * hold (beyond about 275,000 years either way), which the date formatter would throw on.
   */
  get warrantyEndDateText(): string | undefined {
    return this.endDate === undefined ? undefined : warrantyDateTextOf(this.endDate);
  }
}

function readEntitlements(json: JsonObject): Entitlement[] | undefined {
  return json.objectList('entitlements', Entitlement.fromJson);
}

/** The last entitlement in the back end's order decides, not the one that ends last. */
function lastOf(entitlements: readonly Entitlement[] | undefined): Entitlement | undefined {
  if (entitlements === undefined || entitlements.length === 0) return undefined;
  return entitlements[entitlements.length - 1];
}

function warrantyEndTextOf(entitlements: readonly Entitlement[] | undefined): string {
  return lastOf(entitlements)?.warrantyEndDateText ?? '';
}

// ---------------------------------------------------------------------------------------------
// Device and Peripheral

type UnitFields = {
  id?: string;
  itemNumber?: string;
  model?: string;
  assetTag?: string;
  modelFamily?: string;
  description?: string;
  imageUrl?: string;
  entitlements?: Entitlement[];
  warrantyEndText?: string;
  userObjectId?: string;
  trackingNumber?: string;
  purchasedId?: string;
  orderNumber?: string;
  packageNumber?: string;
};

export type DeviceFields = UnitFields & { assignmentStatus?: DeviceAssignmentStatus };

abstract class Unit {
  readonly id?: string;
  readonly itemNumber?: string;
  readonly model?: string;
  /** Never absent after decoding. */
  readonly assetTag?: string;
  readonly modelFamily?: string;
  readonly description?: string;
  /** Never absent after decoding: an image asset of the app or a URL. */
  readonly imageUrl?: string;
  readonly entitlements?: Entitlement[];
  /** Never absent after decoding; "" when the unit has no dated last entitlement. */
  readonly warrantyEndText?: string;
  readonly userObjectId?: string;
  readonly trackingNumber?: string;
  readonly purchasedId?: string;
  readonly orderNumber?: string;
  readonly packageNumber?: string;

  protected constructor(fields: UnitFields) {
    this.id = fields.id;
    this.itemNumber = fields.itemNumber;
    this.model = fields.model;
    this.assetTag = fields.assetTag;
    this.modelFamily = fields.modelFamily;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.entitlements = fields.entitlements;
    this.warrantyEndText = fields.warrantyEndText;
    this.userObjectId = fields.userObjectId;
    this.trackingNumber = fields.trackingNumber;
    this.purchasedId = fields.purchasedId;
    this.orderNumber = fields.orderNumber;
    this.packageNumber = fields.packageNumber;
  }

  /** The entitlement that decides the unit's warranty. */
  get lastEntitlement(): Entitlement | undefined {
    return lastOf(this.entitlements);
  }

  get warrantyEndDateText(): string | undefined {
    return this.lastEntitlement?.warrantyEndDateText;
  }
}

/**
 * The keys a laptop and an accessory share, read after the entitlements. `peripheralType` is the
 * accessory's kind, whose service-tag rule applies; undefined for a laptop.
 */
function readUnitFields(
  json: JsonObject,
  entitlements: Entitlement[] | undefined,
  peripheralType: PeripheralType | undefined,
): UnitFields {
  return {
    entitlements,
    warrantyEndText: warrantyEndTextOf(entitlements),
    id: json.string('id'),
    itemNumber: json.string('itemNumber'),
    model: json.string('model'),
    assetTag:
      peripheralType === undefined
        ? laptopServiceTag(json.string('assetTag'))
        : peripheralServiceTag(json.string('assetTag'), peripheralType),
    modelFamily: json.string('modelFamily'),
    description: json.string('description'),
    imageUrl: resolveImageUrl(json.string('image')),
    userObjectId: json.string('userObjectId'),
    trackingNumber: json.string('trackingNumber'),
    purchasedId: json.string('purchasedId'),
    orderNumber: json.string('orderNumber'),
    packageNumber: json.string('packageNumber'),
  };
}

/** One laptop. Screens also build one by hand to carry a picked laptop to the next screen. */
export class Device extends Unit {
  readonly assignmentStatus?: DeviceAssignmentStatus;

  constructor(fields: DeviceFields = {}) {
    super(fields);
    this.assignmentStatus = fields.assignmentStatus;
  }

  static fromJson(json: JsonObject): Device {
    const entitlements = readEntitlements(json);
    // The laptop's own value goes into the same object, as for an accessory.
    const fields: DeviceFields = readUnitFields(json, entitlements, undefined);
    fields.assignmentStatus = assignmentStatusFromCode(json.int('orderStatus'));
    json.string('assetObjetctId');
    json.int('bundleRank');
    return new Device(fields);
  }
}

export type PeripheralFields = UnitFields & {
  peripheralType: PeripheralType;
  bundleRank?: number;
  assignmentStatus: PeripheralAssignmentStatus;
};

/** One accessory. */
export class Peripheral extends Unit {
  readonly peripheralType: PeripheralType;
  readonly bundleRank?: number;
  readonly assignmentStatus: PeripheralAssignmentStatus;

  constructor(fields: PeripheralFields) {
    super(fields);
    this.peripheralType = fields.peripheralType;
    this.bundleRank = fields.bundleRank;
    this.assignmentStatus = fields.assignmentStatus;
  }

  static fromJson(json: JsonObject): Peripheral {
    // The service-tag rule depends on the kind, so the kind is read first.
    const peripheralType = peripheralTypeFromCode(json.int('type'));
    const entitlements = readEntitlements(json);
    // The kind's own values go into the same object: a copy per unit is garbage that a large
    // inventory answer cannot afford. Each of them is set before the object is used.
    const fields = readUnitFields(json, entitlements, peripheralType) as PeripheralFields;
    fields.peripheralType = peripheralType;
    fields.bundleRank = json.int('bundleRank');
    fields.assignmentStatus = peripheralAssignmentStatusFromCode(json.int('orderStatus'));
    json.string('assetObjetctId');
    return new Peripheral(fields);
  }
}

// ---------------------------------------------------------------------------------------------
// AssetGroup

type ItemMappingSource = () => ReadonlyMap<string, ItemMappingEntry> | undefined;
let itemMappingSource: ItemMappingSource = () => undefined;

export type AssetGroupFields = {
  assetType: AssetType;
  peripheralType: PeripheralType;
  modelFamily?: string;
  description?: string;
  imageUrl: string;
  totalUnits?: number;
  devices?: Device[];
  peripherals?: Peripheral[];
  activeCount?: number;
  activeWarrantyCount?: number;
  recommendation?: Recommendation;
};

/** One product group of the inventory (one item number) with its units. */
export class AssetGroup {
  readonly assetType: AssetType;
  readonly peripheralType: PeripheralType;
  readonly modelFamily?: string;
  readonly description?: string;
  readonly imageUrl: string;
  readonly totalUnits?: number;
  readonly devices?: Device[];
  readonly peripherals?: Peripheral[];
  readonly activeCount?: number;
  readonly activeWarrantyCount?: number;
  readonly recommendation?: Recommendation;

  constructor(fields: AssetGroupFields) {
    this.assetType = fields.assetType;
    this.peripheralType = fields.peripheralType;
    this.modelFamily = fields.modelFamily;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.totalUnits = fields.totalUnits;
    this.devices = fields.devices;
    this.peripherals = fields.peripherals;
    this.activeCount = fields.activeCount;
    this.activeWarrantyCount = fields.activeWarrantyCount;
    this.recommendation = fields.recommendation;
  }

  /** Groups whose units are identified by service tags. */
  get hasServiceTags(): boolean {
    return (
      this.assetType === AssetType.Device ||
      this.peripheralType === PeripheralType.Docks ||
      this.peripheralType === PeripheralType.Monitor
    );
  }

  /**
   * Where decoding finds the supported-item mapping. The session cache lives above this layer, so
   * it registers its own member here; until it does, groups get no recommendation.
   */
  static setItemMappingSource(source: ItemMappingSource): void {
    itemMappingSource = source;
  }

  /**
   * The recommendation is looked up once, here: a group decoded before the mapping arrived keeps
   * none, as the Devices tab expects of a group it already shows.
   */
  static fromJson(json: JsonObject, itemMapping = itemMappingSource()): AssetGroup {
    const itemNumber = json.string('itemNumber');
    const recommendation = itemNumber === undefined ? undefined : itemMapping?.get(itemNumber)?.recommendation;
    const assetType = assetTypeFromCode(json.int('type'));
    const peripheralType = peripheralTypeFromCode(json.int('subType'));
    const modelFamily = json.string('modelFamily');
    const description = json.string('description');
    const imageUrl = resolveImageUrl(json.string('image'));
    const totalUnits = json.int('totalUnits');
    const devices = json.objectList('devices', Device.fromJson);
    const peripherals = json.objectList('peripherals', Peripheral.fromJson);
    return new AssetGroup({
      assetType,
      peripheralType,
      modelFamily,
      description,
      imageUrl,
      totalUnits,
      devices,
      peripherals,
      activeCount: json.int('activeCount'),
      activeWarrantyCount: json.int('activeWarrantyCount'),
      recommendation,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Request models

/** Every inventory page holds 100 units; callers page on with `startRow` + 100 below `total`. */
export const inventoryPageSize = 100;

type InventoryFilter = {
  /** "true" for assigned units only, "false" for free ones; absent: no filter. */
  assigned?: string;
  startRow?: number;
  purchasedIds?: readonly string[];
  emails?: readonly string[];
  model?: string;
};

export type GetDevicesRequestFields = InventoryFilter & { deviceObjectId?: string };

export class GetDevicesRequest {
  readonly assigned?: string;
  readonly startRow: number;
  readonly purchasedIds?: readonly string[];
  readonly emails?: readonly string[];
  readonly model?: string;
  readonly deviceObjectId?: string;

  constructor(fields: GetDevicesRequestFields = {}) {
    this.assigned = fields.assigned;
    this.startRow = fields.startRow ?? 0;
    this.purchasedIds = fields.purchasedIds;
    this.emails = fields.emails;
    this.model = fields.model;
    this.deviceObjectId = fields.deviceObjectId;
  }

  /** The query map in its fixed key order, absent values included. */
  toJson(): QueryEntries {
    return [
      ['assigned', this.assigned],
      ['pageSize', String(inventoryPageSize)],
      ['startRow', String(this.startRow)],
      ['sortBy', 'assetTag'],
      ['purchasedIds', this.purchasedIds],
      ['emails', this.emails],
      ['model', this.model],
      ['deviceObjectId', this.deviceObjectId],
    ];
  }
}

export type GetPeripheralsRequestFields = InventoryFilter & {
  /** `PeripheralType` codes. */
  types?: readonly number[];
  peripheralObjectId?: string;
};

export class GetPeripheralsRequest {
  readonly assigned?: string;
  readonly startRow: number;
  /** The codes as the decimal texts they are sent as. */
  readonly types?: readonly string[];
  readonly purchasedIds?: readonly string[];
  readonly emails?: readonly string[];
  readonly model?: string;
  readonly peripheralObjectId?: string;

  constructor(fields: GetPeripheralsRequestFields = {}) {
    this.assigned = fields.assigned;
    this.startRow = fields.startRow ?? 0;
    this.types = fields.types?.map((code) => String(code));
    this.purchasedIds = fields.purchasedIds;
    this.emails = fields.emails;
    this.model = fields.model;
    this.peripheralObjectId = fields.peripheralObjectId;
  }

  toJson(): QueryEntries {
    return [
      ['assigned', this.assigned],
      ['pageSize', String(inventoryPageSize)],
      ['startRow', String(this.startRow)],
      ['sortBy', 'assetTag'],
      ['types', this.types],
      ['purchasedIds', this.purchasedIds],
      ['emails', this.emails],
      ['model', this.model],
      ['peripheralObjectId', this.peripheralObjectId],
    ];
  }
}

/** The inventory lists leave absent filters out; empty texts and lists stay. */
export function withoutAbsent(entries: QueryEntries): QueryEntries {
  return entries.filter(([, value]) => value !== undefined && value !== null);
}

function listOrNull(list: readonly string[] | undefined): JsonValue {
  return list === undefined ? null : [...list];
}

export class AddAssetsRequest {
  readonly assetTags?: readonly string[];
  readonly purchaseIds?: readonly string[];

  constructor(fields: { assetTags?: readonly string[]; purchaseIds?: readonly string[] } = {}) {
    this.assetTags = fields.assetTags;
    this.purchaseIds = fields.purchaseIds;
  }

  toJson(): { [key: string]: JsonValue } {
    return { assetTags: listOrNull(this.assetTags), purchaseIds: listOrNull(this.purchaseIds) };
  }
}

export class DeleteAssetsRequest {
  readonly deviceId?: string;
  readonly peripheralId?: string;
  readonly deviceIds?: readonly string[];
  readonly peripheralIds?: readonly string[];

  constructor(
    fields: {
      deviceId?: string;
      peripheralId?: string;
      deviceIds?: readonly string[];
      peripheralIds?: readonly string[];
    } = {},
  ) {
    this.deviceId = fields.deviceId;
    this.peripheralId = fields.peripheralId;
    this.deviceIds = fields.deviceIds;
    this.peripheralIds = fields.peripheralIds;
  }

  /** A single id takes the place of its side's list. */
  toJson(): { [key: string]: JsonValue } {
    const deviceIds = this.deviceId !== undefined ? [this.deviceId] : this.deviceIds;
    const peripheralIds = this.peripheralId !== undefined ? [this.peripheralId] : this.peripheralIds;
    return { deviceIds: listOrNull(deviceIds), peripheralIds: listOrNull(peripheralIds) };
  }
}

export class PullAssetTagRequest {
  constructor(readonly assetTag?: string) {}

  toJson(): { [key: string]: JsonValue } {
    return { assetTag: this.assetTag ?? null };
  }
}

/** One person's units in an allocation request. */
export class UserAssets {
  readonly userObjectId?: string;
  readonly deviceIds?: readonly string[];
  readonly peripheralIds?: readonly string[];

  constructor(
    fields: { userObjectId?: string; deviceIds?: readonly string[]; peripheralIds?: readonly string[] } = {},
  ) {
    this.userObjectId = fields.userObjectId;
    this.deviceIds = fields.deviceIds;
    this.peripheralIds = fields.peripheralIds;
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      userObjectId: this.userObjectId ?? null,
      deviceIds: listOrNull(this.deviceIds),
      peripheralIds: listOrNull(this.peripheralIds),
    };
  }
}

export class AllocationRequest {
  constructor(readonly userAssets: readonly UserAssets[] = []) {}

  toJson(): { [key: string]: JsonValue } {
    return { userAssets: this.userAssets.map((entry) => entry.toJson()) };
  }
}

// ---------------------------------------------------------------------------------------------
// Response models

export class AssetListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly assets?: AssetGroup[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): AssetListResponse {
    const envelope = ApiResponse.fromJson(json);
    const assets = json.requiredObjectList('assets', (group) => AssetGroup.fromJson(group));
    json.int('total');
    return new AssetListResponse(envelope, assets);
  }

  static fromEnvelope(envelope: ApiResponse): AssetListResponse {
    return new AssetListResponse(envelope);
  }
}

export class DeviceListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly devices?: Device[],
    /** Laptops matching the filter over all pages. */
    readonly total?: number,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): DeviceListResponse {
    const envelope = ApiResponse.fromJson(json);
    const devices = json.requiredObjectList('devices', Device.fromJson);
    return new DeviceListResponse(envelope, devices, json.int('total'));
  }

  static fromEnvelope(envelope: ApiResponse): DeviceListResponse {
    return new DeviceListResponse(envelope);
  }
}

export class PeripheralListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly peripherals?: Peripheral[],
    readonly total?: number,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): PeripheralListResponse {
    const envelope = ApiResponse.fromJson(json);
    const peripherals = json.requiredObjectList('peripherals', Peripheral.fromJson);
    return new PeripheralListResponse(envelope, peripherals, json.int('total'));
  }

  static fromEnvelope(envelope: ApiResponse): PeripheralListResponse {
    return new PeripheralListResponse(envelope);
  }
}

export class PullAssetTagResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    /** The ordered item that carries the service tag. */
    readonly asset?: OrderLineItem,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /** A 200 answer without "asset" fails with the line-item decoder's "Something is wrong". */
  static decode(json: JsonObject): PullAssetTagResponse {
    const envelope = ApiResponse.fromJson(json);
    return new PullAssetTagResponse(envelope, OrderLineItem.fromJson(json.item('asset')));
  }

  static fromEnvelope(envelope: ApiResponse): PullAssetTagResponse {
    return new PullAssetTagResponse(envelope);
  }
}

export class EntitlementDetails {
  constructor(
    /** Ship date in ms since the epoch. */
    readonly shipDate?: number,
  ) {}

  static fromJson(json: JsonObject): EntitlementDetails {
    const shipDate = json.int('shipDate');
    json.required('entitlements', (item) => item.asList().map((entry) => Entitlement.fromJson(entry.asObject())));
    json.string('country');
    return new EntitlementDetails(shipDate);
  }
}

export class EntitlementDetailsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly entitlementDetails?: EntitlementDetails,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): EntitlementDetailsResponse {
    const envelope = ApiResponse.fromJson(json);
    const details = json.required('entitlementDetails', (item) => EntitlementDetails.fromJson(item.asObject()));
    return new EntitlementDetailsResponse(envelope, details);
  }

  static fromEnvelope(envelope: ApiResponse): EntitlementDetailsResponse {
    return new EntitlementDetailsResponse(envelope);
  }
}
