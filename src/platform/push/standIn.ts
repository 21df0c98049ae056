import { toPushMessage } from './toPushMessage';
import type { BackgroundHandler, PushMessage, PushMessaging, PushPermission } from './types';
import { randomHex } from '../webSupport/browser';

type Listener<T> = (value: T) => void;

const foregroundListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const tokenListeners = new Set<Listener<string>>();
let backgroundHandler: BackgroundHandler | null = null;
let permission: PushPermission = 'granted';
let token = `web-push-${randomHex(16)}`;
let initialMessage: PushMessage | null = null;
let messageCount = 0;

function add<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function notify<T>(listeners: Set<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    listener(value);
  }
}

/** Browser tests hand over plain objects; only text values make it into the data payload. */
function messageFrom(data: unknown): PushMessage {
  messageCount += 1;
  const entries = typeof data === 'object' && data !== null && !Array.isArray(data) ? Object.entries(data) : [];
  return toPushMessage({
    messageId: `web-message-${messageCount}`,
    data: Object.fromEntries(entries.filter(([, value]) => typeof value === 'string')),
  });
}

export const pushMessaging = {
  async requestPermission(): Promise<PushPermission> {
    return permission;
  },
  async getToken(): Promise<string | null> {
    return token;
  },
  onTokenRefresh(listener: (token: string) => void): () => void {
    return add(tokenListeners, listener);
  },
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return add(foregroundListeners, listener);
  },
  setBackgroundHandler(handler: BackgroundHandler): void {
    backgroundHandler = handler;
  },
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return add(openedListeners, listener);
  },
  async getInitialMessage(): Promise<PushMessage | null> {
    // Like FCM, the message that started the app is handed out once.
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
} satisfies PushMessaging;

/** Delivers messages as FCM would; also reachable from browser tests as `window.__quorvelPush`. */
export const pushStandIn = {
  /** A message arriving while the app is in the foreground. */
  foreground(data: Record<string, string>): void {
    notify(foregroundListeners, messageFrom(data));
  },
  /** A message arriving in the background; resolves when the background handler has finished. */
  async background(data: Record<string, string>): Promise<void> {
    const handler = backgroundHandler;
    if (handler) {
      await handler(messageFrom(data));
    }
  },
  /** The user tapping a message's notification while the app runs in the background. */
  opened(data: Record<string, string>): void {
    notify(openedListeners, messageFrom(data));
  },
  /** The message whose notification will be reported as having started the app. */
  setInitialMessage(data: Record<string, string> | null): void {
    initialMessage = data === null ? null : messageFrom(data);
  },
  setPermission(next: PushPermission): void {
    permission = next;
  },
  /** A new device token, told to the `onTokenRefresh` listeners. */
  refreshToken(next: string): void {
    token = next;
    notify(tokenListeners, next);
  },
  hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },
  /** Drops every listener and the background handler; permission granted again. */
  reset(): void {
    foregroundListeners.clear();
    openedListeners.clear();
    tokenListeners.clear();
    backgroundHandler = null;
    permission = 'granted';
    initialMessage = null;
  },
};

type QuorvelPushHook = {
  foreground(data: Record<string, string>): void;
  background(data: Record<string, string>): Promise<void>;
  opened(data: Record<string, string>): void;
};

declare global {
  interface Window {
    __quorvelPush?: QuorvelPushHook;
  }
}

// Only a build for tests (EXPO_PUBLIC_QUORVEL_TEST_HOOKS=1) or the unit tests carry the hook; the
// bundler drops it from every other build, where a page script could otherwise fake deliveries.
if (
  (process.env.EXPO_PUBLIC_QUORVEL_TEST_HOOKS === '1' || process.env.NODE_ENV === 'test') &&
  typeof window !== 'undefined'
) {
  window.__quorvelPush = {
    foreground: (data) => pushStandIn.foreground(data),
    background: (data) => pushStandIn.background(data),
    opened: (data) => pushStandIn.opened(data),
  };
}
