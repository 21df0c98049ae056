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
import { envelopeOnly } from '../endpoint';
import type { Endpoint } from '../endpoint';
import { dottedIdentifierSegment } from '../inputChecks';
import { sendRequest } from '../request';

function put<R extends ApiResponse>(
  path: string,
  body: { toJson(): unknown },
  model: Pick<Endpoint<R>, 'decode' | 'fromEnvelope' | 'isChange'>,
): Promise<R> {
  return sendRequest({ method: 'PUT', path, body: JSON.stringify(body.toJson()), ...model });
}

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
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/assets/getDevices',
    query: request && withoutAbsent(request.toJson()),
    decode: DeviceListResponse.decode,
    fromEnvelope: DeviceListResponse.fromEnvelope,
  });
}

export function getPeripherals(request?: GetPeripheralsRequest): Promise<PeripheralListResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/assets/getPeripherals',
    query: request && withoutAbsent(request.toJson()),
    decode: PeripheralListResponse.decode,
    fromEnvelope: PeripheralListResponse.fromEnvelope,
  });
}

export function getMyPeripherals(request: GetPeripheralsRequest): Promise<PeripheralListResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/myAccount/assets/getPeripherals',
    query: withoutAbsent(request.toJson()),
    decode: PeripheralListResponse.decode,
    fromEnvelope: PeripheralListResponse.fromEnvelope,
  });
}

export function addAssets(request: AddAssetsRequest): Promise<ApiResponse> {
  return put('/mobile/admin/assets/addAssets', request, envelopeOnly);
}

export function deleteAssets(request: DeleteAssetsRequest): Promise<ApiResponse> {
  return put('/mobile/admin/assets/delete', request, envelopeOnly);
}

// A tag check only reads, so an answer that could not be read is asked again like any read.
const pullAssetTagModel = {
  decode: PullAssetTagResponse.decode,
  fromEnvelope: PullAssetTagResponse.fromEnvelope,
  isChange: false,
};

export function pullAssetTag(request: PullAssetTagRequest): Promise<PullAssetTagResponse> {
  return put('/mobile/admin/orders/pullAssetTag', request, pullAssetTagModel);
}

export function pullMyAssetTag(request: PullAssetTagRequest): Promise<PullAssetTagResponse> {
  return put('/mobile/myAccount/orders/pullAssetTag', request, pullAssetTagModel);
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
  return put('/mobile/admin/assets/allocate', request, envelopeOnly);
}

export function allocateMyAssets(request: AllocationRequest): Promise<ApiResponse> {
  return put('/mobile/myAccount/assets/allocate', request, envelopeOnly);
}

export function deallocateAssets(request: AllocationRequest): Promise<ApiResponse> {
  return put('/mobile/admin/assets/deallocate', request, envelopeOnly);
}

export function deallocateMyAssets(request: AllocationRequest): Promise<ApiResponse> {
  return put('/mobile/myAccount/assets/deallocate', request, envelopeOnly);
}
