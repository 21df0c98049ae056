/*
 * Lists the order routes, pairing each with a screen name and, where the route takes an argument,
 * with the cast that checks it. The types of those arguments are declared alongside, so a change
 * to a route's argument has to be made in both places.
 */
import { castOrder, castOrderList, castPurchaseList } from './routeCasts';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterRoute } from '../../app/routes/laterScreen';
import type { Order, Purchase } from '../../models/orders';
import { castOrderHistoryViewArguments } from '../../ui/navigation/OrderHistoryViewArguments';
import type { OrderHistoryViewArguments } from '../../ui/navigation/OrderHistoryViewArguments';
import { Routes } from '../../ui/navigation/Routes';

/**
 * Merges these entries into the shared interface. They exist for the type checker and vanish at
 * run time, where the casts in the table below check the actual value.
 */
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
  laterRoute(Routes.orderHistoryManagementView, 'OrderHistoryManagementView'),
  laterRoute(Routes.orderHistorySearchResultsView, 'OrderHistorySearchResultsView', castPurchaseList),
  laterRoute(Routes.orderHistoryView, 'OrderHistoryView', castOrderHistoryViewArguments),
  laterRoute(Routes.trackingOrdersView, 'TrackingOrdersView', castOrderList),
  laterRoute(Routes.trackingOrderDetailView, 'TrackingOrderDetailView', castOrder),
];
