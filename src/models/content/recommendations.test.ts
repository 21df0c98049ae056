/*
 * Checks that summary and detail documents decode into their response types and that wrong shapes
 * throw. The two kinds share the key `items` but read different elements from it.
 */
import { RecommendationDetailResponse, RecommendationSummaryResponse } from './recommendations';
import { JsonDecodeError, JsonItem } from '../../api/json/JsonReader';

const doc = (value: unknown) => new JsonItem(value, '$');

describe('recommendations', () => {
  it('reads a summary and a detail document', () => {
    const summary = RecommendationSummaryResponse.fromDocument(
      doc({
        title: 'Mice',
        description: 'Pick one',
        items: [{ title: 'Pads', description: 'd', url: '/pads.png', directoryUrl: '/pads' }],
      }),
    );
    expect(summary).toMatchObject({ title: 'Mice', description: 'Pick one', httpStatus: 200 });
    expect(summary.items?.[0]).toMatchObject({ url: '/pads.png', directoryUrl: '/pads' });

    const detail = RecommendationDetailResponse.fromDocument(
      doc({
        title: 'not kept',
        items: [
          {
            title: 'Pad',
            imageUrl: '/pad.png',
            buttonTitle: 'Buy',
            buttonUrl: 'https://shop.example.test',
            items: [{ title: 'Size', description: 'L' }],
          },
          { title: 'No items' },
        ],
      }),
    );
    // The nested list is optional per section: present it is decoded, absent it stays undefined.
    // The top-level `items` has no such leniency, as the first failing case below shows.
    expect(detail.items?.[0]?.items).toEqual([expect.objectContaining({ title: 'Size', description: 'L' })]);
    expect(detail.items?.[1]?.items).toBeUndefined();
  });

  // The rows hold functions so that the throw happens inside `expect`, not while the table is
  // being built. The numeric title fails although the detail response keeps no title.
  it.each([
    ['a summary without items', () => RecommendationSummaryResponse.fromDocument(doc({ title: 't' }))],
    ['a detail document that is an array', () => RecommendationDetailResponse.fromDocument(doc([]))],
    ['a detail title that is not text', () => RecommendationDetailResponse.fromDocument(doc({ title: 1, items: [] }))],
  ])('fails on %s', (_, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });
});
