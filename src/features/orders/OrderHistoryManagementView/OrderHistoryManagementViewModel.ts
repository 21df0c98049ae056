import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../app/handleApiError';
import { loadFailureText } from '../../../app/loadFailure';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { Order, Purchase, PurchaseListResponse } from '../../../models/orders';
import { appNavigation, openListedOrder } from '../ordersNavigation';
import type { OrdersNavigation } from '../ordersNavigation';
import { OrderHistoryManagementTexts } from './OrderHistoryManagementTexts';

type Client = Pick<typeof ApiClient, 'getOrders'>;

export type OrderHistoryManagementViewModelOptions = {
  client?: Client;
  feedback?: Pick<UiFeedback, 'showSnackBar'>;
  navigation?: OrdersNavigation;
  /** The shared reaction to a failed answer; true when it acted (signed out, demoted). */
  handleError?: (response: ApiResponse) => boolean;
};

/**
 * Where the list stands: no answer yet, a list to show (the last good answer's), or a failed load
 * with no list to show.
 */
export enum OrderHistoryLoadState {
  Waiting = 'Waiting',
  Loaded = 'Loaded',
  Failed = 'Failed',
}

/** The administrator's purchases with their orders, loaded when the screen opens and on pull. */
export class OrderHistoryManagementViewModel extends ChangeNotifier {
  readonly texts = OrderHistoryManagementTexts;
  purchases: Purchase[] = [];
  loadState = OrderHistoryLoadState.Waiting;
  isRefreshing = false;
  /** Why the load failed while there was no list (the no-connection line or the general error). */
  failureText = '';
  /** The last load failed; a returning connection or the screen coming back loads again. */
  hasFailed = false;

  private readonly client: Client;
  private readonly feedback: Pick<UiFeedback, 'showSnackBar'>;
  private readonly navigation: OrdersNavigation;
  private readonly handleError: (response: ApiResponse) => boolean;
  private generation = 0;

  constructor(_args: undefined, options: OrderHistoryManagementViewModelOptions = {}) {
    super();
    this.client = options.client ?? ApiClient;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.navigation = options.navigation ?? appNavigation;
    this.handleError = options.handleError ?? handleApiError;
  }

  /**
   * Loads the purchases. The rows on screen stay until the answer is in, and after a failed
   * answer too: a failure is never shown as an empty history. An answer overtaken by a newer load,
   * or one that arrives after the screen closed, is dropped.
   */
  async loadData(): Promise<PurchaseListResponse | undefined> {
    this.generation += 1;
    const generation = this.generation;
    const response = await this.client.getOrders();
    if (this.isDisposed || generation !== this.generation) return undefined;
    if (response.httpStatus === 200) {
      this.purchases = response.purchases ?? [];
      this.loadState = OrderHistoryLoadState.Loaded;
      this.hasFailed = false;
    } else {
      this.hasFailed = true;
      if (this.loadState !== OrderHistoryLoadState.Loaded) {
        this.loadState = OrderHistoryLoadState.Failed;
        this.failureText = loadFailureText(response);
      }
      // After a sign-out or a role change the user is on another screen already.
      if (!this.handleError(response)) this.feedback.showSnackBar(this.texts.loadError);
    }
    this.notifyListeners();
    return response;
  }

  /** Loads again after a failed load (the connection came back, the screen is in view again). */
  async reloadAfterFailure(): Promise<void> {
    if (this.hasFailed) await this.loadData();
  }

  /** "Try again" on the failure: the loader while the load runs. */
  async retry(): Promise<void> {
    if (this.loadState === OrderHistoryLoadState.Failed) {
      this.loadState = OrderHistoryLoadState.Waiting;
      this.notifyListeners();
    }
    await this.loadData();
  }

  /** Pull to refresh: one load, with the pull indicator up while it runs. */
  async refresh(): Promise<void> {
    this.isRefreshing = true;
    this.notifyListeners();
    try {
      await this.loadData();
    } finally {
      if (!this.isDisposed) {
        this.isRefreshing = false;
        this.notifyListeners();
      }
    }
  }

  /** The list is not reloaded when the detail closes. */
  openOrderDetail(purchase: Purchase, order: Order): void {
    openListedOrder(this.navigation, purchase, order);
  }
}
