import { HomePageViewModel } from './HomePageViewModel';
import { UiFeedback } from '../feedback/UiFeedback';
import { LocalUserStateStore } from '../preferences/LocalUserStateStore';
import { HomeRepository } from '../repositories/HomeRepository';
import { OrderTrackingRepository } from '../repositories/OrderTrackingRepository';
import { registerAppViewModel } from '../state/AppState';

/**
 * The home screen's one view model for the session. Sign-out disposes it with the other shared
 * screen states, so the next user's home starts from a new one.
 */
export const homePageViewModelSlot = registerAppViewModel(
  'HomePageViewModel',
  () =>
    new HomePageViewModel(undefined, {
      repository: new HomeRepository(),
      localUserStateStore: new LocalUserStateStore(),
      orderTrackingRepository: new OrderTrackingRepository(),
      feedback: UiFeedback.shared,
    }),
);
