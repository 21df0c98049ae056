/**
 * Wording and the search icon's path for the invite screen, its rows and its success message; `as
 * const` makes the entries read-only to the compiler.
 */
export const InviteEmployeesTexts = {
  title: 'Invite your team',
  supportedOnly: 'Only team members assigned a Meridane 5310 will be able to use Quorvel at this time.',
  search: 'Search by name',
  selectAll: 'Select all',
  unselectAll: 'Unselect all',
  onTheAppHeading: 'Team members using Quorvel',
  sendInvite: 'Send invite',
  noDevice: 'No Meridane 5310',
  inviteSent: 'Invite sent',
  doneTitle: 'Done!',
  doneMessage: 'Invites sent to your team.',
  searchIcon: 'images/icn-search.png',
} as const;
