/*
 * Follows a tutorial from its landing to its end. The first group loads the document and checks
 * what is handed to the carousel, or which message a failure leaves; the second steps through the
 * carousel model itself; the third does the same for the peripheral setup steps. Navigation is
 * recorded throughout, so most results are read from the list of pushes and backs.
 */
import { IntroSingleViewArguments } from './IntroSingleViewArguments';
import { IntroSingleViewModel } from './IntroSingleViewModel';
import { AppConfig } from '../../../api/AppConfig';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import {
  MigrationTutorialException,
  ParcelumeTutorialException,
} from '../../../app/repositories/AnimatedTutorialRepositories';
import { AnimatedTutorialInfo, SetupTutorial } from '../../../models/content';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { MigrationTutorialViewModel } from '../MigrationTutorialView/MigrationTutorialViewModel';
import { ParcelumeViewModel } from '../ParcelumeView/ParcelumeViewModel';
import { PeripheralSetupStepsViewArguments } from '../PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { PeripheralSetupStepsViewModel } from '../PeripheralSetupStepsView/PeripheralSetupStepsViewModel';
import { QuorvelInAppWebViewArguments } from '../QuorvelInAppWebView/QuorvelInAppWebViewArguments';

const baseUrl = 'https://api.example.test/quorvel';
// Set once before the tests, since the animation addresses expected below start with this base.
beforeAll(() => AppConfig.configure({ baseUrl }));
// One test switches to fake timers; restoring them here keeps that from reaching the tests after
// it.
afterEach(() => jest.useRealTimers());

/**
 * Three valid steps unless a field is overridden. The caption is tested with `in` and not `??`, so
 * that a case can pass `caption: undefined` and really get a tutorial without one.
 */
const tutorial = (fields: Partial<AnimatedTutorialInfo> = {}) =>
  new AnimatedTutorialInfo(
    fields.label ?? ['Open Drive', 'Choose', 'Move'],
    'caption' in fields ? fields.caption : 'migration.json',
    fields.steps ?? ['Open it.', 'Pick them.', 'Upload them.'],
    fields.pauses ?? ['00:02:000', '00:04:000', '00:06:000'],
  );

describe('the tutorial landings', () => {
  // Both landings share the same steps and differ in folder and closing message, so one body
  // serves the two.
  test.each([
    ['migration', '/tutorials/GDrive/migration.json', 'You can review these instructions again under laptop details.'],
    ['parcelume', '/tutorials/PRL/migration.json', 'You can download your software again under laptop details.'],
  ])('%s: "Get Started" loads the document and opens the carousel on it', async (kind, path, message) => {
    const { feedback, snackBars: snacks, openLoaders } = recordingFeedback();
    const nav = recordingNavigation();
    const loaded = tutorial();
    // Counts the repository calls: two starts must give two loads, so no document is kept from the
    // first.
    let loads = 0;
    const repository = {
      loadTutorial: async () => {
        loads += 1;
        return loaded;
      },
    };
    const options = { feedback, navigation: nav.navigation, repository };
    const model =
      kind === 'migration'
        ? new MigrationTutorialViewModel(undefined, options)
        : new ParcelumeViewModel(undefined, options);
    const onDone = jest.fn();
    await model.start(onDone);
    await model.start(onDone);
    expect(loads).toBe(2);
    expect(nav.pushes.map((push) => push.name)).toEqual([Routes.introSingleView, Routes.introSingleView]);
    const args = nav.pushes[0]?.args as IntroSingleViewArguments;
    expect(args).toBeInstanceOf(IntroSingleViewArguments);
    // The address is the base, `/public`, the landing's folder and the document's caption. The
    // callback must arrive as the same function, since the carousel calls it at the end.
    expect([args.tutorial, args.folderUrl, args.doneTexts, args.onDone]).toEqual([
      loaded,
      `${baseUrl}/public${path}`,
      { title: 'Done!', message },
      onDone,
    ]);
    // No loader is left open and no message was shown.
    expect([openLoaders(), snacks]).toEqual([0, []]);
  });

  // The failures are factories, so each rejected load gets an error of its own. A landing shows
  // the message of its own exception type, and nothing when that message is empty; other errors
  // get the general text.
  test.each([
    ['its own failure shows its message', () => new MigrationTutorialException('Not found'), ['Not found']],
    ['another failure shows the general message', () => new Error('x'), ['Something went wrong. Please try again.']],
    ['an offline failure adds nothing to the client’s own snack bar', () => new MigrationTutorialException(''), []],
    [
      'the other landing’s failure is not its own',
      () => new ParcelumeTutorialException('PRL'),
      ['Something went wrong. Please try again.'],
    ],
  ])('%s and opens nothing', async (_case, failure, expected) => {
    const { feedback, snackBars: snacks, openLoaders } = recordingFeedback();
    const nav = recordingNavigation();
    const model = new MigrationTutorialViewModel(undefined, {
      feedback,
      navigation: nav.navigation,
      repository: { loadTutorial: () => Promise.reject(failure()) },
    });
    // `fetchTutorial` reports the failure as false instead of throwing. `start` then fails in the
    // same way, which is why the expected messages appear twice below.
    expect(await model.fetchTutorial()).toBe(false);
    await model.start(undefined);
    expect(nav.pushes).toEqual([]);
    expect(snacks).toEqual([...expected, ...expected]);
    expect(openLoaders()).toBe(0);
  });

  // Here the load succeeds and the content is what fails: a caption that is missing or would leave
  // the folder, a pause that is no number, end times falling from 4000 to 2000, or no step at all.
  // The landing must refuse these before it pushes the carousel.
  test.each([
    ['a caption with "/"', tutorial({ caption: '../x/migration.json' })],
    ['a caption ".."', tutorial({ caption: '..' })],
    ['no caption', tutorial({ caption: undefined })],
    ['a pause "0:x:0"', tutorial({ pauses: ['00:02:000', '0:x:0', '00:06:000'] })],
    ['decreasing pauses', tutorial({ pauses: ['00:04:000', '00:02:000', '00:06:000'] })],
    ['no steps', tutorial({ label: [], steps: [], pauses: [] })],
  ])('a tutorial with %s opens no step and shows the general message', async (_case, broken) => {
    const { feedback, snackBars: snacks } = recordingFeedback();
    const nav = recordingNavigation();
    const model = new ParcelumeViewModel(undefined, {
      feedback,
      navigation: nav.navigation,
      repository: { loadTutorial: async () => broken },
    });
    await model.start(jest.fn());
    expect(nav.pushes).toEqual([]);
    expect(snacks).toEqual(['Something went wrong. Please try again.']);
  });
});

/**
 * `null` means no callback. Passing `undefined` would bring in the default `jest.fn()`, so the
 * null is turned into `undefined` only when the arguments are built.
 */
function carousel(
  fields: Partial<AnimatedTutorialInfo> = {},
  onDone: ((isFinished: boolean) => void) | null = jest.fn(),
) {
  const nav = recordingNavigation();
  // The real feedback object, because the "Done" test depends on its dialog list and its timer.
  const feedback = new UiFeedback();
  const args = new IntroSingleViewArguments(
    tutorial(fields),
    `${baseUrl}/public/tutorials/GDrive/migration.json`,
    'https://help.example.test/drive',
    { title: 'Done!', message: 'Well done.' },
    onDone ?? undefined,
  );
  const model = new IntroSingleViewModel(args, { navigation: nav.navigation, feedback });
  return { model, nav, feedback, onDone };
}

describe('the step carousel', () => {
  test('Next and back move the step and the progress; back on the first step returns to the landing', () => {
    const { model, nav } = carousel();
    // The model goes back only when `canGoBack()` allows it, so a screen is pushed first.
    nav.navigation.navigateTo(Routes.introSingleView, undefined);
    // Progress counts the step being shown: index 0 of three gives (0 + 1) / 3.
    expect([model.index, model.progress, model.isLastStep]).toEqual([0, 1 / 3, false]);
    model.next();
    model.next();
    expect([model.index, model.progress, model.isLastStep]).toEqual([2, 1, true]);
    // On the last step `next` changes nothing; the index stays 2.
    model.next();
    expect(model.index).toBe(2);
    model.back();
    expect([model.index, model.progress]).toEqual([1, 2 / 3]);
    // From index 1 the first call reaches 0 and the second leaves, hence a single `goBack`.
    model.back();
    model.back();
    expect(nav.lines()).toEqual(['navigateTo intro_single_view', 'goBack']);
  });

  test('as many steps as the shortest of the labels, texts and pauses', () => {
    // Two labels against three texts and three pauses give two steps, and the third pause is
    // unused.
    const { model } = carousel({ label: ['One', 'Two'] });
    expect(model.count).toBe(2);
    // Pauses are step end times in milliseconds: `00:02:000` becomes 2000.
    expect(model.steps?.map((step) => step.endMillis)).toEqual([2000, 4000]);
  });

  test('"Done" shows the overlay once and, 3.3 s later, tells the opener the tutorial was finished', () => {
    // Must come before `done`, so that the overlay's timer is created on the fake clock.
    jest.useFakeTimers();
    const { model, feedback, onDone } = carousel();
    // Still on the first step, so the call is ignored and no dialog appears.
    model.done();
    expect(feedback.dialogs).toEqual([]);
    model.next();
    model.next();
    model.done();
    // The second call stops at the `isDone` flag; without it a double tap would show two overlays.
    model.done();
    expect(feedback.dialogs.map((dialog) => [dialog.kind, 'title' in dialog ? dialog.title : ''])).toEqual([
      ['success', 'Done!'],
    ]);
    // The callback hangs on the overlay's end and not on the tap, so the clock is moved forward by
    // 3300 ms.
    jest.advanceTimersByTime(3300);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(true);
  });

  test('"Close" tells the opener the tutorial was left; without an opener it goes back', () => {
    const { model, onDone } = carousel();
    model.close();
    expect(onDone).toHaveBeenCalledWith(false);
    // Without a callback, `close` falls back to the navigation, which again needs a pushed screen.
    const alone = carousel({}, null);
    alone.nav.navigation.navigateTo(Routes.introSingleView, undefined);
    alone.model.close();
    expect(alone.nav.lines()).toEqual(['navigateTo intro_single_view', 'goBack']);
  });

  test('"Learn more" opens the help page in the in-app web view, without a script', () => {
    const { model, nav } = carousel();
    model.learnMore();
    expect(nav.pushes[0]?.name).toBe(Routes.quorvelInAppWebView);
    expect(nav.pushes[0]?.args).toEqual(new QuorvelInAppWebViewArguments('https://help.example.test/drive'));
  });

  test('a tutorial without a usable step has no steps to show', () => {
    // The only pause cannot be read, so `steps` is `undefined` and not an empty list.
    expect(carousel({ pauses: ['0:x:0'] }).model.steps).toBeUndefined();
  });
});

describe('the setup steps', () => {
  // The four texts are fixed and only the pauses vary, so a case controls the number of steps
  // through them.
  const guide = (pauses: string[]) =>
    new SetupTutorial('Connect', 'monitor.json', undefined, 'monitor', 'display', ['a', 'b', 'c', 'd'], pauses);
  const setUp = (pauses = ['00:02:000', '00:04:000', '00:06:000', '00:08:000']) => {
    const nav = recordingNavigation();
    // Gives the model a screen to leave, and accounts for the first entry in the expected lines.
    void nav.navigation.navigateTo(Routes.peripheralSetupStepsView, undefined);
    const model = new PeripheralSetupStepsViewModel(
      new PeripheralSetupStepsViewArguments(guide(pauses), `${baseUrl}/public/tutorials/P2425/monitor.json`),
      { navigation: nav.navigation },
    );
    return { model, nav };
  };

  test('four pauses: step 1 at 1/4, step 4 is the last; back steps down, then leaves', () => {
    const { model, nav } = setUp();
    // One of four steps is 0.25, counted as in the carousel above.
    expect([model.index, model.progress]).toEqual([0, 0.25]);
    model.next();
    model.next();
    model.next();
    expect([model.index, model.progress, model.isLastStep]).toEqual([3, 1, true]);
    model.back();
    expect([model.index, model.progress]).toEqual([2, 0.75]);
    // From index 2 two calls go down to 0 and the third leaves the screen.
    model.back();
    model.back();
    model.back();
    expect(nav.lines()).toEqual(['navigateTo peripheral_setup_steps_view', 'goBack']);
  });

  test('"Done" and "Close" leave once, however often they are tapped', () => {
    const { model, nav } = setUp();
    model.leave();
    model.leave();
    // On the first step `back` would leave too, so this checks that it respects an earlier
    // `leave`; a second `goBack` would close the screen underneath.
    model.back();
    expect(nav.lines()).toEqual(['navigateTo peripheral_setup_steps_view', 'goBack']);
  });

  test('fewer pauses than texts: as many steps as pauses', () => {
    // Four texts with two pauses give two steps, because a text without an end time has no segment
    // to play.
    expect(setUp(['00:02:000', '00:04:000']).model.count).toBe(2);
  });
});
