/*
 * Typed results for order calls, each an ApiResponse envelope plus one optional payload. Through
 * decode the payload is read from the JSON body; through fromEnvelope only the envelope is known
 * and the payload stays undefined. Readers therefore have to handle a missing payload on every one
 * of these types.
 */
import { Purchase, PurchasedOrder } from './purchases';
import { ApiResponse } from '../../api/ApiResponse';
import type { JsonObject } from '../../api/json/JsonReader';

export class PurchasedOrdersResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly purchasedOrders?: PurchasedOrder[],
  ) {
    // Copies the envelope's three fields into this response; the envelope object itself is not
    // kept.
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): PurchasedOrdersResponse {
    return new PurchasedOrdersResponse(
      ApiResponse.fromJson(json),
      json.objectList('purchasedOrders', PurchasedOrder.fromJson),
    );
  }

  static fromEnvelope(envelope: ApiResponse): PurchasedOrdersResponse {
    return new PurchasedOrdersResponse(envelope);
  }
}

export class PurchaseListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly purchases?: Purchase[],
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): PurchaseListResponse {
    const envelope = ApiResponse.fromJson(json);
    // Read with the required variant, unlike purchasedOrders above, so the two lists treat absence
    // differently.
    const purchases = json.requiredObjectList('purchases', Purchase.fromJson);
    return new PurchaseListResponse(envelope, purchases);
  }

  static fromEnvelope(envelope: ApiResponse): PurchaseListResponse {
    return new PurchaseListResponse(envelope);
  }
}

export class PackageDetailsResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly purchase?: Purchase,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): PackageDetailsResponse {
    const envelope = ApiResponse.fromJson(json);
    const purchase = json.object('purchase');
    // Purchase.fromJson needs an object, so an undefined purchase is passed on as undefined
    // instead of being decoded.
    return new PackageDetailsResponse(envelope, purchase === undefined ? undefined : Purchase.fromJson(purchase));
  }

  static fromEnvelope(envelope: ApiResponse): PackageDetailsResponse {
    return new PackageDetailsResponse(envelope);
  }
}
