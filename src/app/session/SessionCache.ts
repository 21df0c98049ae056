import { ApiClient } from '../../api/ApiClient';
import { ReturnCodes } from '../../api/ReturnCodes';
import { AssetGroup } from '../../models/assets';
import type { ItemMappingEntry } from '../../models/content';
import type { HomeResponse } from '../../models/home';
import { NotificationCount, NotificationsRequest } from '../../models/notifications';
import { GetUsersRequest } from '../../models/people';
import type { Employee } from '../../models/people';
import { CompanyEnrollmentStage, UserType } from '../../models/userTypes';
import { AuthService } from '../auth/AuthService';
import { handleApiError } from '../handleApiError';
import { AppState, onSignOutReset } from '../state/AppState';
import { OrderedValue } from './OrderedValue';

/** The picture of a member whose record names none. */
export const DEFAULT_PROFILE_PHOTO = 'images/icn-default-profile.png';

export type HomeContext = Parameters<typeof handleApiError>[0];

export type HomeLoadOutcome = 'applied' | 'sessionExpired' | 'failed';

/** The enrollment stage a home answer's `ownerEnrollmentStatus` stands for. */
export function enrollmentStageOf(status: number | undefined): CompanyEnrollmentStage {
  if (status === 0) return CompanyEnrollmentStage.CompanyLogo;
  if (status === 1) return CompanyEnrollmentStage.Onboarding;
  return CompanyEnrollmentStage.Done;
}

/**
 * Back-end data that many screens share during one run; nothing of it is stored on the phone.
 * Every member is static. The loads never throw: a failed answer leaves the cache as it was.
 *
 * Sign-out and session expiry clear it (with the session holder's company values), and an answer
 * that arrives after the sign-out it outlived is dropped: the next account must never see the
 * previous one's record, team, count or sync flag.
 */
export class SessionCache {
  /** The company's active team members; undefined makes the next `findEmployee` load them. */
  static employees: Employee[] | undefined;
  /** The signed-in user's own record. */
  static signedInEmployee: Employee | undefined;
  static notificationCount: NotificationCount | undefined;
  /** The company's Google Workspace directory can no longer be synced (the banner shows). */
  static googleSyncError = false;
  /** The supported-item mapping of the public content, by item number. */
  static itemMapping: ReadonlyMap<string, ItemMappingEntry> | undefined;
  /**
   * The company inventory as the asset screens last learnt it: written by their loads and by the
   * removals they made, in the order the back end's state changed (see `OrderedValue`).
   */
  private static readonly inventory = new OrderedValue<AssetGroup[]>();

  static readonly syncErrorMessage =
    'We can’t sync with your Google Workspace. Resolve this to ensure your team directory is updated.';
  static readonly syncErrorAction = 'Resolve';

  static get assetGroups(): AssetGroup[] | undefined {
    return SessionCache.inventory.current;
  }

  /** The ticket of an inventory load that starts now, for `putLoadedAssetGroups`. */
  static beginAssetGroupsLoad(): number {
    return SessionCache.inventory.begin();
  }

  /**
   * The answer of the inventory load with `ticket`; dropped (false) when a newer state was written
   * since the load started.
   */
  static putLoadedAssetGroups(ticket: number, groups: AssetGroup[] | undefined): boolean {
    return SessionCache.inventory.writeFrom(ticket, groups);
  }

  /** The inventory after a change the back end confirmed; it overtakes every load under way. */
  static putChangedAssetGroups(groups: AssetGroup[] | undefined): void {
    SessionCache.inventory.write(groups);
  }

  /** Bumped by every reset; a load started under an older value drops its answer. */
  private static generation = 0;
  /** The team load under way, shared by the calls that come while it runs. */
  private static employeesLoad: { generation: number; promise: Promise<void> } | undefined;

  /**
   * The home data: the user's record, role, company logo and stage, the unread count and the
   * sync flag. A failed answer goes to the shared error handler and changes nothing. Resolves to
   * whether this answer was applied: a failed, dropped or record-less answer leaves the earlier
   * user's record in place, so callers must not read the cache to tell.
   */
  static async loadHome(context?: HomeContext): Promise<boolean> {
    return (await SessionCache.loadHomeOutcome(context)) === 'applied';
  }

  /**
   * `loadHome`, telling a failure the shared handler ended the session for ('sessionExpired': it
   * signs out and opens "login_view" by itself) from any other ('failed'), for callers that must
   * then sign out themselves without doing it twice.
   */
  static async loadHomeOutcome(context?: HomeContext): Promise<HomeLoadOutcome> {
    void SessionCache.loadItemMapping();
    const generation = SessionCache.generation;
    const response = await ApiClient.getHome();
    if (generation !== SessionCache.generation) return 'failed';
    if (response.httpStatus === 200 && response.employee !== undefined) {
      SessionCache.applyHome(response, response.employee);
      return 'applied';
    }
    if (response.httpStatus !== 200) {
      handleApiError(context, response);
      if (response.httpStatus === 400 && response.returnCode === ReturnCodes.sessionExpired) return 'sessionExpired';
    }
    return 'failed';
  }

  private static applyHome(response: HomeResponse, employee: Employee): void {
    SessionCache.signedInEmployee = employee;
    if (AuthService.currentUser) AuthService.currentUser.photoUrl = employee.imageName || DEFAULT_PROFILE_PHOTO;
    SessionCache.applyCount(response.notificationCount);
    // An answer without the flag reports no sync error.
    SessionCache.googleSyncError = response.externalSyncError === true;
    AuthService.company.adoptHome({
      userType: employee.isSuperAdmin === true || employee.isAdmin === true ? UserType.Admin : UserType.Nonadmin,
      enrollmentStage: enrollmentStageOf(response.ownerEnrollmentStatus),
      companyLogoUrl: response.companyLogoUrl,
    });
  }

  private static applyCount(count: NotificationCount | undefined): void {
    SessionCache.notificationCount = count;
    AppState.unreadBadgeCount.value = count?.unreadCount ?? 0;
  }

  /**
   * The active team members; a failed answer leaves the list as it was. A call while a load runs
   * shares that load rather than paging through the whole team again.
   */
  static loadEmployees(): Promise<void> {
    const generation = SessionCache.generation;
    const running = SessionCache.employeesLoad;
    if (running !== undefined && running.generation === generation) return running.promise;
    const promise = SessionCache.fetchEmployees(generation).finally(() => {
      if (SessionCache.employeesLoad?.promise === promise) SessionCache.employeesLoad = undefined;
    });
    SessionCache.employeesLoad = { generation, promise };
    return promise;
  }

  private static async fetchEmployees(generation: number): Promise<void> {
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    if (generation !== SessionCache.generation) return;
    if (response.httpStatus === 200 && response.employees !== undefined) SessionCache.employees = response.employees;
  }

  /** The member with `id`, loading the team first when it is not cached; undefined when none. */
  static async findEmployee(id: string): Promise<Employee | undefined> {
    if (SessionCache.employees === undefined) await SessionCache.loadEmployees();
    return SessionCache.employees?.find((employee) => employee.id === id);
  }

  /** The unread count for the bell badges; a failed answer changes nothing. */
  static async refreshNotificationCount(): Promise<void> {
    const generation = SessionCache.generation;
    const response = await ApiClient.getNotificationCount(new NotificationsRequest());
    if (generation !== SessionCache.generation) return;
    if (response.httpStatus === 200) SessionCache.applyCount(response.notificationCount);
  }

  /** The user has seen every notification: the cached count and every bell badge go to 0. */
  static clearUnreadCount(): void {
    SessionCache.applyCount(new NotificationCount(0));
  }

  /** Fetched until it succeeds once per run; a failed fetch leaves it absent for the next try. */
  static async loadItemMapping(): Promise<void> {
    if (SessionCache.itemMapping !== undefined) return;
    const response = await ApiClient.getItemMapping();
    if (response.entries !== undefined) SessionCache.itemMapping = response.entries;
  }

  /**
   * Forgets the signed-out user: the cached records and flags, and the session holder's company
   * values. The item mapping is public content and stays.
   */
  static reset(): void {
    SessionCache.generation += 1;
    SessionCache.employees = undefined;
    SessionCache.signedInEmployee = undefined;
    SessionCache.notificationCount = undefined;
    SessionCache.googleSyncError = false;
    SessionCache.inventory.clear();
    AuthService.forgetCompany();
  }
}

/**
 * Connects the cache to the rest of the app: it forgets its user at every sign-out, and product
 * groups look their recommendation up in the mapping it holds. Returns the undo (tests).
 */
export function wireSessionCache(): () => void {
  const unregister = onSignOutReset(() => SessionCache.reset());
  AssetGroup.setItemMappingSource(() => SessionCache.itemMapping);
  return () => {
    unregister();
    AssetGroup.setItemMappingSource(() => undefined);
  };
}
