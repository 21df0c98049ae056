import { instanceCast } from './instanceCast';
import type { TeamMember } from '../../models/people';

/** A screen that opens a member picked in its search itself, and yields the member as it now is. */
export type OpenSearchedMember = (member: TeamMember) => Promise<TeamMember | undefined>;

/**
 * "people_search_results_view": the members to search; without it the cached team is searched.
 * `openMember` is the opener's own way into a member (the first order's team screen edits its
 * rows in team-assignment mode), in place of the member's ordinary screen.
 */
export class PeopleSearchResultsViewArguments {
  constructor(
    readonly members: readonly TeamMember[],
    readonly openMember?: OpenSearchedMember,
  ) {}
}

/** The route's cast: the arguments themselves, nothing for none; anything else is refused. */
export const castPeopleSearchResultsViewArguments = instanceCast(
  PeopleSearchResultsViewArguments,
  'PeopleSearchResultsViewArguments',
);
