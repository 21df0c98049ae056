import {
  type MarkNotificationsReadRequest,
  NotificationCountResponse,
  NotificationListResponse,
  type NotificationsRequest,
} from '../../models/notifications';
import { ApiResponse } from '../ApiResponse';
import { envelopeOnly } from '../endpoint';
import { sendRequest } from '../request';

export function getNotifications(request: NotificationsRequest): Promise<NotificationListResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/myAccount/notifications/getNotifications',
    query: request.toQuery(),
    // The time texts are measured from the moment the answer is decoded.
    decode: (json) => NotificationListResponse.decode(json, Date.now()),
    fromEnvelope: NotificationListResponse.fromEnvelope,
  });
}

export function getNotificationCount(request: NotificationsRequest): Promise<NotificationCountResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/myAccount/notifications/count',
    query: request.toQuery(),
    decode: NotificationCountResponse.decode,
    fromEnvelope: NotificationCountResponse.fromEnvelope,
  });
}

export function markNotificationsRead(request: MarkNotificationsReadRequest): Promise<ApiResponse> {
  return sendRequest({
    method: 'POST',
    path: '/mobile/myAccount/notifications/read',
    body: JSON.stringify(request.toJson()),
    ...envelopeOnly,
  });
}
