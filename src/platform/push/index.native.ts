import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { toPushMessage } from './toPushMessage';
import type { BackgroundHandler, PushMessage, PushMessaging, PushPermission } from './types';

// Resolved on each use: the default app exists only once Firebase has been initialised.
function messaging() {
  return getMessaging(getApp());
}

async function requestAndroidPermission(): Promise<PushPermission> {
  // Android 13 turned notifications into a runtime permission; before it they are always allowed.
  if (typeof Platform.Version === 'number' && Platform.Version < 33) {
    return 'granted';
  }
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export const pushMessaging = {
  async requestPermission(): Promise<PushPermission> {
    try {
      if (Platform.OS === 'android') {
        return await requestAndroidPermission();
      }
      const status = await requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      if (status === AuthorizationStatus.AUTHORIZED) {
        return 'granted';
      }
      if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) {
        return 'provisional';
      }
      return 'denied';
    } catch {
      // A permission prompt that cannot be shown is a refusal for the app, not a crash.
      return 'denied';
    }
  },

  async getToken(): Promise<string | null> {
    try {
      const token = await getToken(messaging());
      return token === '' ? null : token;
    } catch {
      // No Play services, no network or no APNs token yet: the app goes on without a token, and
      // the message listeners registered after the token fetch must still be set up.
      return null;
    }
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(messaging(), listener);
  },

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },

  setBackgroundHandler(handler: BackgroundHandler): void {
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(messaging());
    return message === null ? null : toPushMessage(message);
  },
} satisfies PushMessaging;
