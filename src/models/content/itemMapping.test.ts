/*
 * Decodes plain sample values into item mapping responses and checks the resulting map, the
 * success envelope and the failures. Values are wrapped in a `JsonItem` and given straight to
 * `fromDocument`, so no fetch takes part.
 */
import { ItemMappingResponse } from './itemMapping';
import { JsonDecodeError, JsonItem } from '../../api/json/JsonReader';

const doc = (value: unknown) => new JsonItem(value, '$');
const envelopeOf = (response: { returnCode?: number; httpStatus?: number; message?: string }) => [
  response.returnCode,
  response.httpStatus,
  response.message,
];

describe('item mapping', () => {
  // Three elements but two item numbers: LT-7440 comes first without a recommendation and again
  // last with an explicit null one.
  const mapping = [
    {
      itemNumber: 'LT-7440',
      assetInfo: { resourceModel: 'OldModel', type: 'laptop', allocationRank: 1 },
    },
    {
      itemNumber: 'MS-58',
      assetInfo: {
        resourceModel: 'QM5830X',
        type: 'mouse',
        subType: 'wireless',
        imagePath: 'm.png',
        model: 'M',
        description: 'd',
        productLineDescription: 'p',
        allocationRank: 2,
        bundleRank: 1,
      },
      recommendation: {
        title: 'Better together',
        buttonTitle: 'Explore',
        rootUrl: '/guides/mice',
        imageUrl: 'card.png',
      },
    },
    { itemNumber: 'LT-7440', assetInfo: { resourceModel: 'Lattice7440' }, recommendation: null },
  ];

  it('keys the entries by item number, the later object winning', () => {
    const response = ItemMappingResponse.fromDocument(doc(mapping));
    expect(envelopeOf(response)).toEqual([0, 200, 'OK']);
    expect(response.entries?.size).toBe(2);
    // The last element replaces the earlier entry whole, with no merging, so "OldModel" is gone.
    // The null recommendation reads as undefined.
    expect(response.entries?.get('LT-7440')).toMatchObject({
      assetInfo: { resourceModel: 'Lattice7440' },
      recommendation: undefined,
    });
    expect(response.entries?.get('MS-58')?.recommendation).toMatchObject({
      title: 'Better together',
      rootUrl: '/guides/mice',
      imageUrl: 'card.png',
    });
  });

  // `bundleRank` has no field on `AssetInfo`, yet it is still read, so the text '1' fails the
  // whole document.
  it.each([
    ['an object document', { itemNumber: 'x' }],
    ['an entry without assetInfo', [{ itemNumber: 'x' }]],
    ['a not-kept rank that is text', [{ itemNumber: 'x', assetInfo: { bundleRank: '1' } }]],
  ])('fails on %s', (_, value) => {
    expect(() => ItemMappingResponse.fromDocument(doc(value))).toThrow(JsonDecodeError);
  });

  it('carries no entries after a failure', () => {
    // The inner response holds an empty map. Rebuilding from its envelope drops even that, which
    // tells "no document" apart from "an empty document".
    expect(ItemMappingResponse.fromEnvelope(ItemMappingResponse.fromDocument(doc([]))).entries).toBeUndefined();
  });
});
