import type { QueryEntries } from '../../api/endpoint';
import type { JsonValue } from '../../api/json/JsonReader';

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
