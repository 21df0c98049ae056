import { OrderHistorySearchResultsTexts } from './OrderHistorySearchResultsTexts';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { Order, Purchase } from '../../../models/orders';
import { holdsQuery, normalizedQuery } from '../../../ui/search/searchQuery';
import { copyPurchase } from '../orderCards/purchaseCopies';
import { appNavigation, openListedOrder } from '../ordersNavigation';
import type { OrdersNavigation } from '../ordersNavigation';

const contains = (text: string | undefined, query: string): boolean => holdsQuery(text, query);

/**
 * The order search over the history's purchases, in memory: by purchase ID first, and by order
 * number only when no purchase ID holds the query. It works on copies, so the history is never
 * changed by a search.
 */
export class OrderHistorySearchResultsViewModel extends ChangeNotifier {
  readonly texts = OrderHistorySearchResultsTexts;
  readonly allPurchases: readonly Purchase[];
  results: readonly Purchase[];
  /** The field's text as of its last change. */
  query = '';

  private readonly navigation: OrdersNavigation;

  constructor(purchases: readonly Purchase[] | undefined, options: { navigation?: OrdersNavigation } = {}) {
    super();
    this.allPurchases = purchases ?? [];
    this.results = this.allPurchases;
    this.navigation = options.navigation ?? appNavigation;
  }

  /** The field holds text: the clear button shows. */
  get searching(): boolean {
    return this.query !== '';
  }

  get showsResults(): boolean {
    return normalizedQuery(this.query) !== '' && this.results.length > 0;
  }

  get showsEmptyState(): boolean {
    return normalizedQuery(this.query) !== '' && this.results.length === 0;
  }

  onQueryChanged(text: string): void {
    this.query = text;
    this.search(text);
    this.notifyListeners();
  }

  search(query: string): void {
    const byPurchaseId = this.copyPurchases().filter((purchase) => contains(purchase.purchasedId, query));
    this.results = byPurchaseId.length > 0 ? byPurchaseId : this.filterByOrderNumber(query, this.copyPurchases());
  }

  copyPurchases(): Purchase[] {
    return this.allPurchases.map((purchase) => copyPurchase(purchase));
  }

  /** The purchases that own a matching order number, each with only its matching orders. */
  filterByOrderNumber(query: string, purchases: readonly Purchase[]): Purchase[] {
    const kept: Purchase[] = [];
    for (const purchase of purchases) {
      const orders = (purchase.orders ?? []).filter((order) => contains(order.orderNumber, query));
      if (orders.length > 0) kept.push(copyPurchase(purchase, orders));
    }
    return kept;
  }

  openOrderDetail(purchase: Purchase, order: Order): void {
    openListedOrder(this.navigation, purchase, order);
  }
}
