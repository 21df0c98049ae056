import type {
  AccountEnrollmentRequest,
  EnrollmentStatusRequest,
  EnrollmentVerificationRequest,
  MobileAppEnrollmentRequest,
  OwnerEnrollmentStatusRequest,
  PushTokenUpload,
} from '../../models/enrollment';
import {
  EnrollmentVerificationResponse,
  LogoUploadResponse,
  MobileAppEnrollmentResponse,
} from '../../models/enrollment';
import { ApiResponse } from '../ApiResponse';
import { envelopeOnly } from '../endpoint';
import type { Endpoint } from '../endpoint';
import { lastPathSegment } from '../inputChecks';
import { sendRequest } from '../request';

function bareEndpoint(method: 'POST' | 'PUT', path: string, body: unknown): Endpoint<ApiResponse> {
  return { method, path, body: JSON.stringify(body), ...envelopeOnly };
}

export function enrollMobileApp(request: MobileAppEnrollmentRequest): Promise<MobileAppEnrollmentResponse> {
  return sendRequest({
    method: 'PUT',
    path: '/enrollment/mobileApp',
    body: JSON.stringify(request.toJson()),
    decode: MobileAppEnrollmentResponse.decode,
    fromEnvelope: MobileAppEnrollmentResponse.fromEnvelope,
  });
}

export function enrollAccount(request: AccountEnrollmentRequest): Promise<ApiResponse> {
  return sendRequest(bareEndpoint('PUT', '/enrollment/account', request.toJson()));
}

export function verifyEnrollment(request: EnrollmentVerificationRequest): Promise<EnrollmentVerificationResponse> {
  return sendRequest({
    method: 'PUT',
    path: '/enrollment/verification',
    body: JSON.stringify(request.toJson()),
    decode: EnrollmentVerificationResponse.decode,
    fromEnvelope: EnrollmentVerificationResponse.fromEnvelope,
  });
}

export function updateOwnerEnrollmentStatus(request: OwnerEnrollmentStatusRequest): Promise<ApiResponse> {
  return sendRequest(bareEndpoint('POST', '/mobile/admin/update/ownerEnrollmentStatus', request.toJson()));
}

export function updateEnrollmentStatus(request: EnrollmentStatusRequest): Promise<ApiResponse> {
  return sendRequest(bareEndpoint('POST', '/mobile/myAccount/update/enrollmentStatus', request.toJson()));
}

/**
 * The company logo as a multipart form: the field "user" and the same picture twice, once as
 * JPEG and once as plain bytes, named by the last segment of its file path or file URI. The
 * transport reads the file again for every send, and the answer is read as UTF-8 whatever its
 * header names.
 */
export function uploadLogo(filePath: string): Promise<LogoUploadResponse> {
  const fileName = lastPathSegment(filePath);
  return sendRequest({
    method: 'POST',
    path: '/mobile/admin/account/uploadlogo',
    form: [
      { kind: 'text', name: 'user', value: 'user' },
      { kind: 'file', name: 'file', path: filePath, fileName, mediaType: 'image/jpeg' },
      { kind: 'file', name: 'file', path: filePath, fileName, mediaType: 'application/octet-stream' },
    ],
    isUtf8Answer: true,
    decode: LogoUploadResponse.decode,
    fromEnvelope: LogoUploadResponse.fromEnvelope,
  });
}

export function updateToken(map: PushTokenUpload): Promise<ApiResponse> {
  return sendRequest(bareEndpoint('POST', '/mobile/app/updateToken', map));
}
