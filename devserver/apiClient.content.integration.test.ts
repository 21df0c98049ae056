/** @jest-environment node */
import { ApiHarness } from './testing/apiClientHarness';
import { catalogue } from './world/catalogue';
import { ApiClient } from '../src/api/ApiClient';
import {
  ContentAddresses,
  ContentPictures,
  recommendationDetailFolder,
  recommendationDetailPath,
  recommendationSummaryPath,
} from '../src/models/contentAddress';
import { createNodeTransport } from '../src/platform/http/nodeTransport';

/*
 * The public documents, fetched by the app's client from the local back end and read by its
 * models; the pictures and animations the documents name are checked to be there.
 */

const laptopItem = 'MER-5310-I7';
/**
 * Content is asked for by this model, while the mapping is keyed by the item number above; the
 * first test ties the two together through `assetInfo.resourceModel`.
 */
const laptopModel = 'Meridane5310';

let api: ApiHarness;

beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

// One back end serves the whole file, so its world is put back to `demo` before each test. Signing
// in only sets the account: no token sign-in reaches the server until a call needs the session.
beforeEach(async () => {
  await api.reset('demo');
  await api.signIn('maya.okafor@haldenrowe.example');
});

/** A file the documents name, as a screen would load it. */
async function statusOf(url: string | undefined): Promise<number> {
  // A missing address gives 0, which can never equal the expected 200, so the test fails on the
  // comparison instead of sending a request without an address.
  if (url === undefined) return 0;
  // A fresh transport goes straight to the server, so the client's own transport, retries and
  // parsing have no part in the status returned.
  return (await createNodeTransport().send({ method: 'GET', url, headers: ApiClient.publicHeaders })).status;
}

test('the item mapping lists every supported product with a content model, the laptop with its recommendation', async () => {
  const mapping = await ApiClient.getItemMapping();
  expect([mapping.returnCode, mapping.httpStatus, mapping.message]).toEqual([0, 200, 'OK']);
  // The expected list is worked out from the catalogue, so a new supported product with a content
  // model must also appear in the mapping. Both sides are sorted below because the order of
  // entries is not part of the check.
  const expected = catalogue
    .filter((product) => product.isSupported && product.resourceModel)
    .map((product) => product.itemNumber);
  expect([...(mapping.entries?.keys() ?? [])].sort()).toEqual([...expected].sort());
  const laptop = mapping.entries?.get(laptopItem);
  expect(laptop?.assetInfo.resourceModel).toBe(laptopModel);
  expect(laptop?.recommendation?.rootUrl).toBe('/recommendations/meridane5310');
  expect(
    await statusOf(
      ContentPictures.recommendationCard(laptop?.recommendation?.rootUrl, laptop?.recommendation?.imageUrl),
    ),
  ).toBe(200);
  expect(mapping.entries?.get('QM-5830X')?.recommendation).toBeUndefined();
});

test('tips, help articles and box contents of the laptop, with the files they name', async () => {
  const tips = await ApiClient.getTips(laptopModel);
  expect(tips.httpStatus).toBe(200);
  // The loop below asserts nothing for an empty list, so the length is checked first. The box
  // contents and the setup guides are guarded the same way.
  expect(tips.tips?.length).toBeGreaterThan(0);
  for (const tip of tips.tips ?? [])
    expect(await statusOf(`${api.baseUrl}/public/tips/${laptopModel}/${tip.caption}`)).toBe(200);

  const support = await ApiClient.getSupportSolutions(laptopModel);
  // This also guards the next line, since `every` is true for an empty list.
  expect(support.solutions?.map((solution) => solution.solutionName)).toContain('See more');
  expect(support.solutions?.every((solution) => solution.solutionUrl?.startsWith('https://'))).toBe(true);

  const box = await ApiClient.getBoxContents(laptopModel);
  expect(box.items?.length).toBeGreaterThan(0);
  for (const item of box.items ?? [])
    expect(await statusOf(ContentPictures.boxContent(laptopModel, item.imageUrl))).toBe(200);
});

test('the setup guides of an accessory, each with its picture and animation', async () => {
  const guides = await ApiClient.getSetupTutorials(ContentAddresses.modelDocument('/tutorials', 'LinkportWD22') ?? '');
  expect(guides.httpStatus).toBe(200);
  expect(guides.options?.length).toBeGreaterThan(0);
  for (const option of guides.options ?? []) {
    const guide = option.tutorialInfo;
    // Steps and pauses are separate lists that must stay equally long, so that each step has its
    // pause.
    expect(guide.steps.length).toBe(guide.pauses.length);
    expect(await statusOf(ContentPictures.setupTutorial('LinkportWD22', guide.imageUrl))).toBe(200);
    expect(await statusOf(`${api.baseUrl}/public/tutorials/LinkportWD22/${guide.caption}`)).toBe(200);
  }
});

test('the recommendation summary of the laptop and each of its detail documents', async () => {
  const root = '/recommendations/meridane5310';
  const summary = await ApiClient.getRecommendationSummary(recommendationSummaryPath(root) ?? '');
  expect(summary.httpStatus).toBe(200);
  expect(summary.items?.map((item) => item.title)).toEqual(['Docks', 'Monitors', 'Software']);
  // `Promise.all` keeps the order of its input whichever answer arrives first, so `details[0]`
  // belongs to Docks, `details[1]` to Monitors and `details[2]` to Software.
  const details = await Promise.all(
    (summary.items ?? []).map((item) =>
      ApiClient.getRecommendationDetail(recommendationDetailPath(root, item.directoryUrl) ?? ''),
    ),
  );
  expect(details.map((detail) => detail.httpStatus)).toEqual([200, 200, 200]);
  // The rows show the optional parts: Docks has a button and one item, Monitors two items and no
  // button, Software neither. A missing button reads as an empty string, a missing item list as
  // undefined.
  expect(details.map((detail) => [detail.items?.[0]?.buttonUrl, detail.items?.[0]?.items?.length])).toEqual([
    ['https://shop.veltrin.example/docks', 1],
    ['', 2],
    ['', undefined],
  ]);
  // Pictures of a detail document are found from that document's own folder, those of the summary
  // from the root, hence the two different bases below.
  const folder = recommendationDetailFolder(root, summary.items?.[0]?.directoryUrl);
  expect(await statusOf(ContentPictures.detailSection(folder, details[0]?.items?.[0]?.imageUrl))).toBe(200);
  expect(await statusOf(ContentPictures.summaryItem(root, summary.items?.[0]?.url))).toBe(200);
});

// Jest reads this table while collecting tests, before `beforeAll` has started the server. The
// calls are therefore wrapped in functions and their addresses built only when the test runs.
test.each([
  [
    'the file migration',
    () => ApiClient.getTutorials(ContentAddresses.migrationTutorial()),
    ['Open Drive', 'Choose your files', 'Move them'],
  ],
  ['Parcelume', () => ApiClient.getTutorials(ContentAddresses.parcelumeTutorial()), ['Welcome', 'Track', 'Done']],
  ['the mouse', () => ApiClient.getMouseTutorials(), ['Switch on', 'Pair', 'Customise']],
])('the tutorial of %s', async (_name, fetch, labels) => {
  const tutorial = await fetch();
  expect(tutorial.httpStatus).toBe(200);
  // The expected value is a list within a list: one option, whose label is itself the list of
  // three step names. The three pauses below match those three names.
  expect(tutorial.options?.map((option) => option.tutorialInfo.label)).toEqual([labels]);
  expect(tutorial.options?.[0]?.tutorialInfo.pauses).toHaveLength(3);
});

test.each([
  ['general', ContentAddresses.generalFaq, 4, 'What is Quorvel?'],
  ['administrator', ContentAddresses.adminFaq, 3, 'How do I add devices?'],
])('the %s FAQ', async (_name, address, count, first) => {
  // The address builder is passed uncalled in the table and called here, once the server is
  // running. The FAQ call returns a bare list, without the return code and status of the other
  // answers.
  const entries = await ApiClient.getFaqEntries(address());
  expect([entries.length, entries[0]?.caption]).toEqual([count, first]);
});

test('the documents go without the cookie, the FAQ with it', async () => {
  const real = createNodeTransport();
  const cookies = new Map<string, string | undefined>();
  // The wrapper notes the cookie of each request under its path without the base URL, then passes
  // the request on unchanged, so the answers are still the real ones.
  ApiClient.setTransport({
    send: (request) => {
      cookies.set(request.url.slice(api.baseUrl.length), request.headers.Cookie);
      return real.send(request);
    },
  });
  // Home goes first because it opens the session. With no cookie in existence yet, its absence
  // from the tips request would prove nothing.
  expect((await ApiClient.getHome()).httpStatus).toBe(200);
  expect((await ApiClient.getTips(laptopModel)).httpStatus).toBe(200);
  expect(await ApiClient.getFaqEntries(ContentAddresses.adminFaq())).toHaveLength(3);
  const sessionCookie = cookies.get('/mobile/myAccount/users/home');
  expect(sessionCookie).toMatch(/^QSESSION=/);
  expect([
    cookies.get(`/public/tips/${laptopModel}/${laptopModel}_en.json`),
    cookies.get('/public/tutorials/FAQ/Admin_en.json'),
  ]).toEqual([undefined, sessionCookie]);
});

test('before anybody signs in the documents load all the same, without a token sign-in', async () => {
  // This undoes the sign-in of `beforeEach`. The FAQ sends the cookie when there is a session, so
  // the zero below shows that it does not open one by itself.
  api.accounts.account = undefined;
  expect((await ApiClient.getItemMapping()).httpStatus).toBe(200);
  expect(await ApiClient.getFaqEntries(ContentAddresses.generalFaq())).toHaveLength(4);
  expect(await api.tokenSignIns()).toBe(0);
});

describe('failures', () => {
  test('a document that is not there is the 404 envelope without content', async () => {
    const tips = await ApiClient.getTips('NoSuchModel');
    expect([tips.returnCode, tips.httpStatus, tips.tips]).toEqual([4040, 404, undefined]);
    // With no envelope to carry the 404, the FAQ reports a missing document as an empty list.
    expect(await ApiClient.getFaqEntries(`${api.baseUrl}/public/tutorials/FAQ/Nobody_en.json`)).toEqual([]);
  });

  test('only the mouse tutorial is asked again on a 401', async () => {
    const mouse = '/public/tutorials/QM5830X/QM5830X_en.json';
    const tips = `/public/tips/${laptopModel}/${laptopModel}_en.json`;
    // No count is given, so the fault answers every attempt: the mouse tutorial is sent three
    // times and still ends as 401, the tips once. Sends are counted by path, which lets both calls
    // run together.
    await api.fault(mouse, { mode: 'status401' });
    await api.fault(tips, { mode: 'status401' });
    const [mouseAnswer, tipsAnswer] = await Promise.all([
      ApiClient.getMouseTutorials(),
      ApiClient.getTips(laptopModel),
    ]);
    expect([mouseAnswer.httpStatus, mouseAnswer.options, tipsAnswer.httpStatus, tipsAnswer.tips]).toEqual([
      401,
      undefined,
      401,
      undefined,
    ]);
    expect([await api.sendsTo(mouse), await api.sendsTo(tips)]).toEqual([3, 1]);
  });

  test.each(['html502', 'truncatedJson', 'wrongType'])(
    'a %s document gives the failure envelope, and the FAQ an empty list',
    async (mode) => {
      // The wildcard covers the box contents and the FAQ alike. A bad gateway page, cut-off JSON
      // and JSON of the wrong type all end in return code 2.
      await api.fault('/public/*', { mode });
      const box = await ApiClient.getBoxContents(laptopModel);
      expect([box.returnCode, box.items]).toEqual([2, undefined]);
      expect(await ApiClient.getFaqEntries(ContentAddresses.generalFaq())).toEqual([]);
    },
  );
});
