import { OrderHistoryViewModel } from './OrderHistoryViewModel';
import { registerAppViewModel } from '../../../app/state/AppState';
import type { AppViewModelSlot } from '../../../app/state/AppState';

let slot: AppViewModelSlot<OrderHistoryViewModel> | undefined;

/**
 * The app-wide order detail state that start-up provides next to the other shared screen states.
 * Each opened detail screen still makes and uses its own; sign-out drops this one with the rest.
 */
export function registerOrdersState(): AppViewModelSlot<OrderHistoryViewModel> {
  slot ??= registerAppViewModel('OrderHistoryViewModel', () => new OrderHistoryViewModel(undefined));
  return slot;
}
