/*
 * Checks the decoding of animated tutorials and accessory setup guides, which share the `option`
 * and `tutorialInfo` wrapper but differ in the shape of `tutorialInfo`.
 */
import { AnimatedTutorialListResponse, SetupTutorialListResponse } from './tutorials';
import { JsonDecodeError, JsonItem } from '../../api/json/JsonReader';

const doc = (value: unknown) => new JsonItem(value, '$');

describe('tutorials', () => {
  it('reads animated tutorials and drops the option text', () => {
    const response = AnimatedTutorialListResponse.fromDocument(
      doc([
        {
          option: 'first',
          tutorialInfo: { label: ['Pair'], caption: 'pair.json', steps: ['Hold the button'], pauses: ['0:02:500'] },
        },
      ]),
    );
    // `toEqual` would fail on an extra key with a value, so this also proves that `option` is not
    // kept.
    expect(response.options?.[0]).toEqual({
      tutorialInfo: { label: ['Pair'], caption: 'pair.json', steps: ['Hold the button'], pauses: ['0:02:500'] },
    });
  });

  it('reads setup guides', () => {
    const response = SetupTutorialListResponse.fromDocument(
      doc([
        {
          option: 'x',
          tutorialInfo: {
            label: 'Dock',
            caption: 'dock.json',
            imageUrl: '/dock.png',
            type: 'dock',
            subType: 'usb-c',
            steps: [],
            pauses: [],
          },
        },
      ]),
    );
    // `label` is a single text here, not a list as above, and the empty `steps` and `pauses`
    // arrays are accepted.
    expect(response.options?.[0]?.tutorialInfo).toMatchObject({
      label: 'Dock',
      imageUrl: '/dock.png',
      type: 'dock',
      subType: 'usb-c',
    });
  });

  // An empty list passes but a missing one does not. In the last row the empty `label` and `steps`
  // are valid, so the number among the pauses alone causes the failure.
  it.each([
    ['a missing tutorialInfo', [{ option: 'x' }]],
    ['a missing step list', [{ tutorialInfo: { label: ['a'], pauses: [] } }]],
    ['a pause that is not text', [{ tutorialInfo: { label: [], steps: [], pauses: [1] } }]],
  ])('fails on %s', (_, value) => {
    expect(() => AnimatedTutorialListResponse.fromDocument(doc(value))).toThrow(JsonDecodeError);
  });
});
