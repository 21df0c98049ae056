export { registerTeamState } from './InviteEmployeesView/inviteEmployeesViewModelSlot';
