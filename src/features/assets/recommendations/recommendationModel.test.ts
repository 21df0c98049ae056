/*
 * Tests the recommendation helpers and view models without a back end. The helpers are checked
 * with tables of inputs and results. The models run against a fake API and a recorder that turns
 * navigation and snack bars into log lines, so one comparison covers what was done and in which
 * order.
 */
import { RecommendAccessoriesSummaryViewModel } from './RecommendAccessoriesSummaryView/RecommendAccessoriesSummaryViewModel';
import {
  castContentPath,
  detailRouteFor,
  documentPathOf,
  hasSectionButton,
  isSectionShown,
  RecommendDetailViewArguments,
} from './recommendationModel';
import { RecommendDetailViewModel } from './RecommendDetailViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import {
  RecommendationDetailResponse,
  RecommendationSection,
  RecommendationSummaryItem,
  RecommendationSummaryResponse,
} from '../../../models/content';

// The word counts anywhere in the title and in any case; an entry without a title falls to the
// accessory page.
test.each([
  ['Creative Software Suite', 'recommend_software_detail_view'],
  ['SOFTWARE', 'recommend_software_detail_view'],
  ['Docking station', 'recommend_accessory_detail_view'],
  [undefined, 'recommend_accessory_detail_view'],
])('the entry "%s" opens %s', (title, route) => {
  expect(detailRouteFor({ title })).toBe(route);
});

// The last row has no "/", so the whole path serves as its own last segment.
test.each([
  ['/r/laptop', '/r/laptop/laptop'],
  ['/r/laptop/dock', '/r/laptop/dock/dock'],
  ['laptop', 'laptop/laptop'],
])('the document of %s is %s', (path, documentPath) => {
  expect(documentPathOf(path)).toBe(documentPath);
});

test.each([
  ['a link', 'https://shop.example/docks', true, true],
  ['an empty buttonUrl', '', false, false],
  ['no buttonUrl', undefined, true, false],
])('a section with %s is shown: %s, with a button: %s', (_label, buttonUrl, isShown, hasButton) => {
  const section = new RecommendationSection('Docks', 'd', '/hero.png', 'Shop now', buttonUrl);
  expect([isSectionShown(section), hasSectionButton(section)]).toEqual([isShown, hasButton]);
});

/**
 * Spread into a model's options, this replaces navigation and feedback. goBack leaves no line in
 * the log.
 */
function recorder() {
  const log: string[] = [];
  return {
    log,
    navigation: {
      navigateTo: async (name: string, args?: unknown) => {
        // The folder is logged only for detail arguments; any other argument leaves that place
        // blank.
        log.push(`navigateTo ${name} ${args instanceof RecommendDetailViewArguments ? args.directoryPath : ''}`);
        return undefined;
      },
      goBack: () => true,
    },
    feedback: { showSnackBar: (message: string) => log.push(`snackBar ${message}`) },
  };
}

test.each([
  ['/recommendations/meridane', '/recommendations/meridane'],
  // The item mapping's roots are relative to the public base, with or without the leading "/".
  ['recommendations/meridane', '/recommendations/meridane'],
  ['meridane', '/meridane'],
])('the summary of %s loads its document, and an entry opens its page with the entry folder', async (root, folder) => {
  const fake = recorder();
  // Collects the requested paths, so the comparison below also proves that a load asks exactly
  // once.
  const asked: string[] = [];
  const entry = new RecommendationSummaryItem('Docks', 'One cable', '/summary/docks.png', '/docks');
  const model = new RecommendAccessoriesSummaryViewModel(castContentPath(root) ?? '', {
    ...fake,
    api: {
      getRecommendationSummary: async (path) => {
        asked.push(path);
        return new RecommendationSummaryResponse(new ApiResponse(0, 200, ''), 'Title', 'Text', [entry]);
      },
      // The summary model doesn't call this, but the API type requires both methods.
      getRecommendationDetail: async () => RecommendationDetailResponse.fromEnvelope(new ApiResponse(0, 500, '')),
    },
  });
  expect(await model.load()).toBe(true);
  // For the folder "/recommendations/meridane" the expected request is
  // "/recommendations/meridane/meridane"; a root given without its leading "/" must end at the
  // same path.
  expect([asked, model.state, model.title, model.items]).toEqual([
    [`${folder}/${folder.slice(folder.lastIndexOf('/') + 1)}`],
    'loaded',
    'Title',
    [entry],
  ]);
  // openEntry doesn't wait for the navigation, but the fake writes its line before it first
  // yields, so the log is complete when it is read below.
  model.openEntry(entry);
  // Only the end of the address is matched, which leaves the public base in front of it open.
  expect(model.pictureOf(entry)).toMatch(new RegExp(`${folder}/summary/docks.png$`));
  expect(fake.log).toEqual([`navigateTo recommend_accessory_detail_view ${folder}/docks`]);
});

// The two envelopes differ in code and text, but fetch looks at the HTTP status alone, so 500 and
// 404 end the same way.
test.each([
  ['a failed answer', new ApiResponse(2, 500, 'offline')],
  ['a missing document', new ApiResponse(0, 404, '')],
])('a detail page after %s stays empty and says so', async (_label, envelope) => {
  const fake = recorder();
  const item = new RecommendationSummaryItem('Docks');
  const model = new RecommendDetailViewModel(new RecommendDetailViewArguments('/r/laptop/docks', item), {
    ...fake,
    api: {
      getRecommendationSummary: async () => RecommendationSummaryResponse.fromEnvelope(envelope),
      getRecommendationDetail: async () => RecommendationDetailResponse.fromEnvelope(envelope),
    },
  });
  expect(await model.load()).toBe(false);
  // The title survives the failure because it comes from the entry in the arguments.
  expect([model.state, model.shownSections, model.title]).toEqual(['failed', [], 'Docks']);
  expect(fake.log).toEqual(['snackBar Something went wrong, please try again later.']);
});

// An accepted path comes back unchanged: "laptop" gets no leading "/" here.
test.each([['/recommendations/meridane'], ['/r'], ['laptop']])('the summary opens with the folder path %s', (path) => {
  expect(castContentPath(path)).toBe(path);
});

// A parent step, a query or a full address throws instead of giving undefined, which is kept for a
// missing argument.
test.each([['/r/../admin'], ['r/../admin'], ['/r/x?y=1'], ['https://elsewhere.example/r'], ['']])(
  'the summary refuses the path %j',
  (path) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => castContentPath(path)).toThrow(TypeError);
  },
);
