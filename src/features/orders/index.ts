export { ordersRoutes } from './routes';
export { registerOrdersState } from './OrderHistoryView/orderHistoryViewModelSlot';
