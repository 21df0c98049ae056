import { parseDeepLink } from './parseDeepLink';
import { isPlainIdentifier, safeLogText, withoutQueryAndFragment } from '../../api/inputChecks';
import type { TabPageKind } from '../state/AppState';
import { UserViewType } from '../state/AppState';

/** Anything the back end lists with an `id`. */
export type Identified = { id?: string | null };

/** The part of a list answer the router reads. */
export type ListAnswer<T> = { httpStatus?: number | null; items?: readonly T[] | null };

/**
 * What the router reads and changes elsewhere in the app. Injected so that the dispatch is
 * exercised without a navigator, a back end or a rendered shell.
 */
export interface DeepLinkDependencies<D extends Identified, P extends Identified, E extends Identified, M> {
  log(line: string): void;
  /** Asks the Google sign-in client; the answer is logged. */
  isSignedIn(): Promise<boolean>;
  /** A back-end session has been opened since the last sign-in. */
  hasBackendSession(): boolean;
  /** The signed-in shell ("tab_bar_container") is mounted. */
  isShellMounted(): boolean;
  isAdmin(): boolean;

  /** The tab set the shell shows now. */
  shownViewType(): UserViewType;
  /** Position of `page` in the tab set of `viewType`, or undefined when that set has no such page. */
  tabIndexOf(viewType: UserViewType, page: TabPageKind): number | undefined;
  /** Shows the tab set of `viewType` with `index` selected, notifying the shell even when nothing changed. */
  showTab(viewType: UserViewType, index: number): void;
  /** Shows the tab set of `viewType`, keeping the selected tab when the set has that many. */
  switchViewType(viewType: UserViewType): void;

  raiseGoogleSyncError(): void;

  fetchDevices(deviceObjectId: string): Promise<ListAnswer<D>>;
  fetchPeripherals(peripheralObjectId: string): Promise<ListAnswer<P>>;
  fetchActiveUsers(userObjectId: string): Promise<ListAnswer<E>>;
  toTeamMember(employee: E): M;

  openOrderDetail(orderNumber: string): void;
  openNotifications(): void;
  openOrderHistory(): void;
  openDeviceWarranty(device: D): void;
  openPeripheralWarranty(peripheral: P): void;
  openPersonDetails(member: M): void;
}

/**
 * Acts on the links that reach the running app (the phone's link receiver, opened push
 * messages). A link acts only for a signed-in user with an open back-end session whose shell is on
 * screen; anything else is logged and dropped.
 */
export class DeepLinkRouter<D extends Identified, P extends Identified, E extends Identified, M> {
  constructor(private readonly deps: DeepLinkDependencies<D, P, E, M>) {}

  /** Entry point for every incoming link; completes when the link has been acted on or dropped. */
  async handleLink(url: string): Promise<void> {
    const { deps } = this;
    // The query and fragment are never read; left out of the log, whatever another app put there.
    // Control characters are shown escaped: a line break in a link would forge a log line.
    deps.log(`Deeplinking to : ${safeLogText(withoutQueryAndFragment(url))}`);
    const link = parseDeepLink(url);
    if (!link) return;
    const { segments } = link;
    if (segments.length === 0) {
      deps.log('Deeplink: Inside /main/ - Not handling');
      return;
    }
    if (segments.length > 2) return;
    // A sign-in client that cannot answer is treated as nobody signed in.
    const isSignedIn = await deps.isSignedIn().catch(() => false);
    deps.log(`Deeplink with user already signed in: ${isSignedIn ? 'true' : 'false'}`);
    if (!isSignedIn || !this.canAct()) return;
    await this.handleDeepLink(segments);
  }

  private canAct(): boolean {
    return this.deps.hasBackendSession() && this.deps.isShellMounted();
  }

  private async handleDeepLink(segments: readonly string[]): Promise<void> {
    const { deps } = this;
    const [action, identifier] = segments;
    const isAdmin = deps.isAdmin();
    switch (action) {
      case 'profile':
        deps.log('Deeplink: Inside /profile');
        this.selectPage(deps.shownViewType(), 'profile');
        return;
      case 'people':
        if (!isAdmin) return;
        deps.log('Deeplink: Inside /people_management');
        this.selectPage(UserViewType.Admin, 'people');
        return;
      case 'assets':
        if (!isAdmin) return;
        deps.log('Deeplink: Inside /asset_management');
        this.selectPage(UserViewType.Admin, 'assets');
        return;
      case 'home':
        deps.log('Deeplink: Inside /home');
        this.selectPage(UserViewType.Nonadmin, 'home');
        return;
      case 'googleerror':
        if (!isAdmin) return;
        deps.log('Deeplink: Inside /googleerror');
        deps.raiseGoogleSyncError();
        return;
      case 'order':
        if (!isAdmin || segments.length !== 2 || !isPlainIdentifier(identifier)) return;
        deps.log(`Deeplink: Inside /order/${identifier}`);
        deps.openOrderDetail(identifier);
        return;
      case 'notifications':
        deps.log('Deeplink: Inside /notifications');
        deps.openNotifications();
        return;
      case 'warrantydevice':
        if (!isAdmin || !isPlainIdentifier(identifier)) return;
        await this.openFirstMatch(deps.fetchDevices(identifier), identifier, (device) =>
          deps.openDeviceWarranty(device),
        );
        return;
      case 'warrantyperipheral':
        if (!isAdmin || !isPlainIdentifier(identifier)) return;
        await this.openFirstMatch(deps.fetchPeripherals(identifier), identifier, (peripheral) =>
          deps.openPeripheralWarranty(peripheral),
        );
        return;
      case 'peopledetails':
        if (!isAdmin || !isPlainIdentifier(identifier)) return;
        await this.openFirstMatch(deps.fetchActiveUsers(identifier), identifier, (employee) => {
          deps.switchViewType(UserViewType.Admin);
          deps.openPersonDetails(deps.toTeamMember(employee));
        });
        return;
      case 'orderhistory':
        if (!isAdmin) return;
        deps.openOrderHistory();
        return;
      default:
        deps.log('Deeplink: Inside /default - Not handling');
    }
  }

  /** A tab whose page is not in the set (the shell has none of that kind) is not selected. */
  private selectPage(viewType: UserViewType, page: TabPageKind): void {
    const index = this.deps.tabIndexOf(viewType, page);
    if (index === undefined) return;
    this.deps.showTab(viewType, index);
  }

  /**
   * Fetch failures are silent: the screen is simply not opened. The user may have signed out or
   * left the shell while the answer was on its way, so the gate is checked again before opening.
   */
  private async openFirstMatch<T extends Identified>(
    answer: Promise<ListAnswer<T>>,
    identifier: string,
    open: (item: T) => void,
  ): Promise<void> {
    let result: ListAnswer<T>;
    try {
      result = await answer;
    } catch {
      return;
    }
    if (result.httpStatus !== 200) return;
    const match = result.items?.find((item) => item.id === identifier);
    if (match === undefined || !this.canAct()) return;
    open(match);
  }
}
