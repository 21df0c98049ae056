import { defineRoute } from '../../app/navigation/routeTable';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { Routes } from '../../app/navigation/Routes';
import type { Order, Purchase } from '../../models/orders';
import { OrderHistoryManagementView } from './OrderHistoryManagementView/OrderHistoryManagementView';
import { OrderHistorySearchResultsView } from './OrderHistorySearchResultsView/OrderHistorySearchResultsView';
import { OrderHistoryView } from './OrderHistoryView/OrderHistoryView';
import { castOrderHistoryViewArguments } from './OrderHistoryView/OrderHistoryViewArguments';
import type { OrderHistoryViewArguments } from './OrderHistoryView/OrderHistoryViewArguments';
import { castOrder, castOrderList, castPurchaseList } from './routeCasts';
import { TrackingOrderDetailView } from './TrackingOrderDetailView/TrackingOrderDetailView';
import { TrackingOrdersView } from './TrackingOrdersView/TrackingOrdersView';

export const ordersRoutes: readonly RouteDefinition[] = [
  defineRoute<undefined>({
    name: Routes.orderHistoryManagementView,
    component: OrderHistoryManagementView,
    // The screen takes no argument: whatever a link or caller passes is ignored.
    cast: () => undefined,
  }),
  defineRoute<readonly Purchase[]>({
    name: Routes.orderHistorySearchResultsView,
    component: OrderHistorySearchResultsView,
    cast: castPurchaseList,
  }),
  defineRoute<OrderHistoryViewArguments>({
    name: Routes.orderHistoryView,
    component: OrderHistoryView,
    cast: castOrderHistoryViewArguments,
  }),
  defineRoute<readonly Order[]>({
    name: Routes.trackingOrdersView,
    component: TrackingOrdersView,
    cast: castOrderList,
  }),
  defineRoute<Order>({ name: Routes.trackingOrderDetailView, component: TrackingOrderDetailView, cast: castOrder }),
];
