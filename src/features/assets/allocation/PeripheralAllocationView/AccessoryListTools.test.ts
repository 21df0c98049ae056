/*
 * Checks the two list helpers on small products built by `entry`, reducing each result to its
 * service tags with `tagsOf`. Besides the resulting tags and their order, the cases check that the
 * input lists stay unchanged.
 */
import { PeripheralType } from '../../../../models/assets';
import { PeripheralProduct, ServiceTagItem } from '../allocationTypes';
import { AccessoryListFilter } from './AccessoryListFilter';
import { AccessoryTagMerger } from './AccessoryTagMerger';

const unit = (tag: string) => new ServiceTagItem({ id: tag.toLowerCase(), serviceTag: tag });
const entry = (name: string, family: string, tags: string[], type = PeripheralType.Monitor) =>
  new PeripheralProduct({
    name,
    imageUrl: '',
    modelFamily: family,
    description: name,
    peripheralType: type,
    serviceTags: tags.map(unit),
  });
const tagsOf = (list: readonly PeripheralProduct[]) => list.map((item) => item.serviceTags.map((u) => u.serviceTag));

describe('AccessoryListFilter', () => {
  // Two names share the family VP, so filtering by model removes A and B, while filtering by the
  // name Vantor removes only A.
  const list = [entry('Vantor', 'VP', ['A']), entry('Vantor 27', 'VP', ['B']), entry('Linkport', 'LW', ['C'])];

  test.each([
    ['removeSameModel', AccessoryListFilter.removeSameModel, [entry('x', 'VP', [])], [['C']]],
    ['removeSameName', AccessoryListFilter.removeSameName, [entry('Vantor', 'other', [])], [['B'], ['C']]],
    [
      'removeSameName without a match',
      AccessoryListFilter.removeSameName,
      [entry('None', 'VP', [])],
      [['A'], ['B'], ['C']],
    ],
  ])('%s', (_case, filter, entries, expected) => {
    // The filters are called detached from their object, which works because neither uses `this`.
    expect(tagsOf(filter(list, entries))).toEqual(expected);
    expect(list).toHaveLength(3);
  });
});

describe('AccessoryTagMerger.merge', () => {
  const orderProducts = [
    entry('Vantor', 'VP', ['A', 'B', 'C', 'D']),
    entry('Linkport', 'LW', ['L1', 'L2'], PeripheralType.Docks),
  ];

  // In the second case the first pass gives B, A, C, D and D, A, B, C. The second pass then
  // removes D from the first list and B from the second, as each is the other entry's own unit.
  test.each([
    ['one chosen unit gets every other unit after it', [entry('Vantor', 'VP', ['B'])], [['B', 'A', 'C', 'D']]],
    [
      'two chosen units of one model leave out each other’s own unit',
      [entry('Vantor', 'VP', ['B']), entry('Vantor', 'VP', ['D'])],
      [
        ['B', 'A', 'C'],
        ['D', 'A', 'C'],
      ],
    ],
    [
      'the order product is found by kind and family, not by a changed name',
      [entry('Vantor renamed', 'VP', ['C'])],
      [['C', 'A', 'B', 'D']],
    ],
    [
      'an entry of another kind with the same family is left alone',
      [entry('Vantor', 'VP', ['X'], PeripheralType.Docks)],
      [['X']],
    ],
    ['an entry with several units is not extended', [entry('Vantor', 'VP', ['A', 'B'])], [['A', 'B']]],
  ])('%s', (_case, chosen, expected) => {
    // Taken before the merge, so the last check can show that the chosen entries did not grow.
    const before = tagsOf(chosen);
    expect(tagsOf(AccessoryTagMerger.merge(chosen, orderProducts))).toEqual(expected);
    expect(tagsOf(chosen)).toEqual(before);
  });

  test('a chosen entry that is itself the order product never grows by its own list', () => {
    // Leaving out the entry's own A empties the spare list, so nothing is added.
    const shared = entry('Vantor', 'VP', ['A']);
    expect(tagsOf(AccessoryTagMerger.merge([shared], [shared]))).toEqual([['A']]);
  });
});
