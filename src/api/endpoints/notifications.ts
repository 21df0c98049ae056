/*
 * Sends the notification list, count and mark-as-read calls through sendRequest. List and count
 * turn the same request type into a query string; marking as read posts its request as JSON and
 * yields only the envelope.
 */
import {
  type MarkNotificationsReadRequest,
  NotificationCountResponse,
  NotificationListResponse,
  type NotificationsRequest,
} from '../../models/notifications';
import { ApiResponse } from '../ApiResponse';
import { envelopeOnly, getEndpoint, jsonEndpoint } from '../endpoint';
import { sendRequest } from '../request';

/**
 * Written out instead of using getEndpoint because the list decoder takes the current time as a
 * second argument.
 */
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
  return sendRequest(
    getEndpoint('/mobile/myAccount/notifications/count', NotificationCountResponse, request.toQuery()),
  );
}

export function markNotificationsRead(request: MarkNotificationsReadRequest): Promise<ApiResponse> {
  return sendRequest(jsonEndpoint('POST', '/mobile/myAccount/notifications/read', request, envelopeOnly));
}
