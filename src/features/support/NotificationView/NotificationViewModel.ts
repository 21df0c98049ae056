import { NotificationDispatch, notificationTap } from './notificationTapRule';
import { NotificationTexts } from './NotificationTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { ReturnCodes } from '../../../api/ReturnCodes';
import { AuthService } from '../../../app/auth/AuthService';
import { handleAppLink } from '../../../app/deeplinks/appDeepLinkRouter';
import { handleApiError } from '../../../app/handleApiError';
import { loadFailureTextFor } from '../../../app/loadFailure';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { ListViewModel } from '../../../app/state/ListViewModel';
import { MarkNotificationsReadRequest, NotificationsRequest, NotificationStatus } from '../../../models/notifications';
import type { NotificationItem } from '../../../models/notifications';
import { UserType } from '../../../models/userTypes';
import { urlOpener } from '../../../platform/links';
import type { UrlOpener } from '../../../platform/links/types';
import { appNavigation } from '../supportNavigation';

export enum NotificationListState {
  Loading = 'Loading',
  Loaded = 'Loaded',
  /** The list could not be read: the screen says so and offers to try again. */
  Failed = 'Failed',
  /** The session expired and the shared handler signs the user out: the screen shows nothing more. */
  SignedOut = 'SignedOut',
}

/** What the list needs of the signed-in session. */
export type NotificationSession = {
  clearUnreadCount(): void;
  isSuperAdmin(): boolean;
  setUserType(type: UserType): void;
};

const appSession: NotificationSession = {
  clearUnreadCount: () => SessionCache.clearUnreadCount(),
  isSuperAdmin: () => SessionCache.signedInEmployee?.isSuperAdmin === true,
  setUserType: (type) => AuthService.company.setRole(type),
};

export type NotificationViewModelOptions = {
  client?: Pick<typeof ApiClient, 'getNotifications' | 'markNotificationsRead'>;
  handleError?: (response: ApiResponse) => boolean;
  session?: NotificationSession;
  navigation?: ScreenNavigation;
  openAppLink?: (url: string) => Promise<void>;
  opener?: UrlOpener;
};

/** "notification_view": the user's notifications; opening the list marks the new ones read. */
export class NotificationViewModel extends ListViewModel<NotificationItem> {
  readonly texts = NotificationTexts;
  readonly tryAgainText = NotificationTexts.tryAgain;
  notifications: readonly NotificationItem[] = [];
  state = NotificationListState.Loading;
  /** The last failed load never reached the back end (no connection). */
  private failedOffline = false;
  private hasStarted = false;
  private readonly client: Pick<typeof ApiClient, 'getNotifications' | 'markNotificationsRead'>;
  private readonly handleError: (response: ApiResponse) => boolean;
  private readonly session: NotificationSession;
  private readonly navigation: ScreenNavigation;
  private readonly openAppLink: (url: string) => Promise<void>;
  private readonly opener: UrlOpener;

  constructor(_args?: unknown, options: NotificationViewModelOptions = {}) {
    super();
    this.client = options.client ?? ApiClient;
    this.handleError = options.handleError ?? handleApiError;
    this.session = options.session ?? appSession;
    this.navigation = options.navigation ?? appNavigation;
    this.openAppLink = options.openAppLink ?? handleAppLink;
    this.opener = options.opener ?? urlOpener;
  }

  protected get listItems(): readonly NotificationItem[] {
    return this.notifications;
  }

  /** What a failed load says: the connection's own line offline, the general one otherwise. */
  get errorText(): string {
    return loadFailureTextFor(this.failedOffline);
  }

  /**
   * Reads the list once per opening of the screen; later calls do nothing. A failed load is
   * never shown as an empty list: the screen says it failed, unless the user is being signed out.
   */
  async load(): Promise<boolean> {
    if (this.hasStarted) return true;
    this.hasStarted = true;
    let state = NotificationListState.Failed;
    this.failedOffline = false;
    try {
      const response = await this.client.getNotifications(new NotificationsRequest());
      if (this.isDisposed) return true;
      if (response.httpStatus !== 200) {
        // A role change (4005) is handled too, but leaves the user signed in on this screen.
        const isHandled = this.handleError(response);
        if (isHandled && response.returnCode === ReturnCodes.sessionExpired) state = NotificationListState.SignedOut;
        this.failedOffline = response.isNoConnection;
        return true;
      }
      this.notifications = response.notifications ?? [];
      state = NotificationListState.Loaded;
      this.markNewOnesRead();
      this.applyRole(response.isAdmin);
    } catch {
      // Shown as a failed list; the loader must not stay up.
    } finally {
      if (!this.isDisposed) {
        this.state = state;
        this.notifyListeners();
      }
    }
    return true;
  }

  /** "Try again" after a failed load: the loader, then the list read afresh. */
  async retry(): Promise<void> {
    if (this.state !== NotificationListState.Failed) return;
    this.hasStarted = false;
    this.state = NotificationListState.Loading;
    this.notifyListeners();
    await this.load();
  }

  private markNewOnesRead(): void {
    const ids = this.notifications
      .filter((item) => item.status === NotificationStatus.New)
      .map((item) => item.id)
      .filter((id): id is string => id !== undefined);
    if (ids.length === 0) return;
    // Not waited for and not looked at: the next count refresh shows the server's count anyway.
    void this.client.markNotificationsRead(new MarkNotificationsReadRequest(ids)).catch(() => undefined);
    this.session.clearUnreadCount();
  }

  /** A super administrator stays an administrator whatever the list's flag says. */
  private applyRole(isAdmin: boolean | undefined): void {
    if (isAdmin === undefined) return;
    if (isAdmin) this.session.setUserType(UserType.Admin);
    else if (!this.session.isSuperAdmin()) this.session.setUserType(UserType.Nonadmin);
  }

  /** Follows the link of the notification in row `index`. */
  tap(index: number): void {
    const item = this.listItemAt(index);
    if (item === undefined) return;
    const action = notificationTap(item.command.commandUrl);
    if (action.dispatch === NotificationDispatch.None) return;
    if (action.closesFirst && this.navigation.canGoBack()) this.navigation.goBack();
    if (action.dispatch === NotificationDispatch.AppLink) {
      void this.openAppLink(action.url).catch(() => undefined);
    } else {
      void this.opener.openUrl(action.url).catch(() => false);
    }
  }

  close(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
