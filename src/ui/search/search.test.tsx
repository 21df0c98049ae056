/*
 * Drives the search pieces as a person would, by typing, clearing, submitting and pressing, and
 * checks the rows, the callbacks and the recorded navigation. The list page is tested over three
 * fixed members with the real `holdsQuery` as matcher, so query normalization is covered along
 * with it. The entry bar is tested through a recording navigator, whose pushes stay open until a
 * test closes them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SearchableListView } from './SearchableListView';
import { SearchEntryBar, SearchEntryPoint } from './SearchEntryBar';
import { holdsQuery } from './searchQuery';
import { SearchTextField } from './SearchTextField';
import { TeamMember } from '../../models/people';
import { recordingUiNavigator, renderUi } from '../../testing/render';
import { PeopleSearchResultsViewArguments } from '../navigation/PeopleSearchResultsViewArguments';
import type { RouteArgs } from '../navigation/RouteArgs';
import type { Routes } from '../navigation/Routes';

type Member = { id: string; name: string };
/**
 * The names are picked for the queries below: "a" is in all three, while "al" is only in "Alan
 * Turing", because "Ada Lovelace" has a space between its a and L.
 */
const members: Member[] = [
  { id: '1', name: 'Ada Lovelace' },
  { id: '2', name: 'Alan Turing' },
  { id: '3', name: 'Grace Hopper' },
];

/**
 * Lets queued promise callbacks run, so what the bar does after a search page closes has happened
 * before the next check.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('SearchableListView', () => {
  // Returns the recording navigator, so a test can read which navigation calls the page made.
  function renderSearch() {
    const nav = recordingUiNavigator();
    renderUi(
      <SearchableListView
        items={members}
        matches={(member, query) => holdsQuery(member.name, query)}
        buildRow={(member) => <Text testID={`row-${member.id}`}>{member.name}</Text>}
        keyOf={(member) => member.id}
      />,
      nav.navigator,
    );
    return nav;
  }
  // Reads the row ids in drawn order, so comparing with a list checks the order as well as the
  // selection.
  const rows = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.testID as string);

  test('no rows and no empty state before typing; matches in list order; empty state; cleared', () => {
    renderSearch();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('search-empty-state')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search-field'), 'a');
    expect(rows()).toEqual(['row-1', 'row-2', 'row-3']);
    fireEvent.changeText(screen.getByTestId('search-field'), 'al');
    expect(rows()).toEqual(['row-2']);
    // Surrounding spaces and capitals make no difference: " AL " finds the same single row as
    // "al".
    fireEvent.changeText(screen.getByTestId('search-field'), ' AL ');
    expect(rows()).toEqual(['row-2']);
    // White space alone counts as not having typed: neither rows nor the empty state.
    fireEvent.changeText(screen.getByTestId('search-field'), '   ');
    expect([rows(), screen.queryByTestId('search-empty-state')]).toEqual([[], null]);

    fireEvent.changeText(screen.getByTestId('search-field'), 'zz');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No result found')).toBeOnTheScreen();
    expect(screen.getByText("We couldn't find any matching results. Try with a different keyword.")).toBeOnTheScreen();

    // Clearing passes through the same change path as typing, so the page sees the empty query and
    // drops the empty state.
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('search-empty-state')).toBeNull();
  });

  test('rows are separated by hairlines; done and the back arrow leave the page', () => {
    const nav = renderSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'a');
    // Three rows have two gaps, so nothing is drawn before the first row or after the last.
    expect(screen.getAllByTestId('search-row-separator')).toHaveLength(2);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    // The recording navigator only notes the call and the page stays rendered, so both ways out
    // can be tried in one test, each adding one `goBack`.
    expect(nav.calls).toEqual(['goBack', 'goBack']);
  });
});

describe('SearchTextField', () => {
  test('the clear button shows from the first character and clearing reports the empty text', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    renderUi(<SearchTextField hintText="Search" onChanged={onChanged} onSubmitted={onSubmitted} autofocus />);
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-field'), 'x');
    expect(screen.getByTestId('search-field-clear')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('x');
    fireEvent.press(screen.getByTestId('search-field-clear'));
    // The full call list also shows that submitting reports no change of its own: one call for
    // typing, one for clearing.
    expect(onChanged.mock.calls).toEqual([['x'], ['']]);
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
  });
});

describe('SearchEntryBar', () => {
  const teamMembers = members.map((member) => new TeamMember({ id: member.id, displayName: member.name }));
  // The bar hands its search data over as it is: stand-ins of the search pages' own arguments.
  const group = { name: 'Meridane 5310' } as unknown as RouteArgs[typeof Routes.serviceTagSearchResultsView];
  const purchases = [{ purchaseId: 'P-1' }] as unknown as RouteArgs[typeof Routes.orderHistorySearchResultsView];

  // Each row gives the bar's props, the placeholder, the route and argument it must push, and
  // whether `onReturn` runs after closing. With `passMembers` false the argument is undefined even
  // though members are supplied.
  test.each([
    [
      'People with members passed',
      { entryPoint: SearchEntryPoint.People, searchData: teamMembers, passMembers: true } as const,
      'Search by name',
      'people_search_results_view',
      new PeopleSearchResultsViewArguments(teamMembers),
      true,
    ],
    [
      'People without passing members',
      { entryPoint: SearchEntryPoint.People, searchData: teamMembers, passMembers: false } as const,
      'Search by name',
      'people_search_results_view',
      undefined,
      true,
    ],
    [
      'Asset',
      { entryPoint: SearchEntryPoint.Asset, searchData: group } as const,
      'Search by service tag',
      'service_tag_search_results_view',
      group,
      true,
    ],
    [
      'OrderHistory',
      { entryPoint: SearchEntryPoint.OrderHistory, searchData: purchases } as const,
      'Search by purchase ID or order number',
      'order_history_search_results_view',
      purchases,
      false,
    ],
  ])('%s', async (_label, props, placeholder, route, args, isReturnRun) => {
    const nav = recordingUiNavigator();
    const onReturn = jest.fn();
    renderUi(<SearchEntryBar iconAsset="images/icn-search.png" onReturn={onReturn} {...props} />, nav.navigator);
    expect(screen.getByText(placeholder)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search-entry-bar'));
    // One press makes exactly one push. The arguments are compared by content, so the People row's
    // separately built instance counts as equal.
    expect(nav.pushes.map((push) => [push.route, push.args])).toEqual([[route, args]]);
    await flush();
    // The page is still open here, so `onReturn` must not have run, even after a flush.
    expect(onReturn).not.toHaveBeenCalled();
    // Closes with an arbitrary result to show that the bar ignores what the page returns.
    nav.pushes[0]?.close('whatever');
    await flush();
    // OrderHistory is given `onReturn` like the others, yet expects 0 calls: the bar returns
    // before attaching the callback.
    expect(onReturn).toHaveBeenCalledTimes(isReturnRun ? 1 : 0);
  });
});
