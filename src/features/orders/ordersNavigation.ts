import { NavigationService } from '../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../app/navigation/NavigationService';
import type { Order, Purchase } from '../../models/orders';
import { OrderHistoryDetailEntryPoint, OrderHistoryViewArguments } from '../../ui/navigation/OrderHistoryViewArguments';
import { Routes } from '../../ui/navigation/Routes';

/** What the order screens need of navigation; tests hand in a recording fake. */
export type OrdersNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;

export const appNavigation: OrdersNavigation = NavigationService;

/** Opens an order of the app's own lists in the order detail; the list is not reloaded when it closes. */
export function openListedOrder(navigation: OrdersNavigation, purchase: Purchase, order: Order): void {
  const args = new OrderHistoryViewArguments({
    purchaseId: purchase.purchasedId,
    purchase,
    order,
    entryPoint: OrderHistoryDetailEntryPoint.NonDeeplink,
  });
  void navigation.navigateTo(Routes.orderHistoryView, args);
}
