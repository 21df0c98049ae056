/*
 * Turns the JSON answers of the asset requests into typed responses that extend the common
 * envelope of return code, HTTP status and message. Each `decode` reads the envelope first, then
 * the payload, and hands both to the constructor, which copies the envelope's values into the new
 * object. `fromEnvelope` skips the payload, which is why the payload fields are optional. Some
 * values are read only so that a wrong type fails the decode, and their results are dropped.
 */
import { ApiResponse } from '../../api/ApiResponse';
import type { JsonObject } from '../../api/json/JsonReader';
import { OrderLineItem } from '../orders';
import { AssetGroup } from './groups';
import { Device, Entitlement, Peripheral } from './units';

export class AssetListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly assets?: AssetGroup[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): AssetListResponse {
    const envelope = ApiResponse.fromJson(json);
    // Read before "total", so when both are wrong the failure reported is the one in the list.
    const assets = json.requiredObjectList('assets', (group) => AssetGroup.fromJson(group));
    // Checks the type and drops the number; callers of this response get no total.
    json.int('total');
    return new AssetListResponse(envelope, assets);
  }

  /**
   * Leaves `assets` undefined, which stays distinct from the empty array of an answer that lists
   * no groups.
   */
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
    // `Device.fromJson` can be passed without its class because it never uses `this`; a version
    // that did would break here.
    const devices = json.requiredObjectList('devices', Device.fromJson);
    // "total" may be absent, and it is not compared with the length of the list, which holds one
    // page only.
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
    // Passed unbound like the laptop decoder, so `Peripheral.fromJson` must not come to depend on
    // `this` either.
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
    // The key is not demanded here; an absent "asset" is passed on, and the line-item decoder
    // raises the error.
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

  /**
   * Only the ship date survives. The other keys are still held to their types, so a malformed
   * entitlement fails the whole answer.
   */
  static fromJson(json: JsonObject): EntitlementDetails {
    const shipDate = json.int('shipDate');
    // Builds an Entitlement from each entry for the sake of its checks and discards the array; a
    // missing list fails as well.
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
    // Without "entitlementDetails" the decode fails, so `entitlementDetails` is undefined only
    // after `fromEnvelope`.
    const details = json.required('entitlementDetails', (item) => EntitlementDetails.fromJson(item.asObject()));
    return new EntitlementDetailsResponse(envelope, details);
  }

  static fromEnvelope(envelope: ApiResponse): EntitlementDetailsResponse {
    return new EntitlementDetailsResponse(envelope);
  }
}
