// The feature's screens off the first route, loaded on demand through app/routes/laterScreens.ts.
export { OrderHistoryManagementView } from './OrderHistoryManagementView/OrderHistoryManagementView';
export { OrderHistoryView } from './OrderHistoryView/OrderHistoryView';
export { TrackingOrdersView } from './TrackingOrdersView/TrackingOrdersView';
export { TrackingOrderDetailView } from './TrackingOrderDetailView/TrackingOrderDetailView';
export { OrderHistorySearchResultsView } from './OrderHistorySearchResultsView/OrderHistorySearchResultsView';
