/*
 * Loads the signed-in owner's unassigned devices and accessories into one first-order object, then
 * leads on to handing them out or skipping that step. The constructor takes the order from the
 * flow, loadFirstOrder fills it in place, and the getters compute cards, total and ownership from
 * it on each read. startAssigning gives the same order and flow to the team screen and keeps the
 * rows it returns, while skip updates the enrollment status before it resets the navigation.
 */
import { BulkOrderTexts } from './BulkOrderTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { AuthService } from '../../../app/auth/AuthService';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../app/handleApiError';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { GetDevicesRequest, GetPeripheralsRequest } from '../../../models/assets';
import { OwnerEnrollmentStatusRequest } from '../../../models/enrollment';
import { Routes } from '../../../ui/navigation/Routes';
import { AssignDevicesToTeamViewArguments } from '../AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import type { DeviceCardEntry, FirstOrder } from '../firstOrder/firstOrder';
import {
  deviceCards,
  laptopGroupOf,
  OrderType,
  peripheralGroupsOf,
  QueryType,
  totalItems,
} from '../firstOrder/firstOrder';
import type { FirstOrderApi } from '../firstOrder/FirstOrderFlow';
import { FirstOrderFlow } from '../firstOrder/FirstOrderFlow';
import { asMemberAssignmentList } from '../firstOrder/memberAssignment';
import { OrderLookupState } from '../orderLookup/OrderLookupState';

export type BulkOrderNavigation = Pick<ScreenNavigation, 'navigateTo' | 'resetTo'>;
export type BulkOrderFeedback = Pick<UiFeedback, 'showSnackBar' | 'showLoader' | 'hideLoader'>;

/** True when `email` is the signed-in account's address, exactly. */
export function isCurrentUser(email: string | undefined): boolean {
  const account = AuthService.currentUser;
  // A signed-out session or a missing address gives false, so two absent values never count as a
  // match.
  return account !== undefined && email !== undefined && account.email === email;
}

/** The owner's first order with "Start assigning" and "Skip". */
export class BulkOrderViewModel extends ChangeNotifier {
  readonly texts = BulkOrderTexts;
  /**
   * The reference stays the same for the model's lifetime: loading changes the object in place,
   * and the team screen receives this very object.
   */
  readonly firstOrder: FirstOrder;
  isLoading = true;
  private readonly navigation: BulkOrderNavigation;
  private readonly feedback: BulkOrderFeedback;
  private readonly api: Pick<FirstOrderApi, 'getDevices' | 'getPeripherals' | 'updateOwnerEnrollmentStatus'>;
  private readonly flow: FirstOrderFlow;
  private isSkipping = false;
  /** The last "Skip" was not sent for want of a connection; the client has said so. */
  private failedOffline = false;

  constructor(
    _args?: undefined,
    options: {
      navigation?: BulkOrderNavigation;
      feedback?: BulkOrderFeedback;
      api?: Pick<FirstOrderApi, 'getDevices' | 'getPeripherals' | 'updateOwnerEnrollmentStatus'>;
      flow?: FirstOrderFlow;
    } = {},
  ) {
    super();
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.api = options.api ?? ApiClient;
    this.flow = options.flow ?? FirstOrderFlow.shared;
    this.firstOrder = this.flow.start();
  }

  get deviceCards(): DeviceCardEntry[] {
    return deviceCards(this.firstOrder);
  }

  get totalItems(): number {
    return totalItems(this.firstOrder);
  }

  get ownerIsCurrentUser(): boolean {
    return isCurrentUser(this.firstOrder.ownerEmail);
  }

  /**
   * The result is true even after a refused request; loadOrderDevices reports such failures, and
   * the owner fields are filled in regardless.
   */
  async loadFirstOrder(): Promise<boolean> {
    const account = AuthService.currentUser;
    const purchaseId = OrderLookupState.shared.orderLookupOrderNumber;
    // An empty order number counts as none, so the account's e-mail becomes the key; with
    // PUR-2025-0509 remembered, the query goes by purchase ID.
    const query = purchaseId === undefined || purchaseId === '' ? QueryType.Email : QueryType.PurchaseId;
    const keys = query === QueryType.Email ? [account?.email ?? ''] : [purchaseId ?? ''];
    await this.loadOrderDevices(keys, query);
    // The model may have been disposed during the requests; its order is then left alone and no
    // listener is told.
    if (this.isDisposed) return true;
    const order = this.firstOrder;
    order.ownerName = account?.displayName ?? '';
    order.ownerEmail = account?.email ?? '';
    const picture = query === QueryType.PurchaseId ? account?.photoUrl : SessionCache.signedInEmployee?.imageName;
    // An account without a photo and an employee record without a picture name give the default
    // avatar: an empty name would draw nothing where the owner's picture belongs.
    order.ownerImageUrl = picture === undefined || picture === '' ? BulkOrderTexts.defaultAvatar : picture;
    order.loaded = true;
    order.orderType = OrderType.Bulk;
    if (query === QueryType.PurchaseId) order.purchaseId = purchaseId;
    // Cleared only after the owner fields are set, so the first page drawn already has them.
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  private async loadOrderDevices(keys: string[], query: QueryType): Promise<void> {
    // Both requests share this filter, which carries exactly one of the two keys, so e-mail and
    // purchase ID never narrow a search together.
    const filter = {
      assigned: 'false',
      startRow: 0,
      ...(query === QueryType.Email ? { emails: keys } : { purchasedIds: keys }),
    };
    let failed = false;
    // The requests run one after the other, and a refused first one does not stop the second:
    // accessories still appear when the laptops failed.
    const devices = await this.api.getDevices(new GetDevicesRequest(filter));
    if (this.isDisposed) return;
    if (devices.httpStatus === 200) this.firstOrder.laptops = laptopGroupOf(devices.devices ?? []);
    else failed = this.failed(devices) || failed;
    const peripherals = await this.api.getPeripherals(new GetPeripheralsRequest(filter));
    if (this.isDisposed) return;
    if (peripherals.httpStatus === 200) this.firstOrder.peripherals = peripheralGroupsOf(peripherals.peripherals ?? []);
    else failed = this.failed(peripherals) || failed;
    // One message for the screen, however many of its loads failed.
    if (failed) this.feedback.showSnackBar(this.texts.error);
  }

  /**
   * True when the failure is left for the screen to report: not one the shared handler acted on,
   * nor the offline answer, whose message the client has shown already.
   */
  private failed(response: ApiResponse): boolean {
    // The shared handler is called first, so it sees offline answers too. A 500 that it does not
    // act on gives true.
    return !handleApiError(response) && !response.isNoConnection;
  }

  async startAssigning(): Promise<void> {
    // Resolves when the team screen closes. Rows kept from an earlier visit go along, so the owner
    // resumes where they left off.
    const result = await this.navigation.navigateTo(
      Routes.assignDevicesToTeamView,
      new AssignDevicesToTeamViewArguments({
        firstOrder: this.firstOrder,
        members: this.flow.preassignedMembers,
        flow: this.flow,
      }),
    );
    const members = asMemberAssignmentList(result);
    // A result that is not a member list leaves the rows kept earlier as they are.
    if (members !== undefined) this.flow.keepMembers(members);
  }

  async finishOnboarding(): Promise<boolean> {
    const response = await this.api.updateOwnerEnrollmentStatus(new OwnerEnrollmentStatusRequest(2));
    // Set anew on each call, so a 500 after an earlier offline attempt does show the error.
    this.failedOffline = response.isNoConnection;
    return response.httpStatus === 200;
  }

  async skip(): Promise<void> {
    // The flag is set before the first wait, so a second tap during the request returns here and
    // sends nothing.
    if (this.isSkipping) return;
    this.isSkipping = true;
    const loader = this.feedback.showLoader({ blocksBack: true });
    let done = false;
    try {
      done = await this.finishOnboarding();
    } finally {
      // Runs on a throw as well, so the loader comes down and a later tap is let through.
      this.feedback.hideLoader(loader);
      this.isSkipping = false;
    }
    // Only a 200 leaves the screen; resetting the routes means there is no way back into this
    // step.
    if (done) this.navigation.resetTo(Routes.tabBarContainer);
    else if (!this.failedOffline) this.feedback.showSnackBar(this.texts.error);
  }
}
