import { TeamMember } from '../../../models/people';

/** "people_search_results_view": the members to search; without it the cached team is searched. */
export class PeopleSearchResultsViewArguments {
  constructor(readonly members: readonly TeamMember[]) {}
}

/**
 * The route's cast: the arguments, or the member list a search bar hands over; nothing for none.
 * A list holding anything but members is refused.
 */
export function castPeopleSearchResultsViewArguments(raw: unknown): PeopleSearchResultsViewArguments | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (raw instanceof PeopleSearchResultsViewArguments) return raw;
  const members = typeof raw === 'object' && 'members' in raw ? (raw as { members: unknown }).members : undefined;
  if (Array.isArray(members) && members.every((member) => member instanceof TeamMember))
    return new PeopleSearchResultsViewArguments(members as TeamMember[]);
  throw new TypeError('Route argument is not a PeopleSearchResultsViewArguments');
}
