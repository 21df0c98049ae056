/*
 * Checks that the content readers turn plain JSON values into typed responses or throw
 * JsonDecodeError, and that the address builders give either a full URL under the public folder or
 * undefined. The decode tests wrap a literal in a JsonItem and compare the resulting fields, so
 * nothing is fetched. The address tests depend on the base URL configured before the first test
 * runs. Failing decode cases sit in tables of a label and a value or function, and the label
 * completes the test's name.
 */
import { AppConfig } from '../api/AppConfig';
import { JsonDecodeError, JsonItem } from '../api/json/JsonReader';
import {
  AnimatedTutorialListResponse,
  BoxContentItem,
  BoxContentsResponse,
  FaqItem,
  ItemMappingResponse,
  RecommendationDetailResponse,
  RecommendationSummaryResponse,
  SetupTutorialListResponse,
  SupportSolution,
  SupportSolutionsResponse,
  Tip,
  TipsResponse,
} from './content';
import {
  ContentAddresses,
  ContentPictures,
  recommendationDetailFolder,
  recommendationDetailPath,
  recommendationSummaryPath,
} from './contentAddress';

const baseUrl = 'https://api.example.test/quorvel';
const P = `${baseUrl}/public`;
// Runs before the tests but after the tables below are built. A table may therefore use the
// constant P directly, while a call that needs the configured base URL has to wait inside a
// function until its test runs.
beforeAll(() => AppConfig.configure({ baseUrl }));

/**
 * Takes an already parsed value, so a case can be written as a plain literal with no JSON text.
 */
const doc = (value: unknown) => new JsonItem(value, '$');
/**
 * Asks for the envelope fields by shape, so any response class fits and the comparison does not
 * touch its content.
 */
const envelopeOf = (response: { returnCode?: number; httpStatus?: number; message?: string }) => [
  response.returnCode,
  response.httpStatus,
  response.message,
];

describe('item mapping', () => {
  // The first and third objects share LT-7440 but name different models, which shows who wins. The
  // second fills in fields that the model drops, and the third has a null recommendation.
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
    // Three objects with two distinct numbers leave two entries. Lattice7440 has replaced
    // OldModel, and the null recommendation reads as undefined.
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

  // In the last row assetInfo is present and holds nothing but the rank, so the text "1" alone
  // causes the failure, even though the rank is not kept.
  it.each([
    ['an object document', { itemNumber: 'x' }],
    ['an entry without assetInfo', [{ itemNumber: 'x' }]],
    ['a not-kept rank that is text', [{ itemNumber: 'x', assetInfo: { bundleRank: '1' } }]],
  ])('fails on %s', (_, value) => {
    expect(() => ItemMappingResponse.fromDocument(doc(value))).toThrow(JsonDecodeError);
  });

  it('carries no entries after a failure', () => {
    // A successful empty response serves as the envelope here. Only its envelope fields are
    // copied, so its empty map does not come along and entries is undefined rather than a map of
    // size 0.
    expect(ItemMappingResponse.fromEnvelope(ItemMappingResponse.fromDocument(doc([]))).entries).toBeUndefined();
  });
});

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

    // The title is given although the detail model has no place for it, and the second section
    // leaves out its items to exercise the optional list.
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
    expect(detail.items?.[0]?.items).toEqual([expect.objectContaining({ title: 'Size', description: 'L' })]);
    // Undefined, not an empty array: a section without the list differs from one whose list has no
    // elements.
    expect(detail.items?.[1]?.items).toBeUndefined();
  });

  // The decoders are wrapped in functions because toThrow must make the call itself; a direct call
  // would throw while the table is being built. In the last row items is a valid empty list, so
  // the numeric title alone causes the failure.
  it.each([
    ['a summary without items', () => RecommendationSummaryResponse.fromDocument(doc({ title: 't' }))],
    ['a detail document that is an array', () => RecommendationDetailResponse.fromDocument(doc([]))],
    ['a detail title that is not text', () => RecommendationDetailResponse.fromDocument(doc({ title: 1, items: [] }))],
  ])('fails on %s', (_, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });
});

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
    // toEqual compares the whole option, so a kept option text would show up as an extra property
    // and fail; toMatchObject would let it through.
    expect(response.options?.[0]).toEqual({
      tutorialInfo: { label: ['Pair'], caption: 'pair.json', steps: ['Hold the button'], pauses: ['0:02:500'] },
    });
  });

  // Unlike in an animated tutorial, label is a single text here. The empty steps and pauses
  // satisfy the rule that both lists be present.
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
    expect(response.options?.[0]?.tutorialInfo).toMatchObject({
      label: 'Dock',
      imageUrl: '/dock.png',
      type: 'dock',
      subType: 'usb-c',
    });
  });

  // In the second row caption is missing too, but it is optional, so the absent steps list is what
  // fails. The last row shows that list elements are type-checked one by one.
  it.each([
    ['a missing tutorialInfo', [{ option: 'x' }]],
    ['a missing step list', [{ tutorialInfo: { label: ['a'], pauses: [] } }]],
    ['a pause that is not text', [{ tutorialInfo: { label: [], steps: [], pauses: [1] } }]],
  ])('fails on %s', (_, value) => {
    expect(() => AnimatedTutorialListResponse.fromDocument(doc(value))).toThrow(JsonDecodeError);
  });
});

describe('box contents, tips, solutions, FAQ', () => {
  it('reads each list in document order, keeping the "See more" entry', () => {
    expect(BoxContentsResponse.fromDocument(doc([{ name: 'Cable', imageUrl: 'cable.png' }])).items).toEqual([
      new BoxContentItem('Cable', 'cable.png'),
    ]);
    // The empty object still yields a tip, with its fields undefined. It is not skipped, so
    // positions match the document.
    expect(
      TipsResponse.fromDocument(doc([{ caption: 'tip.json', name: 'Tip', description: '<b>x</b>' }, {}])).tips,
    ).toEqual([new Tip('tip.json', 'Tip', '<b>x</b>'), new Tip()]);
    const solutions = SupportSolutionsResponse.fromDocument(
      doc([
        { solutionName: 'Reset', solutionUrl: 'https://help.example.test/r' },
        { solutionName: 'See more', solutionUrl: 'https://help.example.test' },
      ]),
    ).solutions;
    // The reader does not single out "See more"; code that wants only real articles has to compare
    // the names itself.
    expect(solutions?.map((solution) => solution.solutionName)).toEqual(['Reset', 'See more']);
    // The FAQ reader returns a plain array with no envelope around it.
    expect(FaqItem.listFromDocument(doc([{ caption: 'Q', description: 'A' }, { caption: 'Q2' }]))).toEqual([
      new FaqItem('Q', 'A'),
      new FaqItem('Q2'),
    ]);
  });

  it('writes tips, solutions and box items back under their keys', () => {
    // An unset field is written as null, so its key stays in the result instead of vanishing.
    expect(new Tip('c', 'n').toJson()).toEqual({ caption: 'c', name: 'n', description: null });
    expect(new SupportSolution('s', 'u').toJson()).toEqual({ solutionName: 's', solutionUrl: 'u' });
    expect(new BoxContentItem('b').toJson()).toEqual({ name: 'b', imageUrl: null });
  });

  // The rows fail at different depths: at the root, in a field, and at an array element.
  it.each([
    ['an object instead of an array', () => TipsResponse.fromDocument(doc({ tips: [] }))],
    ['a name that is not text', () => BoxContentsResponse.fromDocument(doc([{ name: 3 }]))],
    ['an element that is not an object', () => SupportSolutionsResponse.fromDocument(doc(['x']))],
  ])('fails on %s', (_, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });
});

describe('content addresses', () => {
  // A model fills both the folder and the file name: "/tips" and "Alpha" give
  // "/tips/Alpha/Alpha_en.json". Hyphens and underscores pass, while a slash, a question mark or
  // two dots in a row, even inside a name like "a..b", give undefined, as do an empty and an
  // absent model. The const assertion keeps the rows as tuples of literal types rather than
  // widened strings.
  it.each([
    ['/tips', 'Alpha', `${P}/tips/Alpha/Alpha_en.json`],
    ['/support', 'Alpha', `${P}/support/Alpha/Alpha_en.json`],
    ['/witb', 'QM5830X', `${P}/witb/QM5830X/QM5830X_en.json`],
    ['/tutorials', 'Lat-7440_v2', `${P}/tutorials/Lat-7440_v2/Lat-7440_v2_en.json`],
    ['/tips', '../secret', undefined],
    ['/tips', 'a/b', undefined],
    ['/tips', 'a..b', undefined],
    ['/tips', 'a?x=1', undefined],
    ['/tips', '', undefined],
    ['/tips', undefined, undefined],
  ] as const)('%s of %s is %s', (folder, model, address) => {
    expect(ContentAddresses.modelDocument(folder, model)).toBe(address);
  });

  it('builds the fixed documents', () => {
    expect(ContentAddresses.itemMapping()).toBe(`${P}/supportedAssets/itemMapping.json`);
    expect(ContentAddresses.mouseTutorial()).toBe(`${P}/tutorials/QM5830X/QM5830X_en.json`);
    // Both FAQ documents share one folder, so their file names differ from it, unlike the
    // tutorials, where folder and file carry the same name.
    expect(ContentAddresses.generalFaq()).toBe(`${P}/tutorials/FAQ/General_en.json`);
    expect(ContentAddresses.adminFaq()).toBe(`${P}/tutorials/FAQ/Admin_en.json`);
    expect(ContentAddresses.migrationTutorial()).toBe(`${P}/tutorials/GDrive/GDrive_en.json`);
    expect(ContentAddresses.parcelumeTutorial()).toBe(`${P}/tutorials/PRL/PRL_en.json`);
  });

  it('builds the recommendation documents from the root and the summary item', () => {
    // The last segment is repeated as the file name: "/guides/mice" gives "/guides/mice/mice", and
    // adding "/pads" gives "/guides/mice/pads/pads". The language suffix and ".json" are added by
    // recommendationDocument.
    const summaryPath = recommendationSummaryPath('/guides/mice');
    const detailPath = recommendationDetailPath('/guides/mice', '/pads');
    expect([summaryPath, detailPath]).toEqual(['/guides/mice/mice', '/guides/mice/pads/pads']);
    expect(ContentAddresses.recommendationDocument(summaryPath)).toBe(`${P}/guides/mice/mice_en.json`);
    expect(ContentAddresses.recommendationDocument(detailPath)).toBe(`${P}/guides/mice/pads/pads_en.json`);
  });

  // The builders refuse by returning undefined, not by throwing, so a caller can test the result
  // before fetching. The last two rows go to recommendationDocument directly: a leading double
  // slash would name another host, and a lone segment has no folder in front of the file name.
  it.each([
    ['no root', () => recommendationSummaryPath(undefined)],
    ['a root without "/"', () => recommendationSummaryPath('guides')],
    ['a root that climbs', () => recommendationSummaryPath('/guides/../../admin')],
    ['no directory', () => recommendationDetailPath('/guides/mice', null)],
    ['a directory that climbs', () => recommendationDetailFolder('/guides', '/..')],
    ['a path that leaves the host', () => ContentAddresses.recommendationDocument('//evil.example/x')],
    ['a single-segment path', () => ContentAddresses.recommendationDocument('/mice')],
  ])('gives no address for %s', (_, build) => {
    expect(build()).toBeUndefined();
  });

  // A picture name may come with or without a leading slash; either way one slash joins it to the
  // folder, so "card.png" and "/pads.png" both land directly under "/guides/mice". Subfolders such
  // as "/img/dock.png" are allowed, and a space is kept as it is, not percent-encoded. Climbing is
  // refused in plain form and as "%2e%2e".
  it.each([
    ['card', () => ContentPictures.recommendationCard('/guides/mice', 'card.png'), `${P}/guides/mice/card.png`],
    ['summary item', () => ContentPictures.summaryItem('/guides/mice', '/pads.png'), `${P}/guides/mice/pads.png`],
    [
      'detail section',
      () => ContentPictures.detailSection('/guides/mice/pads', '/pad big.png'),
      `${P}/guides/mice/pads/pad big.png`,
    ],
    [
      'setup guide',
      () => ContentPictures.setupTutorial('QM5830X', '/img/dock.png'),
      `${P}/tutorials/QM5830X/img/dock.png`,
    ],
    ['box item', () => ContentPictures.boxContent('QM5830X', 'cable.png'), `${P}/witb/QM5830X/cable.png`],
    ['a missing picture', () => ContentPictures.summaryItem('/guides/mice', null), undefined],
    ['a missing root', () => ContentPictures.recommendationCard(undefined, 'card.png'), undefined],
    ['a picture that climbs', () => ContentPictures.boxContent('QM5830X', '../../x.png'), undefined],
    ['an encoded climb', () => ContentPictures.boxContent('QM5830X', '%2e%2e/x.png'), undefined],
    ['a picture with a query', () => ContentPictures.boxContent('QM5830X', 'x.png?y'), undefined],
  ])('%s', (_, address, expected) => {
    expect(address()).toBe(expected);
  });
});
