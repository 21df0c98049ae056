// The feature's screens off the first route, loaded on demand through app/routes/laterScreens.ts.
export { TeamPage } from './tabs';
export { PeopleDetailsView } from './PeopleDetailsView/PeopleDetailsView';
export { PeopleSearchResultsView } from './PeopleSearchResultsView/PeopleSearchResultsView';
export { InviteEmployeesView } from './InviteEmployeesView/InviteEmployeesView';
