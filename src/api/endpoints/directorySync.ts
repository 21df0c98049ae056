import { AutoSyncResponse, type UpdateAutoSyncRequest } from '../../models/directorySync';
import { ApiResponse } from '../ApiResponse';
import { envelopeOnly } from '../endpoint';
import { sendRequest } from '../request';

export function getAutoSync(): Promise<AutoSyncResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/directory/getAutoSync',
    decode: AutoSyncResponse.decode,
    fromEnvelope: AutoSyncResponse.fromEnvelope,
  });
}

export function updateAutoSync(request: UpdateAutoSyncRequest): Promise<ApiResponse> {
  return sendRequest({
    method: 'POST',
    path: '/mobile/admin/directory/updateAutoSync',
    body: JSON.stringify(request.toJson()),
    ...envelopeOnly,
  });
}

/** Starts a sync at once; the body is empty (no JSON), the headers are the session's as they are. */
export function syncNow(): Promise<ApiResponse> {
  return sendRequest({
    method: 'POST',
    path: '/mobile/admin/directory/syncNow',
    body: '',
    ...envelopeOnly,
  });
}
