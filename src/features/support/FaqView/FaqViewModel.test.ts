/*
 * Checks how the FAQ view model loads its two documents and where it sends links in answers.
 * Deferred promises let a test hold a load open and look at the state in between, which the tests
 * on order and on overlapping loads depend on. The feedback object is real, while navigation and
 * the link opener record what reaches them.
 */
import { FaqViewModel } from './FaqViewModel';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { FaqItem } from '../../../models/content';
import { deferred } from '../../../testing/deferred';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { QuorvelInAppWebViewArguments } from '../QuorvelInAppWebView/QuorvelInAppWebViewArguments';

const faq = (caption: string) => new FaqItem(caption, `<p>About ${caption}</p>`);

function setUp(repository: { loadAdminFaq: () => Promise<FaqItem[]>; loadGeneralFaq: () => Promise<FaqItem[]> }) {
  const feedback = new UiFeedback();
  const nav = recordingNavigation();
  const opened: string[] = [];
  const model = new FaqViewModel(undefined, {
    feedback,
    repository,
    navigation: nav.navigation,
    opener: {
      // Reports success for each address, so these tests cover which links reach the opener and
      // not what happens when opening fails.
      openUrl: async (url) => {
        opened.push(url);
        return true;
      },
    },
  });
  return { model, feedback, nav, opened };
}

test('loads the admin document, then the general one, under the loader', async () => {
  const admin = deferred<FaqItem[]>();
  const general = deferred<FaqItem[]>();
  const order: string[] = [];
  const { model, feedback } = setUp({
    // Notes the moment of the request, not of the answer, so the order list shows when each
    // document was asked for.
    loadAdminFaq: () => (order.push('admin'), admin.promise),
    loadGeneralFaq: () => (order.push('general'), general.promise),
  });
  const loading = model.loadFaqs();
  expect([feedback.isLoaderShown, order]).toEqual([true, ['admin']]);
  admin.resolve([faq('A1')]);
  // Resolving a promise runs its callbacks later, as microtasks. These two turns let the model go
  // on from the admin answer to the general request; without them the list would still hold just
  // "admin".
  await Promise.resolve();
  await Promise.resolve();
  expect(order).toEqual(['admin', 'general']);
  general.resolve([faq('G1'), faq('G2')]);
  await loading;
  expect([model.adminFaq.map((item) => item.caption), model.generalFaq.length]).toEqual([['A1'], 2]);
  expect(feedback.isLoaderShown).toBe(false);
});

test('two empty documents give two empty sections, no message and no loader left', async () => {
  const { model, feedback } = setUp({ loadAdminFaq: async () => [], loadGeneralFaq: async () => [] });
  await model.loadFaqs();
  expect([model.adminFaq, model.generalFaq]).toEqual([[], []]);
  expect([feedback.isLoaderShown, feedback.currentSnackBar]).toEqual([false, undefined]);
});

test('a load that throws hides its loader and keeps what it had already stored', async () => {
  const { model, feedback } = setUp({
    loadAdminFaq: async () => [faq('A1')],
    loadGeneralFaq: () => Promise.reject(new Error('broken')),
  });
  // Awaiting without a catch is part of the check: a load that let the error through would fail
  // the test here.
  await model.loadFaqs();
  // The admin list is stored before the general load fails, hence one item and none.
  expect([model.adminFaq.length, model.generalFaq.length]).toEqual([1, 0]);
  expect([feedback.isLoaderShown, feedback.currentSnackBar]).toEqual([false, undefined]);
});

test('of two overlapping loads the later wins, and each hides its own loader', async () => {
  const first = deferred<FaqItem[]>();
  // The first call gets the held promise and the second an answer that is ready at once, so the
  // newer load finishes first.
  const answers = [first.promise, Promise.resolve([faq('new')])];
  const { model, feedback } = setUp({
    loadAdminFaq: () => answers.shift() ?? Promise.resolve([]),
    loadGeneralFaq: async () => [],
  });
  const older = model.loadFaqs();
  const newer = model.loadFaqs();
  await newer;
  // The older load gets its answer after the newer one is done. It must drop "old" and still take
  // down its own loader.
  first.resolve([faq('old')]);
  await older;
  expect(model.adminFaq.map((item) => item.caption)).toEqual(['new']);
  expect(feedback.dialogs).toEqual([]);
});

test('an answer link follows the link rule', () => {
  const { model, nav, opened } = setUp({ loadAdminFaq: async () => [], loadGeneralFaq: async () => [] });
  model.openAnswerLink('https://support.veltrin.example/kb?a=1&b=2#label');
  model.openAnswerLink('mailto:privacy@veltrin.example');
  model.openAnswerLink('javascript:alert(1)');
  // The web address goes to the in-app web view with its query and fragment unchanged. Comparing
  // the whole list also shows that neither of the other two links was pushed.
  expect(nav.pushes.map((push) => [push.name, push.args])).toEqual([
    [Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments('https://support.veltrin.example/kb?a=1&b=2#label')],
  ]);
  // The mail link goes to the opener, while the script link appears in neither list and is
  // therefore ignored.
  expect(opened).toEqual(['mailto:privacy@veltrin.example']);
});
