import { OrderHistoryViewTexts } from './OrderHistoryViewTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { handleApiError } from '../../../app/handleApiError';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { formatDate } from '../../../models/dateTexts';
import { OrderStatus, PackageDetailsRequest } from '../../../models/orders';
import type { Order, PackageDetailsResponse } from '../../../models/orders';
import { OrderHistoryDetailEntryPoint } from '../../../ui/navigation/OrderHistoryViewArguments';
import type { OrderHistoryViewArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import { orderStatusIcon, orderStatusText } from '../orderCards/orderCardRules';

type Client = Pick<typeof ApiClient, 'getPackageDetails'>;

export type OrderHistoryViewModelOptions = {
  client?: Client;
  /** The shared reaction to a failed answer; true when it acted (signed out, demoted). */
  handleError?: (response: ApiResponse) => boolean;
  log?: (line: string) => void;
};

/**
 * One package per tracking number, by position, as far as both lists go; a package without a
 * number stands as an entry without a value.
 */
export function tieNumbersOf(order: Order | undefined): (string | undefined)[] {
  const trackingCount = order?.trackingNumbers?.length ?? 0;
  const packages = order?.packages ?? [];
  return packages.slice(0, trackingCount).map((pack) => pack.packageNumber);
}

/** The order shown after a load: the one asked for by number, else the purchase's first. */
function orderAskedFor(orders: readonly Order[], orderNumber: string | undefined): Order | undefined {
  const asked = orderNumber === undefined ? undefined : orders.find((order) => order.orderNumber === orderNumber);
  return asked ?? orders[0];
}

/** The order detail screen's state: its texts, the shared arguments and the one load. */
export class OrderHistoryViewModel extends ChangeNotifier {
  readonly texts = OrderHistoryViewTexts;
  arguments: OrderHistoryViewArguments | undefined;
  /** True from the screen's first frame until its one load has ended. */
  loading: boolean;

  private readonly client: Client;
  private readonly handleError: (response: ApiResponse) => boolean;
  private readonly log: (line: string) => void;
  private hasStarted = false;

  constructor(args: OrderHistoryViewArguments | undefined, options: OrderHistoryViewModelOptions = {}) {
    super();
    this.arguments = args;
    // The screen opens on the loader; its load starts right after the first frame.
    this.loading = args !== undefined;
    this.client = options.client ?? ApiClient;
    this.handleError = options.handleError ?? handleApiError;
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** The chip's picture of the order shown; "" for none. */
  get statusIcon(): string {
    return orderStatusIcon(this.arguments?.order?.status);
  }

  /** The chip's text of the order shown; "" without a status. */
  get statusText(): string {
    const order = this.arguments?.order;
    if (order === undefined) return '';
    // The detail always shows the blank after "Delivered on", with a date or without one.
    if (order.status === OrderStatus.Delivered) return `Delivered on ${formatDate(order.deliveryDate)}`;
    return orderStatusText(order);
  }

  /** Nothing to show: a link whose order was not found, or an opening without any order. */
  get hasNoOrder(): boolean {
    return !this.loading && this.arguments?.order === undefined;
  }

  /** Runs once per screen; a second call does nothing. */
  async loadData(): Promise<void> {
    const args = this.arguments;
    if (this.hasStarted || args === undefined) return;
    this.hasStarted = true;
    this.loading = true;
    const response = await this.request(args);
    // The screen was closed while the answer was on its way: its arguments are left as they are.
    if (this.isDisposed) return;
    if (response !== undefined) this.apply(args, response);
    this.loading = false;
    this.notifyListeners();
  }

  /** Flips one package card open or closed (the chevron of card `index`). */
  togglePackage(index: number): void {
    const pack = this.arguments?.packages?.[index];
    if (pack === undefined) return;
    pack.collapsed = !pack.collapsed;
    this.notifyListeners();
  }

  private request(args: OrderHistoryViewArguments): Promise<PackageDetailsResponse> | undefined {
    if (args.entryPoint !== OrderHistoryDetailEntryPoint.NonDeeplink) {
      return this.client.getPackageDetails(new PackageDetailsRequest(args.orderNumber, ['1']));
    }
    const status = args.order?.status;
    if (status === OrderStatus.VeltrinReceived || status === OrderStatus.VeltrinConfirmed) return undefined;
    const tieNumbers = tieNumbersOf(args.order);
    this.log(`[${tieNumbers.map((tie) => tie ?? 'null').join(', ')}]`);
    return this.client.getPackageDetails(new PackageDetailsRequest(args.order?.orderNumber, tieNumbers));
  }

  private apply(args: OrderHistoryViewArguments, response: PackageDetailsResponse): void {
    if (response.httpStatus !== 200) {
      this.handleError(response);
      return;
    }
    const purchase = response.purchase;
    // A purchase without any order has nothing to show in place of what the caller gave.
    if (purchase === undefined || (purchase.orders ?? []).length === 0) return;
    // Only the cards with a chevron (two or more tracking numbers) can be opened by the user,
    // so only their packages start closed.
    for (const order of purchase.orders ?? []) {
      const isMultiTracked = (order.trackingNumbers?.length ?? 0) >= 2;
      for (const pack of order.packages ?? []) pack.collapsed = isMultiTracked;
    }
    const wanted =
      args.entryPoint === OrderHistoryDetailEntryPoint.NonDeeplink ? args.order?.orderNumber : args.orderNumber;
    const order = orderAskedFor(purchase.orders ?? [], wanted);
    args.purchase = purchase;
    args.order = order;
    args.packages = order?.packages;
    args.purchaseId ??= purchase.purchasedId;
  }
}
