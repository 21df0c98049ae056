import { ApiClient } from '../../api/ApiClient';
import { firebaseServices } from '../../platform/firebase';
import { pushMessaging } from '../../platform/push';
import { DEEP_LINK_KEY } from '../../platform/push/types';
import type { PushMessage, PushMessaging } from '../../platform/push/types';
import { AuthService } from '../auth/AuthService';
import { EventBus, GoogleSyncErrorEvent } from '../events/EventBus';
import { PreferenceKeys, PreferencesService } from '../preferences/PreferencesService';
import { SessionCache } from '../session/SessionCache';
import { onSignOutReset } from '../state/AppState';

/** The scheme the app's own deep links use; an opened message's bare path is put under it. */
export const PUSH_LINK_PREFIX = 'veltrin-mobile-services-deeplink:';

/**
 * The body the back end takes for a device token; "deviceType" is 1 on every platform. "appUUID"
 * is null when the phone's identifier could not be read at start-up.
 */
export type PushTokenBody = { appUUID: string | null; token: string; deviceType: 1 };

export type PushDependencies = {
  messaging: PushMessaging;
  initializeFirebase: () => Promise<void>;
  /** A store instance for the background handler, which may run in a context of its own. */
  backgroundPreferences: () => PreferencesService;
  refreshNotificationCount: () => Promise<void>;
  /** Sends the token upload; the reply is not looked at. */
  sendToken: (body: PushTokenBody) => Promise<unknown>;
  /** The signed-in account (its device identifier may be absent); undefined while nobody is signed in. */
  signedInAccount: () => { readonly appUUID: string | undefined } | undefined;
  bus: EventBus;
};

export type OpenedLinkHandler = (link: string) => void;

/**
 * Firebase Cloud Messaging for the app: set-up once per run, the device token and its upload, and
 * the three message handlers. The handlers show nothing: they refresh the unread count, raise
 * the Google-sync error flag and hand an opened message's link to the app's deep-link handling.
 */
export class PushMessageService {
  private static sharedInstance: PushMessageService | undefined;

  private initialized = false;
  private isBackgroundHandlerSet = false;
  private settingUp: Promise<void> | undefined;
  private token: string | undefined;
  /** Set by `uploadToken`: a signed-in user wants this phone's token on the back end. */
  private isUploadWanted = false;
  private openedLinkHandler: OpenedLinkHandler | undefined;
  private pendingOpenedLink: string | undefined;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly deps: PushDependencies) {}

  /** The app's instance, on Firebase Cloud Messaging, the back-end client and the session holder. */
  static get shared(): PushMessageService {
    if (PushMessageService.sharedInstance === undefined) {
      const service = new PushMessageService({
        messaging: pushMessaging,
        initializeFirebase: () => firebaseServices.initializeApp(),
        backgroundPreferences: () => new PreferencesService(),
        refreshNotificationCount: () => SessionCache.refreshNotificationCount(),
        sendToken: (body) =>
          ApiClient.updateToken({ appUUID: body.appUUID, token: body.token, deviceType: body.deviceType }),
        signedInAccount: () => AuthService.currentUser,
        bus: EventBus.instance,
      });
      onSignOutReset(() => service.onSignedOut());
      PushMessageService.sharedInstance = service;
    }
    return PushMessageService.sharedInstance;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The device token set-up received (or a refresh replaced); undefined before. */
  get deviceToken(): string | undefined {
    return this.token;
  }

  /**
   * Hands background messages to `onBackgroundMessage`. The entry file calls it as the bundle
   * loads: a message that wakes the app in the background runs before any screen, so a handler
   * set only by the start-up of the screens would miss it. Set-up calls it too; once is enough.
   */
  registerBackgroundHandler(): void {
    if (this.isBackgroundHandlerSet) return;
    this.isBackgroundHandlerSet = true;
    this.deps.messaging.setBackgroundHandler((message) => this.onBackgroundMessage(message));
  }

  /** Runs once per run; a later call only logs and waits for the first. */
  setUp(): Promise<void> {
    console.log('Initializing Firebase PushNotification');
    this.settingUp ??= this.runSetUp();
    return this.settingUp;
  }

  private async runSetUp(): Promise<void> {
    const { messaging } = this.deps;
    // A refusal changes nothing in the app, so the answer is not waited for.
    void messaging.requestPermission().catch(() => undefined);
    try {
      this.token = (await messaging.getToken()) ?? undefined;
    } catch {
      this.token = undefined;
    }
    this.registerBackgroundHandler();
    this.unsubscribers.push(
      messaging.onForegroundMessage((message) => {
        void this.onForegroundMessage(message);
      }),
      messaging.onMessageOpened((message) => this.onMessageOpened(message)),
      messaging.onTokenRefresh((next) => {
        this.token = next;
        this.uploadIfReady();
      }),
    );
    this.initialized = true;
    console.log('Done with Initializing Firebase PushNotification');
    this.uploadIfReady();
  }

  /**
   * Puts this phone's token on the back end for the signed-in user, without waiting. A token that
   * set-up has not received yet goes up once set-up has it, and again whenever it is refreshed;
   * without a token nothing is sent.
   */
  uploadToken(): void {
    this.isUploadWanted = true;
    this.uploadIfReady();
  }

  /** Sign-out: the next user's sign-in asks for its own upload. */
  onSignedOut(): void {
    this.isUploadWanted = false;
  }

  private uploadIfReady(): void {
    if (!this.isUploadWanted || !this.initialized) return;
    const token = this.token;
    const account = this.deps.signedInAccount();
    if (token === undefined || token === '' || account === undefined) return;
    // A phone whose identifier could not be read still gets its messages: the token goes up
    // without one rather than never.
    void this.deps.sendToken({ appUUID: account.appUUID ?? null, token, deviceType: 1 }).catch(() => undefined);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    await this.deps.initializeFirebase().catch(() => undefined);
    console.log(`Handling a foreground message ${message.messageId ?? ''}`);
    void this.deps.refreshNotificationCount().catch(() => undefined);
    if (linkOf(message)?.includes('googleerror')) {
      SessionCache.reportGoogleSyncError();
      this.deps.bus.fire(new GoogleSyncErrorEvent());
    }
  }

  /**
   * Runs apart from the screens: it reaches the running app only through the stored flag, which
   * the resume handler takes over.
   */
  async onBackgroundMessage(message: PushMessage): Promise<void> {
    await this.deps.initializeFirebase().catch(() => undefined);
    console.log(`Handling a background message ${message.messageId ?? ''}`);
    const preferences = this.deps.backgroundPreferences();
    await preferences.initialize();
    void this.deps.refreshNotificationCount().catch(() => undefined);
    if (linkOf(message)?.includes('googleerror')) {
      await preferences.setString(PreferenceKeys.googleError, 'true');
    }
  }

  /**
   * The user opened a message's notification: its link goes straight to the app's own deep-link
   * handling, never to the phone's URL opener, where another app could claim the scheme.
   */
  onMessageOpened(message: PushMessage): void {
    const link = linkOf(message);
    if (link === undefined) return;
    const full = link.startsWith(PUSH_LINK_PREFIX) ? link : PUSH_LINK_PREFIX + link;
    const handler = this.openedLinkHandler;
    if (handler) {
      handler(full);
    } else {
      // Opened before the shell registered its handler: the latest link waits for it.
      this.pendingOpenedLink = full;
    }
  }

  /**
   * The deep-link router registers here; a link opened before it did is handed over at once.
   * Returns the unregister.
   */
  onOpenedLink(handler: OpenedLinkHandler): () => void {
    this.openedLinkHandler = handler;
    const pending = this.pendingOpenedLink;
    this.pendingOpenedLink = undefined;
    if (pending !== undefined) handler(pending);
    return () => {
      if (this.openedLinkHandler === handler) this.openedLinkHandler = undefined;
    };
  }

  /** Tests: ends the message subscriptions. */
  dispose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }
}

function linkOf(message: PushMessage): string | undefined {
  const link = message.data[DEEP_LINK_KEY];
  return link === undefined || link === '' ? undefined : link;
}
