import { InviteEmployeesViewModel } from './InviteEmployeesViewModel';
import { registerAppViewModel } from '../../../app/state/AppState';
import type { AppViewModelSlot } from '../../../app/state/AppState';

let slot: AppViewModelSlot<InviteEmployeesViewModel> | undefined;

/** The app-wide invite list; sign-out drops it with the other shared screen states. */
export function registerTeamState(): AppViewModelSlot<InviteEmployeesViewModel> {
  slot ??= registerAppViewModel('InviteEmployeesViewModel', () => new InviteEmployeesViewModel());
  return slot;
}

export function inviteEmployeesViewModel(): InviteEmployeesViewModel {
  return registerTeamState().get();
}
