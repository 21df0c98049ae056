import { AutoSyncResponse, type UpdateAutoSyncRequest } from '../../models/directorySync';
import { ApiResponse } from '../ApiResponse';
import { envelopeOnly, getEndpoint, jsonEndpoint } from '../endpoint';
import { sendRequest } from '../request';

export function getAutoSync(): Promise<AutoSyncResponse> {
  return sendRequest(getEndpoint('/mobile/admin/directory/getAutoSync', AutoSyncResponse));
}

export function updateAutoSync(request: UpdateAutoSyncRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('POST', '/mobile/admin/directory/updateAutoSync', request, envelopeOnly));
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
