import {
  AddAssetsRequest,
  AllocationRequest,
  AssetListResponse,
  DeleteAssetsRequest,
  DeviceListResponse,
  EntitlementDetailsResponse,
  GetDevicesRequest,
  GetPeripheralsRequest,
  PeripheralListResponse,
  PullAssetTagRequest,
  PullAssetTagResponse,
  withoutAbsent,
} from '../../models/assets';
import { invalidAddressEnvelope } from '../../models/contentAddress';
import { ApiResponse } from '../ApiResponse';
import { envelopeOnly, getEndpoint, jsonEndpoint } from '../endpoint';
import { dottedIdentifierSegment } from '../inputChecks';
import { sendRequest } from '../request';

export function getAssets(): Promise<AssetListResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/assets/getAssets',
    // Read when the answer is decoded, so groups pick up a mapping that arrived meanwhile.
    decode: (json) => AssetListResponse.decode(json),
    fromEnvelope: AssetListResponse.fromEnvelope,
  });
}

/** Without a request the bare path is asked, without "?". */
export function getDevices(request?: GetDevicesRequest): Promise<DeviceListResponse> {
  return sendRequest(
    getEndpoint('/mobile/admin/assets/getDevices', DeviceListResponse, request && withoutAbsent(request.toJson())),
  );
}

export function getPeripherals(request?: GetPeripheralsRequest): Promise<PeripheralListResponse> {
  return sendRequest(
    getEndpoint(
      '/mobile/admin/assets/getPeripherals',
      PeripheralListResponse,
      request && withoutAbsent(request.toJson()),
    ),
  );
}

export function getMyPeripherals(request: GetPeripheralsRequest): Promise<PeripheralListResponse> {
  return sendRequest(
    getEndpoint('/mobile/myAccount/assets/getPeripherals', PeripheralListResponse, withoutAbsent(request.toJson())),
  );
}

export function addAssets(request: AddAssetsRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/admin/assets/addAssets', request, envelopeOnly));
}

export function deleteAssets(request: DeleteAssetsRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/admin/assets/delete', request, envelopeOnly));
}

// A tag check only reads, so an answer that could not be read is asked again like any read.
const pullAssetTagModel = {
  decode: PullAssetTagResponse.decode,
  fromEnvelope: PullAssetTagResponse.fromEnvelope,
  isChange: false,
};

export function pullAssetTag(request: PullAssetTagRequest): Promise<PullAssetTagResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/admin/orders/pullAssetTag', request, pullAssetTagModel));
}

export function pullMyAssetTag(request: PullAssetTagRequest): Promise<PullAssetTagResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/myAccount/orders/pullAssetTag', request, pullAssetTagModel));
}

/** The back end expects the JSON string "{}" here (four bytes), not an empty object. */
export const entitlementDetailsBody = JSON.stringify('{}');

/**
 * `kind` is "1" for a laptop and "2" for an accessory. Both values come from deep links among
 * others, so each must be a dotted identifier; anything else fails without a request.
 */
export async function getEntitlementDetails(kind: string, id: string): Promise<EntitlementDetailsResponse> {
  const kindSegment = dottedIdentifierSegment(kind);
  const idSegment = dottedIdentifierSegment(id);
  if (kindSegment === undefined || idSegment === undefined) {
    return EntitlementDetailsResponse.fromEnvelope(invalidAddressEnvelope());
  }
  return sendRequest({
    method: 'PUT',
    path: `/mobile/admin/assets/${kindSegment}/${idSegment}/getEntitlementDetails`,
    body: entitlementDetailsBody,
    // Sent as a PUT, but it only reads the warranty.
    isChange: false,
    decode: EntitlementDetailsResponse.decode,
    fromEnvelope: EntitlementDetailsResponse.fromEnvelope,
  });
}

export function allocateAssets(request: AllocationRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/admin/assets/allocate', request, envelopeOnly));
}

export function allocateMyAssets(request: AllocationRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/myAccount/assets/allocate', request, envelopeOnly));
}

export function deallocateAssets(request: AllocationRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/admin/assets/deallocate', request, envelopeOnly));
}

export function deallocateMyAssets(request: AllocationRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/myAccount/assets/deallocate', request, envelopeOnly));
}
