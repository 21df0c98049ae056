/*
 * Checks two searches against a plain substring match. The people search is exercised on its model
 * alone with generated texts. The invitation search is rendered as a view over a real model and
 * repository, with only the client, feedback and navigation replaced, and runs through a table of
 * named texts. Each invitation case goes on to search again, tick the member found and send, which
 * shows that the odd text left the screen usable.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { InviteEmployeesView } from './InviteEmployeesView/InviteEmployeesView';
import { InviteEmployeesViewModel } from './InviteEmployeesView/InviteEmployeesViewModel';
import { PeopleSearchResultsViewModel } from './PeopleSearchResultsView/PeopleSearchResultsViewModel';
import { device, employee } from './teamTestKit';
import { InvitationRepository } from '../../app/repositories/InvitationRepository';
import { TeamMember, UserListResponse } from '../../models/people';
import type { InviteUsersRequest } from '../../models/people';
import { ok } from '../../testing/answers';
import { recordingFeedback } from '../../testing/feedback';
import { recordingNavigation } from '../../testing/navigation';
import { renderUi } from '../../testing/render';
import { PeopleSearchResultsViewArguments } from '../../ui/navigation/PeopleSearchResultsViewArguments';

/*
 * The people search and the invitation list's search with text nobody would type on purpose:
 * they never throw, find exactly the names that hold the text as plain text (no pattern), send
 * and open nothing, and the next search works.
 */

const names = ['Daniel Brooks', 'Zoë Ångström', 'O’Brien (Ops)', '../Admin', 'محمد علي'];

const hostile = fc.oneof(
  fc.constantFrom(
    'A'.repeat(10_000),
    'Dan\u0000\u001b[2J',
    '\u202eskoorB',
    'Zoe\u0308',
    `"'\`);--`,
    '../',
    '%2e%2e',
    '.*',
    '(',
    '💻👩🏽‍💻',
    'AB\ud800CD',
  ),
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);

test('any text finds the names that hold it as plain text, and the next search works', () => {
  fc.assert(
    fc.property(hostile, (text) => {
      const members = names.map((displayName, index) => new TeamMember({ id: `m${index}`, displayName }));
      const nav = recordingNavigation();
      const model = new PeopleSearchResultsViewModel(new PeopleSearchResultsViewArguments(members), {
        navigation: nav.navigation,
      });
      model.onQueryChanged(text);
      // Spaces around the text do not count, and a run of them counts as one.
      const needle = text.replace(/\s+/g, ' ').trim().toLowerCase();
      // Text made only of spaces folds to an empty needle, which every name contains, so the
      // results are left unchecked for it. The steps after this block still run.
      if (needle !== '') {
        const expected = names.filter((name) => name.toLowerCase().includes(needle));
        expect(model.results.map((member) => member.displayName)).toEqual(expected);
        expect(model.showsEmptyState).toBe(expected.length === 0);
      }
      expect(nav.calls).toEqual([]);
      model.onQueryChanged('brook');
      expect(model.results.map((member) => member.displayName)).toEqual(['Daniel Brooks']);
    }),
    { numRuns: 200 },
  );
});

describe('the invitation list search', () => {
  // Most of these match nobody, but the two path climbs both match m3 and the last entry matches
  // m0, so both the empty state and the result rows are covered.
  const named: readonly [string, string][] = [
    ['very long text', 'A'.repeat(10_000)],
    ['control characters', 'Dan\u0000\u001b[2J'],
    ['a line break', 'Dan\nHost: evil.test'],
    ['right-to-left override', '\u202eskoorB'],
    ['combining marks', 'Zoe\u0308'],
    ['quotes', `"'\`);--`],
    ['a path climb', '../'],
    ['an encoded path climb', '%2e%2e'],
    ['a pattern', '.*'],
    ['emoji', '💻👩🏽‍💻'],
    ['a lone surrogate', 'AB\ud800CD'],
    ['spaces around and between the words', ' daniel  brooks '],
  ];
  // Names are given in two parts, so a text such as "daniel brooks" matches only across the joined
  // first and last name.
  const people = [
    ['m0', 'Daniel', 'Brooks'],
    ['m1', 'Zoë', 'Ångström'],
    ['m2', 'O’Brien', '(Ops)'],
    ['m3', '../Admin', '%2e%2e'],
    ['m4', 'محمد', 'علي'],
  ] as const;

  function setUpInvites() {
    const sent: unknown[] = [];
    const client = {
      getUsers: async () => {
        const records = people.map(([id, firstName, lastName]) =>
          employee(id, { firstName, lastName, devices: [device(`${id}-laptop`)] }),
        );
        return new UserListResponse(ok, records, records.length);
      },
      inviteUsers: async (request: InviteUsersRequest) => {
        // Records the whole id list of each request, so one entry stands for one request and an
        // extra id or a second request would both show.
        sent.push(request.ids);
        return ok;
      },
    };
    const feedback = recordingFeedback();
    const successes: string[] = [];
    const model = new InviteEmployeesViewModel(undefined, {
      repository: new InvitationRepository(client, () => false),
      feedback: { ...feedback.feedback, showSuccess: (title) => void successes.push(title) },
      navigation: { popUntil: () => undefined },
      clearEmployees: () => undefined,
    });
    return { model, sent, successes, feedback };
  }

  // Looks only inside the search results, so invitation rows elsewhere on the screen do not count.
  // Stripping the prefix leaves the user ids in the order they are shown.
  const searchRows = () =>
    within(screen.getByTestId('search-results'))
      .queryAllByTestId(/^invite-row-/)
      .map((row) => String(row.props.testID).replace('invite-row-', ''));

  test.each(named)('%s: only plain-text matches, nothing sent, and the list still invites', async (_name, text) => {
    const { model, sent, successes, feedback } = setUpInvites();
    renderUi(<InviteEmployeesView args={undefined} model={model} />);
    // The list loads asynchronously. Without this wait the expected matches below could be worked
    // out from an empty list, and the comparison would prove nothing.
    await waitFor(() => expect(model.membersToInvite).toHaveLength(people.length));
    fireEvent.press(screen.getByTestId('invite-search'));
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    // The same folding as in the people search: " daniel  brooks " becomes "daniel brooks".
    const needle = text.replace(/\s+/g, ' ').trim().toLowerCase();
    const expected = model.membersToInvite.filter((member) => member.name.toLowerCase().includes(needle));
    // The expected rows are derived from the model's own names, so this pins one answer
    // independently of them. Only the entry with extra spaces contains lower-case "brooks".
    if (text.includes('brooks')) expect(expected.map((member) => member.userId)).toEqual(['m0']);
    if (expected.length === 0) expect(screen.getByTestId('search-empty-state')).toBeTruthy();
    else expect(searchRows()).toEqual(expected.map((member) => member.userId));
    // Typing alone must not send a request; the list stays empty until the send button is pressed
    // further down.
    expect(sent).toEqual([]);

    // The same search takes the next text, and a member ticked there is invited by id alone.
    fireEvent.changeText(screen.getByTestId('search-field'), 'brook');
    expect(searchRows()).toEqual(['m0']);
    // getByRole throws unless exactly one checkbox is found, so this also confirms that a single
    // member is left to tick.
    fireEvent.press(within(screen.getByTestId('search-results')).getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('invite-send'));
    // Sending is asynchronous, so the recorded request and the loader count are read only after
    // the success message has appeared.
    await waitFor(() => expect(successes).toEqual(['Done!']));
    expect(sent).toEqual([['m0']]);
    expect(feedback.openLoaders()).toBe(0);
  });
});
