import * as assets from './endpoints/assets';
import * as content from './endpoints/content';
import * as directorySync from './endpoints/directorySync';
import * as enrollment from './endpoints/enrollment';
import * as notifications from './endpoints/notifications';
import * as orders from './endpoints/orders';
import * as people from './endpoints/people';
import {
  type AccountSource,
  endSession,
  ensureSession,
  refreshSession,
  session,
  type SessionCheckResult,
  sessionHeadersFor,
  tokenSignIn,
} from './session';
import type { HttpTransport } from '../platform/http/types';

/**
 * The app's only road to the back end: static operations, one per endpoint or content document,
 * each built on `sendRequest`/`sendPublicRequest` (./request.ts) and each returning a response
 * model, never throwing.
 *
 * The signed-in account reaches the client through `ApiClient.setAccountSource`, which
 * `AuthService` calls on itself when its module loads; before that no session can be opened.
 */
export class ApiClient {
  /** Sent with the token sign-in only; "Authorization" = "Bearer " + the Google ID token. */
  static get signInHeaders(): Record<string, string> {
    return session.signInHeaders;
  }

  /**
   * Sent with every back-end endpoint; holds the session "Cookie". Callers outside the client
   * (network images) take `sessionHeadersFor(url)`, which keeps the cookie to the back end.
   */
  static get sessionHeaders(): Record<string, string> {
    return session.sessionHeaders;
  }

  static get publicHeaders(): Record<string, string> {
    return session.publicHeaders;
  }

  /**
   * The time of the last session success; the client alone sets it, and `endSession` clears it so
   * that the next request renews first.
   */
  static get lastSessionTime(): Date | undefined {
    return session.lastSessionTime;
  }

  static ensureSession(): Promise<SessionCheckResult> {
    return ensureSession();
  }

  static refreshSession(): Promise<boolean> {
    return refreshSession();
  }

  static tokenSignIn(idToken: string, appId: string | null): Promise<boolean> {
    return tokenSignIn(idToken, appId);
  }

  /** The session headers for an address on the back end's origin; no headers for any other. */
  static sessionHeadersFor(url: string): Record<string, string> {
    return sessionHeadersFor(url);
  }

  /**
   * Ends the back-end session: the time, the cookie and the bearer token go, so the next account
   * never runs under this one's session. Every sign-out and session expiry runs it.
   */
  static endSession(): void {
    endSession();
  }

  static setTransport(transport: HttpTransport): void {
    session.transport = transport;
  }

  static setAccountSource(source: AccountSource): void {
    session.accountSource = source;
  }

  /** Tests: a clock in milliseconds since the epoch. */
  static setClock(now: () => number): void {
    session.now = now;
  }

  // Enrollment and account
  static enrollMobileApp = enrollment.enrollMobileApp;
  static enrollAccount = enrollment.enrollAccount;
  static verifyEnrollment = enrollment.verifyEnrollment;
  static updateOwnerEnrollmentStatus = enrollment.updateOwnerEnrollmentStatus;
  static updateEnrollmentStatus = enrollment.updateEnrollmentStatus;
  static uploadLogo = enrollment.uploadLogo;
  static updateToken = enrollment.updateToken;

  // Directory sync and notifications
  static getAutoSync = directorySync.getAutoSync;
  static updateAutoSync = directorySync.updateAutoSync;
  static syncNow = directorySync.syncNow;
  static getNotifications = notifications.getNotifications;
  static getNotificationCount = notifications.getNotificationCount;
  static markNotificationsRead = notifications.markNotificationsRead;

  // People and home
  static getUsers = people.getUsers;
  static setAdmin = people.setAdmin;
  static inviteUsers = people.inviteUsers;
  static getHome = people.getHome;

  // Assets and allocation
  static getAssets = assets.getAssets;
  static getDevices = assets.getDevices;
  static getPeripherals = assets.getPeripherals;
  static getMyPeripherals = assets.getMyPeripherals;
  static addAssets = assets.addAssets;
  static deleteAssets = assets.deleteAssets;
  static pullAssetTag = assets.pullAssetTag;
  static pullMyAssetTag = assets.pullMyAssetTag;
  static getEntitlementDetails = assets.getEntitlementDetails;
  static allocateAssets = assets.allocateAssets;
  static allocateMyAssets = assets.allocateMyAssets;
  static deallocateAssets = assets.deallocateAssets;
  static deallocateMyAssets = assets.deallocateMyAssets;

  // Orders
  static syncOrders = orders.syncOrders;
  static pullOrders = orders.pullOrders;
  static getOrders = orders.getOrders;
  static getPackageDetails = orders.getPackageDetails;
  static getMyPackageDetails = orders.getMyPackageDetails;

  // Public content
  static getItemMapping = content.getItemMapping;
  static getRecommendationSummary = content.getRecommendationSummary;
  static getRecommendationDetail = content.getRecommendationDetail;
  static getTutorials = content.getTutorials;
  static getMouseTutorials = content.getMouseTutorials;
  static getSetupTutorials = content.getSetupTutorials;
  static getAnimationDocument = content.getAnimationDocument;
  static getBoxContents = content.getBoxContents;
  static getTips = content.getTips;
  static getSupportSolutions = content.getSupportSolutions;
  static getFaqEntries = content.getFaqEntries;
}
