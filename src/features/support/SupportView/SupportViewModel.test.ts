/*
 * Checks how the support view model splits a loaded document into rows and a button, what it
 * reports when the load fails, and where its links lead. Each test builds a model through `setUp`,
 * with a stub repository, a real UiFeedback and a navigation that records, then awaits
 * `initialize` before it looks at the fields. The texts are the exception: they are set in the
 * constructor and need no load.
 */
import { SupportViewModel } from './SupportViewModel';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { DeviceDescriptor } from '../../../app/home/DeviceDescriptor';
import { SupportSolution } from '../../../models/content';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { QuorvelInAppWebViewArguments } from '../QuorvelInAppWebView/QuorvelInAppWebViewArguments';

const laptop = new DeviceDescriptor('https://img.test/laptop.png', 'Meridane 5310', 'Meridane5310', '5JTP3N8');
/**
 * The default address ends in the length of the name, so 'Power' gets one ending in 5. Names of
 * equal length share an address, which does not matter where a test compares names alone.
 */
const entry = (name: string, url = `https://support.veltrin.example/${name.length}`) => new SupportSolution(name, url);

/**
 * `entries` is a function so that a test can also hand in a load that rejects. `texts` is spread
 * into the options, so a text left out stays undefined and falls back to the model's default.
 */
function setUp(entries: () => Promise<SupportSolution[]>, texts: { title?: string; subtitle?: string } = {}) {
  const feedback = new UiFeedback();
  const nav = recordingNavigation();
  const models: string[] = [];
  const model = new SupportViewModel(laptop, {
    feedback,
    navigation: nav.navigation,
    repository: {
      getSupportSolutions: (contentModel) => {
        // Keeps the key of each request, so a test can tell that the content model was asked for
        // and not the display name.
        models.push(contentModel);
        return entries();
      },
    },
    ...texts,
  });
  return { model, feedback, nav, models };
}

test('the default texts name the device as the home data gives it', () => {
  const { model } = setUp(async () => []);
  expect([model.title, model.subtitle]).toEqual(['Top Solutions', 'for Meridane 5310']);
  const custom = setUp(async () => [], { title: 'Help articles', subtitle: 'Browse.' }).model;
  expect([custom.title, custom.subtitle]).toEqual(['Help articles', 'Browse.']);
});

test.each([
  ['only "See more"', [entry('See more')], [], true],
  ['no "See more"', [entry('Power'), entry('Firmware')], ['Power', 'Firmware'], false],
  ['"see more" in another case is a row', [entry('see more'), entry('SEE MORE')], ['see more', 'SEE MORE'], false],
  [
    'only the first "See more" becomes the button',
    [entry('See more'), entry('A'), entry('See more')],
    ['A', 'See more'],
    true,
  ],
  ['an empty document', [], [], false],
])('%s', async (_label, entries, rows, hasSeeMore) => {
  const { model, feedback, models } = setUp(async () => entries);
  await model.initialize();
  // One request, with 'Meridane5310' as the key; the name with a space is for display.
  expect(models).toEqual(['Meridane5310']);
  expect(model.articles.map((article) => article.solutionName)).toEqual(rows);
  expect(model.seeMore !== undefined).toBe(hasSeeMore);
  expect([feedback.isLoaderShown, feedback.currentSnackBar]).toEqual([false, undefined]);
});

test('a load that throws says so and hides the loader; the fields keep what they had', async () => {
  const { model, feedback } = setUp(() => Promise.reject(new Error('broken')));
  // This resolves although the repository rejects, since the model catches the error; if it let it
  // through, the await would fail the test here.
  await model.initialize();
  expect(feedback.currentSnackBar?.message).toBe('Something went wrong. Please try again.');
  expect([feedback.isLoaderShown, model.articles, model.seeMore]).toEqual([false, [], undefined]);
});

test('a row and "See more" open their addresses in the web view', async () => {
  const { model, nav } = setUp(async () => [
    entry('Power', 'https://support.veltrin.example/kb/power?x=1#top'),
    entry('See more', 'https://support.veltrin.example/products/meridane5310'),
  ]);
  // The load has to come first: until then `articles` is empty and `openSeeMore` returns without a
  // push.
  await model.initialize();
  // Index 0 exists because "See more" has left the list and 'Power' is the row that remains.
  model.openArticle(model.articles[0]!);
  await model.openSeeMore();
  // The query and the fragment of the article address must reach the web view unchanged.
  expect(nav.pushes.map((push) => [push.name, push.args])).toEqual([
    [Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments('https://support.veltrin.example/kb/power?x=1#top')],
    [
      Routes.quorvelInAppWebView,
      new QuorvelInAppWebViewArguments('https://support.veltrin.example/products/meridane5310'),
    ],
  ]);
});

test('an article address of another scheme opens nothing', async () => {
  const { model, nav } = setUp(async () => [entry('Bad', 'javascript:alert(1)')]);
  await model.initialize();
  model.openArticle(model.articles[0]!);
  expect(nav.calls).toEqual([]);
});
