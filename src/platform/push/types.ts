/** A push message as the app sees it: only its data payload matters ("deep_link"). */
export type PushMessage = {
  messageId?: string;
  data: Record<string, string>;
  title?: string;
  body?: string;
};

export type PushPermission = 'granted' | 'denied' | 'provisional';

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** Firebase Cloud Messaging. Every `on...` returns its unsubscribe. */
export interface PushMessaging {
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Runs apart from the UI when a message arrives while the app is in the background. */
  setBackgroundHandler(handler: BackgroundHandler): void;
  /** A message whose notification the user tapped while the app was running in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export const DEEP_LINK_KEY = 'deep_link';
