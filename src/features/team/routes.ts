import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterRoute } from '../../app/routes/laterScreen';
import type { TeamMember } from '../../models/people';
import { castPeopleDetailsViewArguments } from '../../ui/navigation/PeopleDetailsViewArguments';
import type { PeopleDetailsViewArguments } from '../../ui/navigation/PeopleDetailsViewArguments';
import { castPeopleSearchResultsViewArguments } from '../../ui/navigation/PeopleSearchResultsViewArguments';
import type { PeopleSearchResultsViewArguments } from '../../ui/navigation/PeopleSearchResultsViewArguments';
import { Routes } from '../../ui/navigation/Routes';
import type { FirstOrderPool } from '../assets';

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
  laterRoute(Routes.teamView, 'TeamPage'),
  laterRoute(Routes.peopleDetailsView, 'PeopleDetailsView', castPeopleDetailsViewArguments<FirstOrderPool>),
  laterRoute(Routes.peopleSearchResultsView, 'PeopleSearchResultsView', castPeopleSearchResultsViewArguments),
  laterRoute(Routes.inviteEmployeesView, 'InviteEmployeesView'),
];
