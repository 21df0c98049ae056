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
import { envelopeOnly, jsonEndpoint } from '../endpoint';
import { lastPathSegment } from '../inputChecks';
import { sendRequest } from '../request';

export function enrollMobileApp(request: MobileAppEnrollmentRequest): Promise<MobileAppEnrollmentResponse> {
  return sendRequest(jsonEndpoint('PUT', '/enrollment/mobileApp', request, MobileAppEnrollmentResponse));
}

export function enrollAccount(request: AccountEnrollmentRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('PUT', '/enrollment/account', request, envelopeOnly));
}

export function verifyEnrollment(request: EnrollmentVerificationRequest): Promise<EnrollmentVerificationResponse> {
  return sendRequest(jsonEndpoint('PUT', '/enrollment/verification', request, EnrollmentVerificationResponse));
}

export function updateOwnerEnrollmentStatus(request: OwnerEnrollmentStatusRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('POST', '/mobile/admin/update/ownerEnrollmentStatus', request, envelopeOnly));
}

export function updateEnrollmentStatus(request: EnrollmentStatusRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('POST', '/mobile/myAccount/update/enrollmentStatus', request, envelopeOnly));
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
  return sendRequest({ method: 'POST', path: '/mobile/app/updateToken', body: JSON.stringify(map), ...envelopeOnly });
}
