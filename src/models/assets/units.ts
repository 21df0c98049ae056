import { currentDocument, type JsonObject } from '../../api/json/JsonReader';
import { monthDayYearText } from '../dateTexts';
import { AssetDefaults, resolveImageUrl } from '../imageUrl';
import { localDayNumber } from '../localDay';
import {
  DeviceAssignmentStatus,
  PeripheralAssignmentStatus,
  PeripheralType,
  peripheralTypeFromCode,
  WarrantyStatus,
} from './enums';

// ---------------------------------------------------------------------------------------------
// Model rules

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

/**
 * Texts already made, by local calendar day: the units of one order share their warranty dates,
 * and building the text anew for each of thousands of units is most of the garbage a decode
 * leaves. Keyed by the day, not the time, so a change of time zone cannot serve a stale text.
 */
const warrantyDateTexts = new Map<number, string>();
const warrantyDateTextLimit = 4096;

/**
 * End of an entitlement as the warranty screens show it: "Jan 5, 2024", in the phone's time zone;
 * undefined for a time no calendar date can hold. The text of date-fns' `format(date, 'MMM d, y')`,
 * written out: an inventory answer formats one date per unit, and the pattern parser cost more
 * than the rest of the unit's decode.
 */
function warrantyDateTextOf(epochMs: number): string | undefined {
  const day = localDayNumber(epochMs);
  if (Number.isNaN(day)) return undefined;
  let text = warrantyDateTexts.get(day);
  if (text === undefined) {
    text = monthDayYearText(epochMs);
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
    const { startDate, endDate, type, description, displayName, serviceDescription } = json.fields;
    const entitlement = new Entitlement({
      startDate: json.asInt(startDate, 'startDate'),
      endDate: json.asInt(endDate, 'endDate'),
      type: json.asString(type, 'type'),
    });
    json.asString(description, 'description');
    json.asString(displayName, 'displayName');
    json.asString(serviceDescription, 'serviceDescription');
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

/** `value` is the unit's own "entitlements", read by the kind's decoder (see below). */
function readEntitlements(json: JsonObject, value: unknown): Entitlement[] | undefined {
  return json.asObjectList(value, 'entitlements', Entitlement.fromJson);
}

/** The last entitlement in the back end's order decides, not the one that ends last. */
function lastOf(entitlements: readonly Entitlement[] | undefined): Entitlement | undefined {
  if (entitlements === undefined || entitlements.length === 0) return undefined;
  return entitlements[entitlements.length - 1];
}

/**
 * The warranty texts of the answer being decoded, by the end date itself: the units of one order
 * share their dates, and the local day that the texts above are filed under takes a time-zone
 * lookup, which costs as much as the rest of the unit's decode. Begun anew with every answer, so
 * a change of time zone between two answers is never served from here.
 */
const answerWarrantyTexts = new Map<number, string>();
let answerWarrantyTextsDocument = -1;

function warrantyEndTextOf(entitlements: readonly Entitlement[] | undefined): string {
  const endDate = lastOf(entitlements)?.endDate;
  if (endDate === undefined) return '';
  const document = currentDocument();
  if (document !== answerWarrantyTextsDocument) {
    answerWarrantyTexts.clear();
    answerWarrantyTextsDocument = document;
  }
  let text = answerWarrantyTexts.get(endDate);
  if (text === undefined) {
    text = warrantyDateTextOf(endDate) ?? '';
    if (answerWarrantyTexts.size >= warrantyDateTextLimit) answerWarrantyTexts.clear();
    answerWarrantyTexts.set(endDate, text);
  }
  return text;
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

// The keys a laptop and an accessory share are read by each kind on its own, though the lines are
// the same: an inventory answer mixes both kinds, and a reader shared by them meets the record
// shapes of both, which costs every read of an inventory answer a look-up among them.

/** A laptop's keys up to its status, read after its entitlements, in the order the checks run. */
function readLaptopFields(json: JsonObject, entitlements: Entitlement[] | undefined): DeviceFields {
  const {
    id,
    itemNumber,
    model,
    assetTag,
    modelFamily,
    description,
    image,
    userObjectId,
    trackingNumber,
    purchasedId,
    orderNumber,
    packageNumber,
    orderStatus,
  } = json.fields;
  return {
    entitlements,
    warrantyEndText: warrantyEndTextOf(entitlements),
    id: json.asString(id, 'id'),
    itemNumber: json.asString(itemNumber, 'itemNumber'),
    model: json.asString(model, 'model'),
    assetTag: laptopServiceTag(json.asString(assetTag, 'assetTag')),
    modelFamily: json.asString(modelFamily, 'modelFamily'),
    description: json.asString(description, 'description'),
    imageUrl: resolveImageUrl(json.asString(image, 'image')),
    userObjectId: json.asString(userObjectId, 'userObjectId'),
    trackingNumber: json.asString(trackingNumber, 'trackingNumber'),
    purchasedId: json.asString(purchasedId, 'purchasedId'),
    orderNumber: json.asString(orderNumber, 'orderNumber'),
    packageNumber: json.asString(packageNumber, 'packageNumber'),
    assignmentStatus: assignmentStatusFromCode(json.asInt(orderStatus, 'orderStatus')),
  };
}

/** An accessory's keys up to its status, read after its entitlements; its kind decides the service-tag rule. */
function readAccessoryFields(
  json: JsonObject,
  entitlements: Entitlement[] | undefined,
  peripheralType: PeripheralType,
  hasType: boolean,
): PeripheralFields {
  const {
    id,
    itemNumber,
    model,
    assetTag,
    modelFamily,
    description,
    image,
    userObjectId,
    trackingNumber,
    purchasedId,
    orderNumber,
    packageNumber,
    bundleRank,
    orderStatus,
  } = json.fields;
  return {
    entitlements,
    warrantyEndText: warrantyEndTextOf(entitlements),
    id: json.asString(id, 'id'),
    itemNumber: json.asString(itemNumber, 'itemNumber'),
    model: json.asString(model, 'model'),
    assetTag: peripheralServiceTag(json.asString(assetTag, 'assetTag'), peripheralType),
    modelFamily: json.asString(modelFamily, 'modelFamily'),
    description: json.asString(description, 'description'),
    imageUrl: resolveImageUrl(json.asString(image, 'image')),
    userObjectId: json.asString(userObjectId, 'userObjectId'),
    trackingNumber: json.asString(trackingNumber, 'trackingNumber'),
    purchasedId: json.asString(purchasedId, 'purchasedId'),
    orderNumber: json.asString(orderNumber, 'orderNumber'),
    packageNumber: json.asString(packageNumber, 'packageNumber'),
    peripheralType,
    hasType,
    bundleRank: json.asInt(bundleRank, 'bundleRank'),
    assignmentStatus: peripheralAssignmentStatusFromCode(json.asInt(orderStatus, 'orderStatus')),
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
    const entitlements = readEntitlements(json, json.fields.entitlements);
    const fields = readLaptopFields(json, entitlements);
    const { assetObjetctId, bundleRank } = json.fields;
    json.asString(assetObjetctId, 'assetObjetctId');
    json.asInt(bundleRank, 'bundleRank');
    return new Device(fields);
  }
}

export type PeripheralFields = UnitFields & {
  peripheralType: PeripheralType;
  /** False when the answer carried no "type" at all (the kind then reads as Unknown); true by default. */
  hasType?: boolean;
  bundleRank?: number;
  assignmentStatus: PeripheralAssignmentStatus;
};

/** One accessory. */
export class Peripheral extends Unit {
  readonly peripheralType: PeripheralType;
  readonly hasType: boolean;
  readonly bundleRank?: number;
  readonly assignmentStatus: PeripheralAssignmentStatus;

  constructor(fields: PeripheralFields) {
    super(fields);
    this.peripheralType = fields.peripheralType;
    this.hasType = fields.hasType ?? true;
    this.bundleRank = fields.bundleRank;
    this.assignmentStatus = fields.assignmentStatus;
  }

  static fromJson(json: JsonObject): Peripheral {
    // The service-tag rule depends on the kind, so the kind is read first.
    const { type, assetObjetctId } = json.fields;
    const typeCode = json.asInt(type, 'type');
    const peripheralType = peripheralTypeFromCode(typeCode);
    const entitlements = readEntitlements(json, json.fields.entitlements);
    // The kind's own values are in the object from the start: one added later gives every unit's
    // object a second block of storage, garbage that a large inventory answer cannot afford.
    const fields = readAccessoryFields(json, entitlements, peripheralType, typeCode !== undefined);
    json.asString(assetObjetctId, 'assetObjetctId');
    return new Peripheral(fields);
  }
}
