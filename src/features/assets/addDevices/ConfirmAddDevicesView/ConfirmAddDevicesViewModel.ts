import type { ConfirmAddDevicesArgs } from './ConfirmAddDevicesArgs';
import { ConfirmAddDevicesTexts } from './ConfirmAddDevicesTexts';
import { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { AppTexts } from '../../../../app/AppTexts';
import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../../app/handleApiError';
import type { TabSelection } from '../../../../app/shell/tabSelection';
import { tabSelection } from '../../../../app/shell/tabSelection';
import { UserViewType } from '../../../../app/state/AppState';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { AddAssetsRequest } from '../../../../models/assets';
import { Routes } from '../../../../ui/navigation/Routes';
import type { SuccessViewArguments } from '../../../../ui/success/EmailVerifiedSuccessView';
import type { AddDevicesFlowState, OrderBasketEntry } from '../AddDevicesFlowState';
import { addDevicesFlow, MAX_BASKET_ENTRIES } from '../AddDevicesFlowState';
import type { FlowNavigation } from '../flowNavigation';
import { appFlowNavigation } from '../flowNavigation';

type Feedback = Pick<UiFeedback, 'showSnackBar' | 'showLoader' | 'hideLoader'>;

export type ConfirmAddDevicesViewModelOptions = {
  navigation?: FlowNavigation;
  feedback?: Feedback;
  api?: Pick<typeof ApiClient, 'addAssets'>;
  flow?: AddDevicesFlowState;
  handleError?: (response: ApiResponse) => boolean;
  tabs?: Pick<TabSelection, 'shownViewType' | 'tabIndexOf' | 'selectTab'>;
};

/** The request body: tags and purchase ids each in basket order; a kind with no entry stays unset. */
export function addAssetsRequestOf(entries: readonly OrderBasketEntry[]): AddAssetsRequest {
  let assetTags: string[] | undefined;
  let purchaseIds: string[] | undefined;
  for (const entry of entries) {
    if (entry.serviceTag !== null) (assetTags ??= []).push(entry.serviceTag);
    else if (entry.purchaseId !== null) (purchaseIds ??= []).push(entry.purchaseId);
  }
  return new AddAssetsRequest({ assetTags, purchaseIds });
}

/**
 * "confirm_add_devices_view": the basket under review. It follows the basket, so a removal shows
 * at once. Leaving backwards (any way back) takes out what the opening screen added; leaving
 * forwards (a sent basket, the last entry removed) keeps the basket as it is.
 */
export class ConfirmAddDevicesViewModel extends ChangeNotifier {
  readonly texts = ConfirmAddDevicesTexts;
  private isConfirming = false;
  private hasMovedOn = false;
  private readonly added: readonly OrderBasketEntry[];
  private readonly navigation: FlowNavigation;
  private readonly feedback: Feedback;
  private readonly api: Pick<typeof ApiClient, 'addAssets'>;
  private readonly flow: AddDevicesFlowState;
  private readonly handleError: (response: ApiResponse) => boolean;
  private readonly tabs: Pick<TabSelection, 'shownViewType' | 'tabIndexOf' | 'selectTab'>;
  private readonly onBasketChange = () => this.notifyListeners();

  constructor(args: ConfirmAddDevicesArgs | undefined, options: ConfirmAddDevicesViewModelOptions = {}) {
    super();
    this.added = args?.added ?? [];
    this.navigation = options.navigation ?? appFlowNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.api = options.api ?? ApiClient;
    this.flow = options.flow ?? addDevicesFlow;
    this.handleError = options.handleError ?? handleApiError;
    this.tabs = options.tabs ?? tabSelection;
    this.flow.addListener(this.onBasketChange);
  }

  get entries(): readonly OrderBasketEntry[] {
    return this.flow.orderBasket;
  }

  get canConfirm(): boolean {
    return this.entries.length > 0 && !this.isConfirming;
  }

  get canAddMore(): boolean {
    return this.entries.length < MAX_BASKET_ENTRIES;
  }

  kindLabel(entry: OrderBasketEntry): string {
    return entry.serviceTag === null ? ConfirmAddDevicesTexts.purchaseIdLabel : ConfirmAddDevicesTexts.serviceTagLabel;
  }

  shownValue(entry: OrderBasketEntry): string {
    return entry.serviceTag ?? entry.purchaseId ?? '';
  }

  /** Removing the last entry starts over on "add_devices_view" right above the tab shell. */
  removeEntry(index: number): void {
    if (this.isConfirming) return;
    this.flow.removeAt(index);
    if (this.flow.orderBasket.length > 0) return;
    this.hasMovedOn = true;
    this.navigation.popUntil(Routes.tabBarContainer);
    void this.navigation.navigateTo(Routes.addDevicesView);
  }

  /** The app bar's back button. */
  goBack(): void {
    this.navigation.goBack();
  }

  addMore(): void {
    if (!this.canAddMore || this.isConfirming) return;
    void this.navigation.navigateTo(Routes.addDevicesView);
  }

  /**
   * Sends the basket once, under a loader that refuses the back action. A sent basket is
   * emptied and the success screen follows; a failure keeps it, so the user can send again.
   */
  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    this.isConfirming = true;
    this.notifyListeners();
    const loader = this.feedback.showLoader({ blocksBack: true });
    let response: ApiResponse;
    try {
      response = await this.api.addAssets(addAssetsRequestOf(this.entries));
    } finally {
      this.feedback.hideLoader(loader);
      this.isConfirming = false;
    }
    if (this.isDisposed) return;
    if (response.httpStatus !== 200) {
      if (!this.handleError(response) && !response.isNoConnection) {
        this.feedback.showSnackBar(AppTexts.generalErrorMessage);
      }
      this.notifyListeners();
      return;
    }
    this.hasMovedOn = true;
    this.flow.clearOrderBasket();
    this.selectTabAfterAdding();
    const success: SuccessViewArguments = {
      title: ConfirmAddDevicesTexts.doneTitle,
      message: ConfirmAddDevicesTexts.doneMessage,
    };
    this.navigation.replace(Routes.emailVerifiedSuccessView, success);
  }

  /** The shell opens on the inventory for an administrator's view, else on the profile. */
  private selectTabAfterAdding(): void {
    const viewType = this.tabs.shownViewType();
    const index = this.tabs.tabIndexOf(viewType, viewType === UserViewType.Admin ? 'assets' : 'profile');
    if (index !== undefined) this.tabs.selectTab(index);
  }

  override dispose(): void {
    this.flow.removeListener(this.onBasketChange);
    if (!this.hasMovedOn) this.flow.removeEntries(this.added);
    super.dispose();
  }
}
