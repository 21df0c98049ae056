import { resolveBackendImage } from './backendImage';
import { NotificationCount } from './notifications';
import { Employee } from './people';
import { ApiResponse } from '../api/ApiResponse';
import type { JsonObject } from '../api/json/JsonReader';

/** An image asset of the app: the logo of a company that has none. */
export const companyLogoPlaceholder = 'images/company-placeholder.png';

/** The signed-in user's home data. */
export class HomeResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly notificationCount?: NotificationCount,
    /** The logo's full address, or the placeholder asset when the company has none. */
    readonly companyLogoUrl?: string,
    readonly employee?: Employee,
    /** The back end cannot sync the company's Google Workspace directory. */
    readonly externalSyncError?: boolean,
    /** The company's enrollment stage code as the back end keeps it. */
    readonly ownerEnrollmentStatus?: number,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): HomeResponse {
    const envelope = ApiResponse.fromJson(json);
    const notificationCount = json.required('notificationCount', (item) => NotificationCount.fromJson(item.asObject()));
    const companyLogoUrl = resolveBackendImage(json.string('companyLogoUrl')) ?? companyLogoPlaceholder;
    const employee = json.required('employee', (item) => Employee.fromJson(item.asObject()));
    return new HomeResponse(
      envelope,
      notificationCount,
      companyLogoUrl,
      employee,
      json.bool('externalSyncError'),
      json.int('ownerEnrollmentStatus'),
    );
  }

  static fromEnvelope(envelope: ApiResponse): HomeResponse {
    return new HomeResponse(envelope);
  }
}
