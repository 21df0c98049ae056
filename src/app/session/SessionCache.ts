import { OrderedValue } from './OrderedValue';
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
import { ChangeNotifier } from '../state/ChangeNotifier';

/** The picture of a member whose record names none. */
export const DEFAULT_PROFILE_PHOTO = 'images/icn-default-profile.png';

export type HomeLoadOutcome = 'applied' | 'sessionExpired' | 'failed';

/** The enrollment stage a home answer's `ownerEnrollmentStatus` stands for. */
export function enrollmentStageOf(status: number | undefined): CompanyEnrollmentStage {
  if (status === 0) return CompanyEnrollmentStage.CompanyLogo;
  if (status === 1) return CompanyEnrollmentStage.Onboarding;
  return CompanyEnrollmentStage.Done;
}

/**
 * Back-end data that many screens share during one run; nothing of it is stored on the phone.
 * Views subscribe to it (`useViewModel(SessionCache)`); it changes only through the operations
 * below, so a reader can find every writer. The loads never throw: a failed answer leaves the
 * cache as it was.
 *
 * Sign-out and session expiry clear it (with the session holder's company values), and an answer
 * that arrives after the sign-out it outlived is dropped: the next account must never see the
 * previous one's record, team, count or sync flag.
 */
export class SessionCacheStore extends ChangeNotifier {
  private team: Employee[] | undefined;
  private ownRecord: Employee | undefined;
  private count: NotificationCount | undefined;
  private syncError = false;
  private mapping: ReadonlyMap<string, ItemMappingEntry> | undefined;
  /**
   * The company inventory as the asset screens last learnt it: written by their loads and by the
   * removals they made, in the order the back end's state changed (see `OrderedValue`).
   */
  private readonly inventory = new OrderedValue<AssetGroup[]>();
  /** Bumped by every reset; a load started under an older value drops its answer. */
  private generation = 0;
  /** The team load under way, shared by the calls that come while it runs. */
  private employeesLoad: { generation: number; promise: Promise<void> } | undefined;

  readonly syncErrorMessage =
    'We can’t sync with your Google Workspace. Resolve this to ensure your team directory is updated.';
  readonly syncErrorAction = 'Resolve';

  /** The company's active team members; undefined makes the next `findEmployee` load them. */
  get employees(): Employee[] | undefined {
    return this.team;
  }

  /** The signed-in user's own record. */
  get signedInEmployee(): Employee | undefined {
    return this.ownRecord;
  }

  get notificationCount(): NotificationCount | undefined {
    return this.count;
  }

  /** The company's Google Workspace directory can no longer be synced (the banner shows). */
  get googleSyncError(): boolean {
    return this.syncError;
  }

  /** The supported-item mapping of the public content, by item number. */
  get itemMapping(): ReadonlyMap<string, ItemMappingEntry> | undefined {
    return this.mapping;
  }

  get assetGroups(): AssetGroup[] | undefined {
    return this.inventory.current;
  }

  /** The ticket of an inventory load that starts now, for `putLoadedAssetGroups`. */
  beginAssetGroupsLoad(): number {
    return this.inventory.begin();
  }

  /**
   * The answer of the inventory load with `ticket`; dropped (false) when a newer state was written
   * since the load started.
   */
  putLoadedAssetGroups(ticket: number, groups: AssetGroup[] | undefined): boolean {
    const written = this.inventory.writeFrom(ticket, groups);
    if (written) this.notifyListeners();
    return written;
  }

  /** The inventory after a change the back end confirmed; it overtakes every load under way. */
  putChangedAssetGroups(groups: AssetGroup[] | undefined): void {
    this.inventory.write(groups);
    this.notifyListeners();
  }

  /** The team as a screen loaded it. */
  putEmployees(employees: Employee[] | undefined): void {
    this.team = employees;
    this.notifyListeners();
  }

  /** The team changed on the back end (an invitation, a removal): the next reader loads it again. */
  forgetEmployees(): void {
    this.putEmployees(undefined);
  }

  /** The back end can no longer sync the company's directory (a push message or a link said so). */
  reportGoogleSyncError(): void {
    if (this.syncError) return;
    this.syncError = true;
    this.notifyListeners();
  }

  /** The company's directory synced again (the administrator fixed its access). */
  clearGoogleSyncError(): void {
    if (!this.syncError) return;
    this.syncError = false;
    this.notifyListeners();
  }

  /**
   * The home data: the user's record, role, company logo and stage, the unread count and the
   * sync flag. A failed answer goes to the shared error handler and changes nothing. Resolves to
   * whether this answer was applied: a failed, dropped or record-less answer leaves the earlier
   * user's record in place, so callers must not read the cache to tell.
   */
  async loadHome(): Promise<boolean> {
    return (await this.loadHomeOutcome()) === 'applied';
  }

  /**
   * `loadHome`, telling a failure the shared handler ended the session for ('sessionExpired': it
   * signs out and opens "login_view" by itself) from any other ('failed'), for callers that must
   * then sign out themselves without doing it twice.
   */
  async loadHomeOutcome(): Promise<HomeLoadOutcome> {
    void this.loadItemMapping();
    const generation = this.generation;
    const response = await ApiClient.getHome();
    if (generation !== this.generation) return 'failed';
    if (response.httpStatus === 200 && response.employee !== undefined) {
      this.adoptHome(response, response.employee);
      return 'applied';
    }
    if (response.httpStatus !== 200) {
      handleApiError(response);
      if (response.httpStatus === 400 && response.returnCode === ReturnCodes.sessionExpired) return 'sessionExpired';
    }
    return 'failed';
  }

  /** A home answer with the user's `employee` record. */
  private adoptHome(response: HomeResponse, employee: Employee): void {
    this.ownRecord = employee;
    if (AuthService.currentUser) AuthService.currentUser.photoUrl = employee.imageName || DEFAULT_PROFILE_PHOTO;
    this.setCount(response.notificationCount);
    // An answer without the flag reports no sync error.
    this.syncError = response.externalSyncError === true;
    AuthService.company.adoptHome({
      userType: employee.isSuperAdmin === true || employee.isAdmin === true ? UserType.Admin : UserType.Nonadmin,
      enrollmentStage: enrollmentStageOf(response.ownerEnrollmentStatus),
      companyLogoUrl: response.companyLogoUrl,
    });
    this.notifyListeners();
  }

  private adoptCount(count: NotificationCount | undefined): void {
    this.setCount(count);
    this.notifyListeners();
  }

  /** The cached count and every bell badge. */
  private setCount(count: NotificationCount | undefined): void {
    this.count = count;
    AppState.unreadBadgeCount.value = count?.unreadCount ?? 0;
  }

  /**
   * The active team members; a failed answer leaves the list as it was. A call while a load runs
   * shares that load rather than paging through the whole team again.
   */
  loadEmployees(): Promise<void> {
    const generation = this.generation;
    const running = this.employeesLoad;
    if (running !== undefined && running.generation === generation) return running.promise;
    const promise = this.fetchEmployees(generation).finally(() => {
      if (this.employeesLoad?.promise === promise) this.employeesLoad = undefined;
    });
    this.employeesLoad = { generation, promise };
    return promise;
  }

  private async fetchEmployees(generation: number): Promise<void> {
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    if (generation !== this.generation) return;
    if (response.httpStatus === 200 && response.employees !== undefined) this.putEmployees(response.employees);
  }

  /** The member with `id`, loading the team first when it is not cached; undefined when none. */
  async findEmployee(id: string): Promise<Employee | undefined> {
    if (this.team === undefined) await this.loadEmployees();
    return this.team?.find((employee) => employee.id === id);
  }

  /** The unread count for the bell badges; a failed answer changes nothing. */
  async refreshNotificationCount(): Promise<void> {
    const generation = this.generation;
    const response = await ApiClient.getNotificationCount(new NotificationsRequest());
    if (generation !== this.generation) return;
    if (response.httpStatus === 200) this.adoptCount(response.notificationCount);
  }

  /** The user has seen every notification: the cached count and every bell badge go to 0. */
  clearUnreadCount(): void {
    this.adoptCount(new NotificationCount(0));
  }

  /** Fetched until it succeeds once per run; a failed fetch leaves it absent for the next try. */
  async loadItemMapping(): Promise<void> {
    if (this.mapping !== undefined) return;
    const response = await ApiClient.getItemMapping();
    if (response.entries !== undefined) {
      this.mapping = response.entries;
      this.notifyListeners();
    }
  }

  /**
   * Forgets the signed-out user: the cached records and flags, and the session holder's company
   * values. The item mapping is public content and stays.
   */
  reset(): void {
    this.generation += 1;
    this.team = undefined;
    this.ownRecord = undefined;
    this.count = undefined;
    this.syncError = false;
    this.inventory.clear();
    AuthService.forgetCompany();
    this.notifyListeners();
  }

  /** Tests: the state of a fresh process, the item mapping included. */
  resetForTests(): void {
    this.mapping = undefined;
    this.reset();
  }

  /** Tests: the user's record and unread count as a home answer would have left them. */
  seedForTests(values: { signedInEmployee?: Employee; notificationCount?: NotificationCount }): void {
    if ('signedInEmployee' in values) this.ownRecord = values.signedInEmployee;
    if ('notificationCount' in values) this.count = values.notificationCount;
    this.notifyListeners();
  }
}

/** The one cache of the running app. */
export const SessionCache = new SessionCacheStore();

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
