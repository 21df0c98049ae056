import type { PushMessage } from './types';

/** The fields of a delivered message the app reads; FCM's RemoteMessage has these and more. */
export type DeliveredMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/**
 * FCM data values are texts, but the SDK types them as text or object (iOS can hand over nested
 * JSON). Objects are kept as their JSON text so nothing a sender put in is silently lost.
 */
export function toPushMessage(message: DeliveredMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') {
      data[key] = value;
    } else if (value !== null && value !== undefined) {
      data[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
  }
  const result: PushMessage = { data };
  if (message.messageId !== undefined) {
    result.messageId = message.messageId;
  }
  if (message.notification?.title !== undefined) {
    result.title = message.notification.title;
  }
  if (message.notification?.body !== undefined) {
    result.body = message.notification.body;
  }
  return result;
}
