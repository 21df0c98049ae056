/*
 * Feeds odd and random texts to the search view model and compares its results with a plain
 * substring check written out in the test. The property test builds a fresh history for each text,
 * searches it, checks the results and flags, then searches again on the same model. The table
 * after it fixes the exact results for a few chosen texts.
 */
import * as fc from 'fast-check';

import { OrderHistorySearchResultsViewModel } from './OrderHistorySearchResultsView/OrderHistorySearchResultsViewModel';
import { Order, OrderStatus, Package, Purchase } from '../../models/orders';
import { recordingNavigation } from '../../testing/navigation';

/*
 * The order search with text nobody would type on purpose: it never throws, finds only what holds
 * the text as plain text (no pattern, no path), leaves the history as it was, and the next search
 * works as before. It sends nothing: the search runs over the loaded history.
 */

const history = () => [
  new Purchase({
    purchasedId: 'PUR-2025-0233',
    orders: [new Order({ orderNumber: '7710293', status: OrderStatus.Shipped, packages: [new Package()] })],
  }),
  new Purchase({
    purchasedId: '../PUR.*',
    orders: [
      new Order({ orderNumber: '8170701', status: OrderStatus.Delivered, packages: [new Package()] }),
      new Order({ orderNumber: '%2e%2e', status: OrderStatus.Delivered, packages: [new Package()] }),
    ],
  }),
];

/**
 * Mixes fixed awkward texts, such as control characters, reversed text, combining marks and a lone
 * surrogate, with random strings of two kinds.
 */
const hostile = fc.oneof(
  fc.constantFrom(
    'A'.repeat(10_000),
    'PUR\u0000\u001b[2J',
    '\u202e3320-5202-RUP',
    'P\u0351\u0358U\u0300R',
    `"'\`);--`,
    '../',
    '%2e%2e',
    '.*',
    '💻🖥️👩🏽‍💻',
    'AB\ud800CD',
  ),
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);

/**
 * Reduces the results to purchase ids with their order numbers, so a comparison also reveals which
 * orders were left out of a purchase.
 */
const shown = (model: OrderHistorySearchResultsViewModel) =>
  model.results.map((found) => [found.purchasedId, (found.orders ?? []).map((order) => order.orderNumber)]);

test('any text finds what holds it as plain text, changes no purchase, and the next search works', () => {
  fc.assert(
    fc.property(hostile, (text) => {
      const purchases = history();
      // Taken before the model is built, so a change made by its constructor would be noticed as
      // well as one made by the search.
      const before = JSON.stringify(purchases);
      const nav = recordingNavigation();
      const model = new OrderHistorySearchResultsViewModel(purchases, { navigation: nav.navigation });
      model.onQueryChanged(text);
      // Spaces around the text do not count, and a run of them counts as one.
      const needle = text.replace(/\s+/g, ' ').trim().toLowerCase();
      // A blank text gives an empty needle, which every id includes, so both purchases are
      // expected in the results even though the flags below must both be false.
      const byId = purchases.filter((purchase) => purchase.purchasedId?.toLowerCase().includes(needle));
      if (byId.length > 0)
        expect(model.results.map((found) => found.purchasedId)).toEqual(byId.map((p) => p.purchasedId));
      // A purchase found by its id may keep orders that do not match; one found through its orders
      // may keep just those whose number holds the needle.
      for (const found of model.results) {
        const holds =
          (found.purchasedId ?? '').toLowerCase().includes(needle) ||
          (found.orders ?? []).every((order) => (order.orderNumber ?? '').toLowerCase().includes(needle));
        expect(holds).toBe(true);
      }
      expect([model.showsResults, model.showsEmptyState]).toEqual([
        needle !== '' && model.results.length > 0,
        needle !== '' && model.results.length === 0,
      ]);
      expect(JSON.stringify(purchases)).toBe(before);
      expect(nav.calls).toEqual([]);
      // No id contains "0701", so this must match by order number: 8170701 stays and its sibling
      // %2e%2e is dropped.
      model.onQueryChanged('0701');
      expect(shown(model)).toEqual([['../PUR.*', ['8170701']]]);
    }),
    { numRuns: 200 },
  );
});

// "../" and ".*" occur in the second purchase's id, so both its orders stay, while "%2e" occurs in
// one order number and cuts the list to that order. Read as a pattern, ".*" would have matched the
// first purchase too.
test.each([
  ['a path climb is a plain text', '../', [['../PUR.*', ['8170701', '%2e%2e']]]],
  ['an encoded climb is not decoded', '%2e', [['../PUR.*', ['%2e%2e']]]],
  ['a pattern is not a pattern', '.*', [['../PUR.*', ['8170701', '%2e%2e']]]],
  ['an overlong text finds nothing', '7'.repeat(5_000), []],
])('%s', (_name, text, expected) => {
  const model = new OrderHistorySearchResultsViewModel(history(), { navigation: recordingNavigation().navigation });
  model.onQueryChanged(text);
  expect(shown(model)).toEqual(expected);
});
