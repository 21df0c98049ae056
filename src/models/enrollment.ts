import { resolveBackendImage } from './backendImage';
import { ApiResponse } from '../api/ApiResponse';
import type { JsonObject, JsonValue } from '../api/json/JsonReader';

/** An absent text is written as JSON null: the back end expects every key of these bodies. */
function text(value: string | undefined): string | null {
  return value ?? null;
}

/** The enrollment of this phone after a Google sign-in. */
export class MobileAppEnrollmentRequest {
  constructor(
    readonly fields: {
      gUserId?: string;
      gEmail?: string;
      appUUID?: string;
      gAccessToken?: string;
      override?: boolean;
      silentLogin: boolean;
    },
  ) {}

  toJson(): Record<string, JsonValue> {
    const f = this.fields;
    return {
      gUserId: text(f.gUserId),
      gEmail: text(f.gEmail),
      appUUID: text(f.appUUID),
      gAccessToken: text(f.gAccessToken),
      override: f.override ?? true,
      silentLogin: f.silentLogin,
    };
  }
}

/** An administrator's company registration; the three customer-account values only from the order lookup. */
export class AccountEnrollmentRequest {
  constructor(
    readonly fields: {
      gUserId?: string;
      gEmail?: string;
      veltrinEmail?: string;
      veltrinOrderNumber?: string;
      zipCode?: string;
      appUUID?: string;
      gAccessToken?: string;
      gAuthCode?: string;
    },
  ) {}

  toJson(): Record<string, JsonValue> {
    const f = this.fields;
    return {
      gUserId: text(f.gUserId),
      gEmail: text(f.gEmail),
      veltrinEmail: text(f.veltrinEmail),
      veltrinOrderNumber: text(f.veltrinOrderNumber),
      zipCode: text(f.zipCode),
      appUUID: text(f.appUUID),
      gAccessToken: text(f.gAccessToken),
      gAuthCode: text(f.gAuthCode),
    };
  }
}

/** 1 on Android, 2 on every other platform. */
export function deviceTypeFor(os: string | undefined): number {
  return os === 'android' ? 1 : 2;
}

let platformDeviceType: number | undefined;

/** The verification's device type, fixed at its first use; the bundler inlines EXPO_OS per platform. */
export function enrollmentDeviceType(): number {
  platformDeviceType ??= deviceTypeFor(process.env.EXPO_OS);
  return platformDeviceType;
}

/** The check of the six-digit code that the back end e-mailed. */
export class EnrollmentVerificationRequest {
  readonly deviceType: number;

  constructor(
    readonly verificationToken: string | undefined,
    readonly gUserId: string | undefined,
    deviceType: number = enrollmentDeviceType(),
  ) {
    this.deviceType = deviceType;
  }

  toJson(): Record<string, JsonValue> {
    return {
      verificationToken: text(this.verificationToken),
      gUserId: text(this.gUserId),
      deviceType: this.deviceType,
    };
  }
}

/** The company's new enrollment stage: 1 once the logo step is done, 2 when onboarding ends. */
export class OwnerEnrollmentStatusRequest {
  constructor(readonly ownerEnrollmentState: number) {}

  toJson(): Record<string, JsonValue> {
    return { ownerEnrollmentState: this.ownerEnrollmentState };
  }
}

/** The team member's own onboarding state (false: done). */
export class EnrollmentStatusRequest {
  constructor(readonly enrollmentState: boolean) {}

  toJson(): Record<string, JsonValue> {
    return { enrollmentState: this.enrollmentState };
  }
}

/** The push-token upload body; sent unchanged. */
export type PushTokenUpload = Readonly<Record<string, JsonValue>>;

/** The push-token upload body as the push service sends it; "deviceType" is 1 on every platform. */
export function pushTokenUpload(appUUID: string, token: string): PushTokenUpload {
  return { appUUID, token, deviceType: 1 };
}

/** The enrolled user's company and role. */
export class EnrollmentInfo {
  constructor(
    readonly companyName?: string,
    readonly isQuorvelAdmin?: boolean,
  ) {}

  static fromJson(json: JsonObject): EnrollmentInfo {
    return new EnrollmentInfo(json.string('companyName'), json.bool('isQuorvelAdmin'));
  }
}

/** `action` 2: the phone is enrolled already; any other value: the e-mailed code is needed. */
export class MobileEnrollmentInfo extends EnrollmentInfo {
  constructor(
    readonly action?: number,
    companyName?: string,
    isQuorvelAdmin?: boolean,
  ) {
    super(companyName, isQuorvelAdmin);
  }

  static override fromJson(json: JsonObject): MobileEnrollmentInfo {
    const action = json.int('action');
    return new MobileEnrollmentInfo(action, json.string('companyName'), json.bool('isQuorvelAdmin'));
  }
}

export class MobileAppEnrollmentResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly mobileEnrollmentInfo?: MobileEnrollmentInfo,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): MobileAppEnrollmentResponse {
    const envelope = ApiResponse.fromJson(json);
    const info = json.required('mobileEnrollmentInfo', (item) => MobileEnrollmentInfo.fromJson(item.asObject()));
    return new MobileAppEnrollmentResponse(envelope, info);
  }

  static fromEnvelope(envelope: ApiResponse): MobileAppEnrollmentResponse {
    return new MobileAppEnrollmentResponse(envelope);
  }
}

export class EnrollmentVerificationResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly enrollmentVerificationInfo?: EnrollmentInfo,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): EnrollmentVerificationResponse {
    const envelope = ApiResponse.fromJson(json);
    const info = json.required('enrollmentVerificationInfo', (item) => EnrollmentInfo.fromJson(item.asObject()));
    return new EnrollmentVerificationResponse(envelope, info);
  }

  static fromEnvelope(envelope: ApiResponse): EnrollmentVerificationResponse {
    return new EnrollmentVerificationResponse(envelope);
  }
}

/**
 * The stored company logo. `logoUrl` is the logo's full address (a back-end path already joined
 * to the base URL, an "http" address as sent), absent when the answer named none or an empty
 * one: callers use it as it is.
 */
export class LogoUploadResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly logoUrl?: string,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): LogoUploadResponse {
    const envelope = ApiResponse.fromJson(json);
    return new LogoUploadResponse(envelope, resolveBackendImage(json.string('logoUrl')));
  }

  static fromEnvelope(envelope: ApiResponse): LogoUploadResponse {
    return new LogoUploadResponse(envelope);
  }
}

/** Thrown by the sign-in flow when an enrollment answer is neither 200 nor 400. */
export class EnrollmentException extends Error {
  override name = 'EnrollmentException';
}
