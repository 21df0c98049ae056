import { ApiResponse } from '../api/ApiResponse';
import type { JsonObject } from '../api/json/JsonReader';

/** The new auto-sync setting of the Google Workspace directory sync. */
export class UpdateAutoSyncRequest {
  constructor(readonly autoSync: boolean) {}

  toJson(): { autoSync: boolean } {
    return { autoSync: this.autoSync };
  }
}

/**
 * The record of the last directory sync. Only `endTime` is kept; the other keys are still held
 * to their types, so a malformed record fails the answer rather than passing half-read.
 */
export class LastSyncInfo {
  constructor(readonly endTime?: number) {}

  static fromJson(json: JsonObject): LastSyncInfo {
    json.int('startTime');
    const endTime = json.int('endTime');
    json.int('numberAddedUsers');
    json.int('numberDeactivatedUsers');
    json.int('numberUpdatedUsers');
    json.int('numberDeletedUsers');
    json.string('userId');
    json.bool('isActive');
    json.int('createdTime');
    json.int('updatedTime');
    return new LastSyncInfo(endTime);
  }
}

/**
 * The auto-sync setting and the last sync. Both are always present: an answer without them, and
 * a failure envelope, give auto-sync off and a last sync without an end time.
 */
export class AutoSyncResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly autoSync: boolean = false,
    readonly lastSync: LastSyncInfo = new LastSyncInfo(),
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): AutoSyncResponse {
    const envelope = ApiResponse.fromJson(json);
    const autoSync = json.bool('autoSync');
    const lastSyncJson = json.object('lastSync');
    return new AutoSyncResponse(envelope, autoSync, lastSyncJson && LastSyncInfo.fromJson(lastSyncJson));
  }

  static fromEnvelope(envelope: ApiResponse): AutoSyncResponse {
    return new AutoSyncResponse(envelope);
  }
}
