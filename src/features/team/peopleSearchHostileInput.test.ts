/*
 * Feeds fixed and generated texts to a search model over five members and compares its results
 * with a plain substring check. Each run builds its own model and navigation recorder, so one text
 * cannot influence the next.
 */
import * as fc from 'fast-check';

import { TeamMember } from '../../models/people';
import { recordingNavigation } from '../../testing/navigation';
import { PeopleSearchResultsViewArguments } from './PeopleSearchResultsView/PeopleSearchResultsViewArguments';
import { PeopleSearchResultsViewModel } from './PeopleSearchResultsView/PeopleSearchResultsViewModel';

/*
 * The people search with text nobody would type on purpose: it never throws, finds exactly the
 * names that hold the text as plain text (no pattern), opens nothing, and the next search works.
 */

const names = ['Daniel Brooks', 'Zoë Ångström', 'O’Brien (Ops)', '../Admin', 'محمد علي'];

/**
 * The fixed samples are one of three sources, since random strings would rarely produce these
 * exact sequences.
 */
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
      if (text !== '') {
        // For example, "(" finds only "O’Brien (Ops)" and "../" only "../Admin", while ".*" finds
        // nothing, although as a pattern it would match every name.
        const expected = names.filter((name) => name.toLowerCase().includes(text.toLowerCase()));
        expect(model.results.map((member) => member.displayName)).toEqual(expected);
        expect(model.showsEmptyState).toBe(expected.length === 0);
      }
      expect(nav.calls).toEqual([]);
      // Uses the same model on purpose, so any state left behind by the previous text would show
      // here.
      model.onQueryChanged('brook');
      expect(model.results.map((member) => member.displayName)).toEqual(['Daniel Brooks']);
    }),
    { numRuns: 200 },
  );
});
