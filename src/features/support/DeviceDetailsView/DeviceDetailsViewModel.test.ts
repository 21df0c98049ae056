/*
 * Checks the device details view model in two groups: how the tips load ends, and where the links
 * lead. A real UiFeedback shows the loader and snack bar state, while a recording navigation keeps
 * the pushes and pops in order. Some tests pass a bare getTips function, others a real
 * TipsRepository over a faked source, so that the repository's own handling of failures and
 * time-outs is covered as well.
 */
import { DeviceDetailsViewModel } from './DeviceDetailsViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { DeviceDescriptor } from '../../../app/home/DeviceDescriptor';
import { HomeGuides } from '../../../app/home/homeGuides';
import { TipsRepository } from '../../../app/repositories/TipsRepository';
import type { TipItem } from '../../../app/repositories/TipsRepository';
import { TipsResponse } from '../../../models/content';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { registerSupportState } from '../registerSupportState';
import { SupportViewModel } from '../SupportView/SupportViewModel';

/**
 * The display name has a space and the content model has none, so the first test can tell which of
 * the two is sent to the repository.
 */
const laptop = new DeviceDescriptor('https://img.test/laptop.png', 'Meridane 5310', 'Meridane5310', '5JTP3N8');
const tip = (name: string): TipItem => ({ name, description: `<p>${name}</p>`, animationUrl: '' });

/**
 * Takes just the getTips function, so each test decides how the load ends: with tips, with a
 * failure or not at all.
 */
function setUp(getTips: (model: string) => Promise<TipItem[]>) {
  const feedback = new UiFeedback();
  const nav = recordingNavigation();
  const model = new DeviceDetailsViewModel(laptop, {
    feedback,
    navigation: nav.navigation,
    tipsRepository: { getTips },
  });
  return { model, feedback, nav };
}

describe('tips', () => {
  test('the tips of the content model, under the loader', async () => {
    const asked: string[] = [];
    const { model, feedback } = setUp(async (contentModel) => (asked.push(contentModel), [tip('a'), tip('b')]));
    // Not awaited yet: initialize shows the loader before its first await, so it must already be
    // visible when the call returns its promise.
    const loading = model.initialize();
    expect(feedback.isLoaderShown).toBe(true);
    await loading;
    expect([asked, model.tips.map((item) => item.name), feedback.isLoaderShown]).toEqual([
      ['Meridane5310'],
      ['a', 'b'],
      false,
    ]);
    model.setTipIndex(1);
    expect(model.tipIndex).toBe(1);
  });

  test('a tips document that fails leaves the tips empty without a message', async () => {
    const repository = new TipsRepository({
      // The repository turns this failed response into an empty list instead of throwing. A throw
      // would reach the view model's catch and show a message.
      getTips: async () => TipsResponse.fromEnvelope(new ApiResponse(2, 502, 'Bad Gateway')),
    });
    const { model, feedback } = setUp((contentModel) => repository.getTips(contentModel));
    await model.initialize();
    expect([model.tips, feedback.currentSnackBar, feedback.isLoaderShown]).toEqual([[], undefined, false]);
  });

  test('tips that take longer than 10 s say "TimeOut" and hide the loader', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so the repository's time limit is the one thing that can end
      // the load.
      const repository = new TipsRepository({ getTips: () => new Promise(() => undefined) });
      const { model, feedback } = setUp((contentModel) => repository.getTips(contentModel));
      const loading = model.initialize();
      // Pins the limit from both sides: at 9,999 ms the loader is still up, and 1 ms later, at
      // 10,000, the time-out has fired. The async form also lets pending promise callbacks run
      // between timers.
      await jest.advanceTimersByTimeAsync(9_999);
      expect([feedback.isLoaderShown, feedback.currentSnackBar]).toEqual([true, undefined]);
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect([feedback.currentSnackBar?.message, feedback.isLoaderShown, model.tips]).toEqual(['TimeOut', false, []]);
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });

  test('any other failure says the general message', async () => {
    const { model, feedback } = setUp(() => Promise.reject(new Error('broken')));
    await model.initialize();
    expect([feedback.currentSnackBar?.message, feedback.isLoaderShown]).toEqual([
      'Something went wrong. Please try again.',
      false,
    ]);
  });
});

describe('links', () => {
  test('the four buttons and the tutorials’ way back', () => {
    const { model, nav } = setUp(async () => []);
    model.openAbout();
    model.openMigrationTutorial();
    model.openSoftwareTutorial();
    model.openHelpArticles();
    expect(nav.lines()).toEqual([
      `navigateTo ${Routes.deviceAboutView}`,
      `navigateTo ${Routes.migrationTutorialView}`,
      `navigateTo ${Routes.parcelumeView}`,
      `navigateTo ${Routes.supportView}`,
    ]);
    // Pushes are recorded in call order, so index 3 is the help articles' push, with the support
    // view model as its argument.
    const articles = nav.pushes[3]?.args;
    expect(articles).toBeInstanceOf(SupportViewModel);
    expect([(articles as SupportViewModel).device, (articles as SupportViewModel).title]).toEqual([
      laptop,
      'Top Solutions',
    ]);
    // Both tutorials must receive the very same function. It is called here detached from the
    // model, which works because it is an arrow function held in a field.
    const callback = nav.pushes[1]?.args as (isFinished: boolean) => void;
    expect(nav.pushes[2]?.args).toBe(callback);
    callback(true);
    // Calls 0 to 3 are the four pushes above, so the pop made by the callback is number 4.
    expect(nav.calls[4]).toEqual({ kind: 'popUntil', name: Routes.deviceDetailsView });
  });

  test("the home screen's seed becomes the details view model once the feature is registered", () => {
    // Has to come before deviceDetailsArgument, which otherwise has no registered feature to build
    // the view model from.
    registerSupportState();
    const feedback = new UiFeedback();
    const argument = HomeGuides.deviceDetailsArgument({
      descriptor: laptop,
      uiFeedback: feedback,
      tipsRepository: new TipsRepository(),
    });
    expect(argument).toBeInstanceOf(DeviceDetailsViewModel);
    expect((argument as DeviceDetailsViewModel).device).toBe(laptop);
  });
});
