import type { TeamMember } from '../../models/people';

export type PeopleDetailsViewArgumentsFields<FirstOrder> = {
  member: TeamMember;
  editMode?: boolean;
  firstOrder?: FirstOrder;
};

/**
 * The argument of "people_details_vew", here so that links and every list of people can open a
 * member without knowing the team feature. `editMode` opens the screen for the first-order
 * assignment, which also hands over the devices it may give out (`firstOrder`, read only by the
 * screen itself).
 */
export class PeopleDetailsViewArguments<FirstOrder = unknown> {
  readonly member: TeamMember;
  readonly editMode: boolean;
  readonly firstOrder?: FirstOrder;

  constructor(fields: PeopleDetailsViewArgumentsFields<FirstOrder>) {
    this.member = fields.member;
    this.editMode = fields.editMode ?? false;
    this.firstOrder = fields.firstOrder;
  }
}

/** The route's cast: the arguments, nothing for none; anything else is refused. */
export function castPeopleDetailsViewArguments<FirstOrder = unknown>(
  raw: unknown,
): PeopleDetailsViewArguments<FirstOrder> | undefined {
  if (raw === undefined || raw === null) return undefined;
  // The first order is the opener's: the screen that sets it is the one that reads it.
  if (raw instanceof PeopleDetailsViewArguments) return raw as PeopleDetailsViewArguments<FirstOrder>;
  throw new TypeError('Route argument is not a PeopleDetailsViewArguments');
}
