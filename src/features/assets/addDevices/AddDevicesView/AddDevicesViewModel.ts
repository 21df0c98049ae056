import type { AddDevicesArgs } from './AddDevicesArgs';
import { AddDevicesTexts } from './AddDevicesTexts';
import { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { AppTexts } from '../../../../app/AppTexts';
import { AuthService } from '../../../../app/auth/AuthService';
import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../../app/handleApiError';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { Routes } from '../../../../ui/navigation/Routes';
import { VeltrinOrderEntryPoint } from '../../../onboarding';
import { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';
import type { AddDevicesFlowState, PurchasesAdded } from '../AddDevicesFlowState';
import { addDevicesFlow, addPurchasesToBasket } from '../AddDevicesFlowState';
import { openConfirmAddDevices } from '../ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import type { FlowNavigation } from '../flowNavigation';
import { appFlowNavigation } from '../flowNavigation';
import { ServiceTagTexts } from '../ServiceTagTexts';

/** The order lookup's entry point for adding devices, as its route takes it. */
export const LOOKUP_FOR_ADDING_DEVICES = VeltrinOrderEntryPoint.AddDevice;

export type AddDevicesViewModelOptions = {
  navigation?: FlowNavigation;
  feedback?: Pick<UiFeedback, 'showSnackBar'>;
  api?: Pick<typeof ApiClient, 'syncOrders'>;
  flow?: AddDevicesFlowState;
  handleError?: (response: ApiResponse) => boolean;
  /** The signed-in Google account's address, to which the company's maker account is tied. */
  accountEmail?: string;
};

/** "add_devices_view": the three ways of adding devices, and the order sync that runs here. */
export class AddDevicesViewModel extends ChangeNotifier {
  readonly texts = AddDevicesTexts;
  readonly accountEmail: string;
  private isSyncing = false;
  private readonly navigation: FlowNavigation;
  private readonly feedback: Pick<UiFeedback, 'showSnackBar'>;
  private readonly api: Pick<typeof ApiClient, 'syncOrders'>;
  private readonly flow: AddDevicesFlowState;
  private readonly handleError: (response: ApiResponse) => boolean;

  private readonly startsNewBasket: boolean;

  constructor(args: AddDevicesArgs | undefined, options: AddDevicesViewModelOptions = {}) {
    super();
    this.startsNewBasket = args?.startsNewBasket === true;
    this.navigation = options.navigation ?? appFlowNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.api = options.api ?? ApiClient;
    this.flow = options.flow ?? addDevicesFlow;
    this.handleError = options.handleError ?? handleApiError;
    this.accountEmail = options.accountEmail ?? AuthService.currentUser?.email ?? '';
  }

  /** The screen's first mount: a new trip empties what an earlier one left in the basket. */
  start(): void {
    if (this.startsNewBasket) this.flow.clearOrderBasket();
  }

  /** True while a sync runs: the screen is its loader then, and the back action is refused. */
  get syncing(): boolean {
    return this.isSyncing;
  }

  /**
   * Syncs the company's new purchases into the basket, one entry each, and opens the
   * confirmation, also when nothing new came. A purchase already in the basket is not added again.
   */
  async syncOrders(): Promise<void> {
    if (this.isSyncing) return;
    this.setSyncing(true);
    try {
      const response = await this.api.syncOrders();
      if (this.isDisposed) return;
      if (response.httpStatus !== 200) {
        if (!this.handleError(response) && !response.isNoConnection) {
          this.feedback.showSnackBar(AppTexts.generalErrorMessage);
        }
        return;
      }
      let result: PurchasesAdded;
      try {
        result = addPurchasesToBasket(this.flow, response);
      } catch (error) {
        console.log(`Error in callAPI ${error instanceof Error ? error.message : String(error)}`);
        this.feedback.showSnackBar(AppTexts.generalErrorMessage);
        return;
      }
      if (result.isBasketFull) this.feedback.showSnackBar(ServiceTagTexts.basketFull);
      openConfirmAddDevices(this.navigation, result.added);
    } finally {
      this.setSyncing(false);
    }
  }

  /** The app bar's back button. */
  goBack(): void {
    this.navigation.goBack();
  }

  openPurchaseIdLookup(): void {
    if (this.isSyncing) return;
    // The lookup belongs to the registration screens and is opened by name.
    void this.navigation.navigateTo(Routes.searchVeltrinOrderView, LOOKUP_FOR_ADDING_DEVICES);
  }

  openScanner(): void {
    if (this.isSyncing) return;
    void this.navigation.navigateTo(Routes.addNewDeviceTagView, AddDeviceEntryPoint.NonOnboarding);
  }

  private setSyncing(value: boolean): void {
    this.isSyncing = value;
    this.notifyListeners();
  }
}
