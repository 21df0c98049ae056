import type { QueryEntries, QueryValue } from '../../api/endpoint';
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

/**
 * What a laptop and an accessory page ask alike. The query keeps one key order: the filter, the
 * page, the sort, the kind's own filter, the owners and the model, and the one unit asked for last.
 */
abstract class InventoryRequest {
  readonly assigned?: string;
  readonly startRow: number;
  readonly purchasedIds?: readonly string[];
  readonly emails?: readonly string[];
  readonly model?: string;

  protected constructor(fields: InventoryFilter) {
    this.assigned = fields.assigned;
    this.startRow = fields.startRow ?? 0;
    this.purchasedIds = fields.purchasedIds;
    this.emails = fields.emails;
    this.model = fields.model;
  }

  /** The query map in its fixed key order, absent values included. */
  protected entries(kindFilter: QueryEntries, unit: readonly [string, QueryValue]): QueryEntries {
    return [
      ['assigned', this.assigned],
      ['pageSize', String(inventoryPageSize)],
      ['startRow', String(this.startRow)],
      ['sortBy', 'assetTag'],
      ...kindFilter,
      ['purchasedIds', this.purchasedIds],
      ['emails', this.emails],
      ['model', this.model],
      unit,
    ];
  }
}

export type GetDevicesRequestFields = InventoryFilter & { deviceObjectId?: string };

export class GetDevicesRequest extends InventoryRequest {
  readonly deviceObjectId?: string;

  constructor(fields: GetDevicesRequestFields = {}) {
    super(fields);
    this.deviceObjectId = fields.deviceObjectId;
  }

  toJson(): QueryEntries {
    return this.entries([], ['deviceObjectId', this.deviceObjectId]);
  }
}

export type GetPeripheralsRequestFields = InventoryFilter & {
  /** `PeripheralType` codes. */
  types?: readonly number[];
  peripheralObjectId?: string;
};

export class GetPeripheralsRequest extends InventoryRequest {
  /** The codes as the decimal texts they are sent as. */
  readonly types?: readonly string[];
  readonly peripheralObjectId?: string;

  constructor(fields: GetPeripheralsRequestFields = {}) {
    super(fields);
    this.types = fields.types?.map((code) => String(code));
    this.peripheralObjectId = fields.peripheralObjectId;
  }

  toJson(): QueryEntries {
    return this.entries([['types', this.types]], ['peripheralObjectId', this.peripheralObjectId]);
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
