/*
 * Checks that the box content, tip, solution and FAQ arrays decode element by element in document
 * order, and that one malformed element or root throws.
 */
import { BoxContentItem, BoxContentsResponse, FaqItem, SupportSolutionsResponse, Tip, TipsResponse } from './support';
import { JsonDecodeError, JsonItem } from '../../api/json/JsonReader';

const doc = (value: unknown) => new JsonItem(value, '$');

describe('box contents, tips, solutions, FAQ', () => {
  it('reads each list in document order, keeping the "See more" entry', () => {
    expect(BoxContentsResponse.fromDocument(doc([{ name: 'Cable', imageUrl: 'cable.png' }])).items).toEqual([
      new BoxContentItem('Cable', 'cable.png'),
    ]);
    // An empty object still yields a `Tip` with no fields set, so the list keeps its length. The
    // HTML comes through unchanged.
    expect(
      TipsResponse.fromDocument(doc([{ caption: 'tip.json', name: 'Tip', description: '<b>x</b>' }, {}])).tips,
    ).toEqual([new Tip('tip.json', 'Tip', '<b>x</b>'), new Tip()]);
    const solutions = SupportSolutionsResponse.fromDocument(
      doc([
        { solutionName: 'Reset', solutionUrl: 'https://help.example.test/r' },
        { solutionName: 'See more', solutionUrl: 'https://help.example.test' },
      ]),
    ).solutions;
    // "See more" is an ordinary element to the decoder; nothing filters or marks it.
    expect(solutions?.map((solution) => solution.solutionName)).toEqual(['Reset', 'See more']);
    expect(FaqItem.listFromDocument(doc([{ caption: 'Q', description: 'A' }, { caption: 'Q2' }]))).toEqual([
      new FaqItem('Q', 'A'),
      new FaqItem('Q2'),
    ]);
  });

  // The root itself must be the array: wrapping the list in an object, as in the first row, is
  // refused even when the list inside is valid.
  it.each([
    ['an object instead of an array', () => TipsResponse.fromDocument(doc({ tips: [] }))],
    ['a name that is not text', () => BoxContentsResponse.fromDocument(doc([{ name: 3 }]))],
    ['an element that is not an object', () => SupportSolutionsResponse.fromDocument(doc(['x']))],
  ])('fails on %s', (_, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });
});
