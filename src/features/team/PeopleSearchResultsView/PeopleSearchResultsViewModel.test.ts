/*
 * Checks the member search's view model and the cast of its route arguments without drawing a
 * screen. Most cases hand over a fixed member list and read the results after a query; one starts
 * without arguments to exercise loading. The last case follows a member through an opener of its
 * own and back into both the results and the searched list.
 */
import { PeopleSearchResultsViewModel } from './PeopleSearchResultsViewModel';
import { TeamMember } from '../../../models/people';
import { recordingNavigation } from '../../../testing/navigation';
import {
  castPeopleSearchResultsViewArguments,
  PeopleSearchResultsViewArguments,
} from '../../../ui/navigation/PeopleSearchResultsViewArguments';
import { employee } from '../teamTestKit';

/**
 * Ids follow the position, m0 to m3. The last name keeps its leading space on purpose, so that
 * trimming the query must not lose it.
 */
const people = ['Daniel Brooks', 'Ada Dane', 'Hiro Tanaka', ' Leading Space'].map(
  (displayName, index) => new TeamMember({ id: `m${index}`, displayName }),
);

function search(query: string, source = people) {
  const model = new PeopleSearchResultsViewModel(new PeopleSearchResultsViewArguments(source), {
    navigation: recordingNavigation().navigation,
  });
  model.onQueryChanged(query);
  return model;
}

// Matching is by substring and ignores case: "dan" is found in "Ada Dane" and "ana" in "Tanaka".
// Blank runs in the query, a tab included, count as one space.
test.each([
  ['dan', ['Daniel Brooks', 'Ada Dane']],
  ['DAN', ['Daniel Brooks', 'Ada Dane']],
  ['ana', ['Hiro Tanaka']],
  ['leading', [' Leading Space']],
  ['Daniel Brooks ', ['Daniel Brooks']],
  [' daniel', ['Daniel Brooks']],
  ['Daniel  Brooks', ['Daniel Brooks']],
  ['daniel\tbrooks', ['Daniel Brooks']],
  ['zzz', []],
])('"%s" finds %j in the source order', (query, found) => {
  const model = search(query);
  expect(model.results.map((member) => member.displayName)).toEqual(found);
  expect(model.showsEmptyState).toBe(found.length === 0);
});

// The earlier "dan" leaves results in the model, so the flags must look at the query and not only
// at the list.
test.each(['', '   '])('a field emptied to %j shows neither results nor the empty state', (text) => {
  const model = search('dan');
  model.onQueryChanged(text);
  expect([model.showsResults, model.showsEmptyState]).toEqual([false, false]);
});

test('without arguments and with nothing cached, the team is loaded before searching', async () => {
  const loadEmployees = jest.fn(async () => [employee('dan', { firstName: 'Daniel', lastName: 'Brooks' })]);
  const model = new PeopleSearchResultsViewModel(undefined, {
    loadEmployees,
    navigation: recordingNavigation().navigation,
  });
  model.onQueryChanged('dan');
  // Typing before the load finds nothing, but the query is kept, so start can filter the loaded
  // team by it without more typing.
  expect(model.results).toEqual([]);
  await model.start();
  expect(loadEmployees).toHaveBeenCalledTimes(1);
  expect(model.results.map((member) => member.displayName)).toEqual(['Daniel Brooks']);
});

test.each([
  ['nothing', undefined, undefined],
  ['the search bar’s member list', new PeopleSearchResultsViewArguments(people), people],
])('the cast takes %s', (_name, raw, members) => {
  expect(castPeopleSearchResultsViewArguments(raw)?.members).toEqual(members);
});

test.each([
  ['a list of texts', { members: ['Daniel'] }],
  ['a bare member', people[0]],
  ['a plain object shaped like the arguments', { members: people, isFromSearchEntry: true }],
  ['an opener that is no function', { members: people, isFromSearchEntry: true, openMember: 'open' }],
])('the cast refuses %s', (_name, raw) => {
  // The refusal has to be an error: returning undefined would read as no arguments, and the cached
  // team would be searched instead.
  expect(() => castPeopleSearchResultsViewArguments(raw)).toThrow(TypeError);
});

test('an opener of its own opens the picked member instead of the member screen, and its answer takes the card', async () => {
  const nav = recordingNavigation();
  const changed = new TeamMember({ id: 'm0', displayName: 'Daniel Brooks', isAdmin: true });
  const openMember = jest.fn(async () => changed);
  const raw = new PeopleSearchResultsViewArguments(people, openMember);
  const model = new PeopleSearchResultsViewModel(castPeopleSearchResultsViewArguments(raw), {
    navigation: nav.navigation,
  });
  model.onQueryChanged('dan');
  await model.openMember(model.results[0]!);
  expect(openMember).toHaveBeenCalledWith(people[0]);
  expect(nav.pushes).toEqual([]);
  // "dan" matched two members and only the tapped one is replaced, so Ada Dane keeps her undefined
  // admin flag.
  expect(model.results.map((member) => member.isAdmin)).toEqual([true, undefined]);
  // A later search finds the member as the opener left it.
  model.onQueryChanged('brooks');
  // A new query filters the source afresh, which shows that the swap reached the source as well as
  // the earlier results.
  expect(model.results).toEqual([changed]);
});
