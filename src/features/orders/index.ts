export { registerOrdersState } from './OrderHistoryView/orderHistoryViewModelSlot';
