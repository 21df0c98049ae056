import { defineRoute } from '../../app/navigation/routeTable';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterScreen } from '../../app/routes/laterScreen';
import type { TeamMember } from '../../models/people';
import { castPeopleDetailsViewArguments } from '../../ui/navigation/PeopleDetailsViewArguments';
import type { PeopleDetailsViewArguments } from '../../ui/navigation/PeopleDetailsViewArguments';
import { castPeopleSearchResultsViewArguments } from '../../ui/navigation/PeopleSearchResultsViewArguments';
import type { PeopleSearchResultsViewArguments } from '../../ui/navigation/PeopleSearchResultsViewArguments';
import { Routes } from '../../ui/navigation/Routes';
import type { FirstOrderPool } from '../assets';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreen.ts).
const TeamPage = laterScreen('TeamPage');
const PeopleDetailsView = laterScreen('PeopleDetailsView');
const PeopleSearchResultsView = laterScreen('PeopleSearchResultsView');
const InviteEmployeesView = laterScreen('InviteEmployeesView');

declare module '../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.teamView]: undefined;
    [Routes.peopleDetailsView]: PeopleDetailsViewArguments<FirstOrderPool>;
    [Routes.peopleSearchResultsView]: PeopleSearchResultsViewArguments | undefined;
    [Routes.inviteEmployeesView]: undefined;
  }
  interface RouteResults {
    /** True when the member was changed; in the first order's team assignment, the member as handed out. */
    [Routes.peopleDetailsView]: true | TeamMember;
  }
}

/** The team list, a member's screen, the people search and the app invitations. */
export const teamRoutes: readonly RouteDefinition[] = [
  // The list takes no argument: whatever a caller passes is ignored.
  defineRoute({ name: Routes.teamView, component: TeamPage }),
  defineRoute({
    name: Routes.peopleDetailsView,
    component: PeopleDetailsView,
    cast: castPeopleDetailsViewArguments<FirstOrderPool>,
  }),
  defineRoute({
    name: Routes.peopleSearchResultsView,
    component: PeopleSearchResultsView,
    cast: castPeopleSearchResultsViewArguments,
  }),
  defineRoute({ name: Routes.inviteEmployeesView, component: InviteEmployeesView }),
];
