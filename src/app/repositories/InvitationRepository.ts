import { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { DeviceAssignmentStatus } from '../../models/assets';
import type { Employee, TeamMember } from '../../models/people';
import { GetUsersRequest, InviteUsersRequest } from '../../models/people';
import { handleApiError } from '../handleApiError';
import { InvitableMember, MemberInvitationState } from './InvitableMember';

/** The member list could not be loaded; carries the failed response's message. */
export class InvitationException extends Error {
  override name = 'InvitationException';
}

type Client = Pick<typeof ApiClient, 'getUsers' | 'inviteUsers'>;

/** How an invitation ended; 'offline': nothing was sent and the client said so already. */
export type InvitationOutcome = 'sent' | 'refused' | 'offline';

export class InvitationRepository {
  constructor(
    private readonly client: Client = ApiClient,
    private readonly handleError: (response: ApiResponse) => boolean = (response) => handleApiError(response),
  ) {}

  /**
   * One row per active team member, in the back end's order. A failed answer is reported, not
   * shown as an empty team: the shared handler reacts to an expired session or a lost role, and
   * `InvitationException` carries the response's message.
   */
  async loadMembers(): Promise<InvitableMember[]> {
    const response = await this.client.getUsers(new GetUsersRequest('true'));
    if (response.httpStatus !== 200) {
      this.handleError(response);
      throw new InvitationException(response.message ?? '');
    }
    return (response.employees ?? []).map((employee) => invitableMemberOf(employee.toTeamMember()));
  }

  /** One row per employee, in the list's order; none for no list (nothing cached yet). */
  static toTeamMembers(employees: readonly Employee[] | undefined): TeamMember[] {
    return (employees ?? []).map((employee) => employee.toTeamMember());
  }

  /** Invites `members` by their user ids, in order; 'sent' exactly when the back end answered 200. */
  async sendInvitations(members: readonly InvitableMember[]): Promise<InvitationOutcome> {
    const response = await this.client.inviteUsers(new InviteUsersRequest(members.map((member) => member.userId)));
    if (response.httpStatus === 200) return 'sent';
    return response.isNoConnection ? 'offline' : 'refused';
  }
}

export function invitableMemberOf(member: TeamMember): InvitableMember {
  const state =
    member.isQuorvelUser === true
      ? MemberInvitationState.onTheApp
      : member.isInviteSent === true
        ? MemberInvitationState.invited
        : MemberInvitationState.notInvited;
  return new InvitableMember(
    member.id ?? '',
    member.displayName ?? '',
    member.imageUrl ?? '',
    state,
    member.deviceStatus !== DeviceAssignmentStatus.None,
  );
}
