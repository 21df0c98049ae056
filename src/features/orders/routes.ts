import { castOrder, castOrderList, castPurchaseList } from './routeCasts';
import { defineRoute } from '../../app/navigation/routeTable';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterScreen } from '../../app/routes/laterScreen';
import type { Order, Purchase } from '../../models/orders';
import { castOrderHistoryViewArguments } from '../../ui/navigation/OrderHistoryViewArguments';
import type { OrderHistoryViewArguments } from '../../ui/navigation/OrderHistoryViewArguments';
import { Routes } from '../../ui/navigation/Routes';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreen.ts).
const OrderHistoryManagementView = laterScreen('OrderHistoryManagementView');
const OrderHistorySearchResultsView = laterScreen('OrderHistorySearchResultsView');
const OrderHistoryView = laterScreen('OrderHistoryView');
const TrackingOrdersView = laterScreen('TrackingOrdersView');
const TrackingOrderDetailView = laterScreen('TrackingOrderDetailView');

declare module '../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.orderHistoryManagementView]: undefined;
    [Routes.orderHistorySearchResultsView]: readonly Purchase[];
    [Routes.orderHistoryView]: OrderHistoryViewArguments;
    [Routes.trackingOrdersView]: readonly Order[];
    [Routes.trackingOrderDetailView]: Order;
  }
}

/** The order history, its search and detail, and the team member's shipments. */
export const ordersRoutes: readonly RouteDefinition[] = [
  // The list takes no argument: whatever a link or caller passes is ignored.
  defineRoute({ name: Routes.orderHistoryManagementView, component: OrderHistoryManagementView }),
  defineRoute({
    name: Routes.orderHistorySearchResultsView,
    component: OrderHistorySearchResultsView,
    cast: castPurchaseList,
  }),
  defineRoute({ name: Routes.orderHistoryView, component: OrderHistoryView, cast: castOrderHistoryViewArguments }),
  defineRoute({ name: Routes.trackingOrdersView, component: TrackingOrdersView, cast: castOrderList }),
  defineRoute({ name: Routes.trackingOrderDetailView, component: TrackingOrderDetailView, cast: castOrder }),
];
