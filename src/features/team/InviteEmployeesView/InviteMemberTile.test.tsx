/*
 * Renders single rows of the invite list and checks them as a user meets them: by their text, by a
 * tap and by the checkbox role. The first test covers members who can be ticked, the second one
 * who cannot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { InviteMemberTile } from './InviteMemberTile';
import { InvitableMember, MemberInvitationState } from '../../../app/repositories/InvitableMember';
import { renderUi } from '../../../testing/render';

test.each([
  ['not invited', MemberInvitationState.notInvited, undefined],
  ['invited', MemberInvitationState.invited, 'Invite sent'],
])(
  'a %s member with a laptop: a tap anywhere on the row ticks it, and the row is the checked box',
  (_name, state, status) => {
    const member = new InvitableMember('m1', 'Leo Martins', '', state, true);
    // The row is rendered once and the handler changes only the member, so the checked state
    // expected below can appear only if the tile listens to its member.
    renderUi(<InviteMemberTile member={member} onToggle={() => void (member.selected = !member.selected)} />);
    if (status !== undefined) screen.getByText(status);
    act(() => fireEvent.press(screen.getByText('Leo Martins')));
    expect(screen.getByRole('checkbox', { name: 'Leo Martins' }).props.accessibilityState).toEqual({ checked: true });
  },
);

test('a member without a laptop has no box and the row does not react', () => {
  const member = new InvitableMember('m2', 'Sara Haddad', '', MemberInvitationState.notInvited, false);
  const onToggle = jest.fn();
  renderUi(<InviteMemberTile member={member} onToggle={onToggle} />);
  screen.getByText('No Meridane 5310');
  fireEvent.press(screen.getByText('Sara Haddad'));
  // `queryByRole` gives null where `getByRole` would throw, which lets the test assert that the
  // box is absent.
  expect([screen.queryByRole('checkbox'), onToggle.mock.calls.length]).toEqual([null, 0]);
});
