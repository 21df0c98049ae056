import { ApiClient } from '../../api/ApiClient';
import { ApiResponse } from '../../api/ApiResponse';
import type { AutoSyncResponse } from '../../models/directorySync';
import { UpdateAutoSyncRequest } from '../../models/directorySync';

type Client = Pick<typeof ApiClient, 'getAutoSync' | 'updateAutoSync' | 'syncNow'>;

/** The directory-sync calls, their envelopes passed through unchanged for the caller to read. */
export class DirectorySyncRepository {
  constructor(private readonly client: Client = ApiClient) {}

  getAutoSync(): Promise<AutoSyncResponse> {
    return this.client.getAutoSync();
  }

  updateAutoSync(autoSync: boolean): Promise<ApiResponse> {
    return this.client.updateAutoSync(new UpdateAutoSyncRequest(autoSync));
  }

  syncNow(): Promise<ApiResponse> {
    return this.client.syncNow();
  }

  /** Sends nothing: the caller only needs to move on once the user asked to try again. */
  async retry(): Promise<ApiResponse> {
    return new ApiResponse();
  }
}
