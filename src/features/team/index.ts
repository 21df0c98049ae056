export { teamRoutes } from './routes';
export { teamTabs } from './tabs';
export { registerTeamState } from './InviteEmployeesView/inviteEmployeesViewModelSlot';
