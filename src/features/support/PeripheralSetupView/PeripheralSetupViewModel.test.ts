/*
 * Checks the accessory setup view model and the ways into its screens. The first group covers
 * which guides fit a device; the next loads the four sections with success, single and multiple
 * failures, and closing midway; then come opening a guide or the articles, and the route table's
 * argument checks. Most model tests go through setUp, which builds a model on fake repositories
 * and records navigation and snack bars, so a test replaces only the load it is about.
 */
import { guidesForDevice, PeripheralSetupViewModel } from './PeripheralSetupViewModel';
import { AppConfig } from '../../../api/AppConfig';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { DeviceDescriptor } from '../../../app/home/DeviceDescriptor';
import { HomeGuides } from '../../../app/home/homeGuides';
import type { SupportRepository } from '../../../app/repositories/SupportRepository';
import { TipsException } from '../../../app/repositories/TipsRepository';
import type { TipsRepository } from '../../../app/repositories/TipsRepository';
import { TutorialException } from '../../../app/repositories/TutorialRepository';
import type { TutorialRepository } from '../../../app/repositories/TutorialRepository';
import type { Peripheral } from '../../../models/assets';
import { BoxContentItem, SetupTutorial, SupportSolution } from '../../../models/content';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { PeripheralSetupStepsViewArguments } from '../PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { registerSupportState } from '../registerSupportState';
import { supportRoutes } from '../routes';
import { SupportViewModel } from '../SupportView/SupportViewModel';

const baseUrl = 'https://api.example.test/quorvel';
// Set once before the tests, since the expected picture and animation addresses begin with this
// base.
beforeAll(() => AppConfig.configure({ baseUrl }));

const unit = {} as Peripheral;
/**
 * Builds a guide that can be opened as it is: two steps, two readable pauses and a caption made
 * from the label, so "dock" gets "dock.json". Tests override single fields to break one thing at a
 * time.
 */
const guide = (label: string, type?: string, subType?: string, fields: Partial<SetupTutorial> = {}) =>
  new SetupTutorial(
    label,
    fields.caption ?? `${label}.json`,
    undefined,
    type,
    subType,
    fields.steps ?? ['one', 'two'],
    fields.pauses ?? ['00:02:000', '00:04:000'],
  );
/**
 * "Dock" and "DOCK" differ in case to show that the match ignores it. The adapter guide has the
 * type "monitor", so only its sub-type can set it apart, and the untyped guide is expected for
 * each device.
 */
const guides = [
  guide('monitor', 'monitor', 'display'),
  guide('dock', 'Dock', 'dock'),
  guide('dock upper', 'DOCK', 'cable'),
  guide('adapter', 'monitor', 'USB-C Adapter'),
  guide('untyped'),
];
/**
 * Leaving out a list gives undefined, which is not the same as an empty list: empty means the
 * device has none of that kind, undefined means nothing is known and no guide is filtered out.
 */
const monitor = (docks?: Peripheral[], adapters?: Peripheral[]) =>
  new DeviceDescriptor('https://img.test/p2425.png', 'Vantor P2425', 'P2425', 'CN0P2425', docks, adapters);

describe('which guides a device gets', () => {
  test.each([
    ['a monitor without dock or adapter', monitor([], []), ['monitor', 'untyped']],
    ['a monitor with a dock', monitor([unit], []), ['monitor', 'dock', 'dock upper', 'untyped']],
    ['a monitor with an adapter', monitor([], [unit]), ['monitor', 'adapter', 'untyped']],
    ['a mouse (no flags)', monitor(undefined, undefined), ['monitor', 'dock', 'dock upper', 'adapter', 'untyped']],
  ])('%s', (_case, device, labels) => {
    // Compares labels in order, so the filter must also keep the guides in their given sequence.
    expect(guidesForDevice(guides, device).map((entry) => entry.label)).toEqual(labels);
  });
});

/**
 * Each entry replaces one section's load. One left out succeeds with the default data in setUp.
 */
type Loads = {
  box?: () => Promise<BoxContentItem[]>;
  guides?: () => Promise<SetupTutorial[]>;
  tips?: () => Promise<{ name: string; description: string; animationUrl: string }[]>;
  articles?: () => Promise<SupportSolution[]>;
};

/**
 * The default device has empty dock and adapter lists, so two of the five guides remain for it:
 * "monitor" and "untyped".
 */
function setUp(loads: Loads = {}, device = monitor([], [])) {
  const feedback = new UiFeedback();
  const snacks: string[] = [];
  // Bound before the method is replaced. The replacement notes the message and then calls this
  // original; looking the method up on feedback at that point would make it call itself without
  // end.
  const showSnackBar = feedback.showSnackBar.bind(feedback);
  feedback.showSnackBar = (message, options) => {
    snacks.push(message);
    showSnackBar(message, options);
  };
  const nav = recordingNavigation();
  const model = new PeripheralSetupViewModel(device, {
    feedback,
    navigation: nav.navigation,
    tutorialRepository: {
      getBoxContents: loads.box ?? (async () => [new BoxContentItem('Cable', 'cable.png')]),
      getTutorials: loads.guides ?? (async () => guides),
    },
    tipsRepository: {
      getTips: loads.tips ?? (async () => [{ name: 'Tip', description: 'Do it', animationUrl: 'https://a/t.json' }]),
    },
    supportRepository: {
      getSupportSolutions: loads.articles ?? (async () => [new SupportSolution('Power', 'https://s')]),
    },
  });
  return { model, feedback, nav, snacks };
}

/**
 * Counts in a fixed order, box contents, guides, tips, articles; the expected arrays below follow
 * it. [0, 2, 1, 1] therefore means that only the box contents are empty.
 */
const sections = (model: PeripheralSetupViewModel) => [
  model.boxItems.length,
  model.tutorials.length,
  model.tips.length,
  model.articles.length,
];

describe('loading the four sections', () => {
  test('everything loads: box pictures under the model folder, the filtered guides, tips and articles', async () => {
    const { model, feedback, snacks } = setUp();
    await model.initialize();
    expect(model.boxItems.map((item) => [item.name, item.imageUrl])).toEqual([
      ['Cable', `${baseUrl}/public/witb/P2425/cable.png`],
    ]);
    expect(sections(model)).toEqual([1, 2, 1, 1]);
    expect([feedback.isLoaderShown, snacks]).toEqual([false, []]);
  });

  // A function, so the rejected promise comes into being only when the model asks for it. One made
  // while the table is built would be rejected with nobody handling it.
  const failing = () => Promise.reject(new TutorialException('Box not found'));
  // A tutorial failure's own message reaches the user as it is, while "TimeOut" from the tips and
  // a plain error from the articles both become the general text.
  test.each([
    ['the box contents', { box: failing }, [0, 2, 1, 1], 'Box not found'],
    ['the guides', { guides: () => Promise.reject(new TutorialException('No guides')) }, [1, 0, 1, 1], 'No guides'],
    [
      'the tips (time-out)',
      { tips: () => Promise.reject(new TipsException('TimeOut')) },
      [1, 2, 0, 1],
      'Something went wrong. Please try again.',
    ],
    [
      'the articles',
      { articles: () => Promise.reject(new Error('broken')) },
      [1, 2, 1, 0],
      'Something went wrong. Please try again.',
    ],
  ])('when %s fail the other sections still show, one snack bar says so', async (_case, loads, shown, message) => {
    const { model, feedback, snacks } = setUp(loads);
    await model.initialize();
    expect(sections(model)).toEqual(shown);
    expect(snacks).toEqual([message]);
    expect(feedback.isLoaderShown).toBe(false);
  });

  // All three failures differ: the box has an empty message, the guides have a text, the tips fail
  // with a plain error. The one text is shown, ahead of both the empty message and the general
  // wording.
  test('several failures give one snack bar, the tutorial failure’s message first', async () => {
    const { model, snacks } = setUp({
      tips: () => Promise.reject(new Error('x')),
      guides: () => Promise.reject(new TutorialException('No guides')),
      box: () => Promise.reject(new TutorialException('')),
    });
    await model.initialize();
    expect(snacks).toEqual(['No guides']);
  });

  test('an offline failure (no message) adds no second snack bar', async () => {
    const { model, snacks } = setUp({ box: () => Promise.reject(new TutorialException('')) });
    await model.initialize();
    expect(snacks).toEqual([]);
  });

  test('a model closed while loading keeps nothing and shows nothing, its loader hidden', async () => {
    // Replaced by the real resolver when getTutorials is called. The test thus needs initialize()
    // to ask for the guides before its first wait; otherwise finish() would do nothing and the
    // load would never end.
    let finish: () => void = () => undefined;
    const { model, feedback, snacks } = setUp({
      guides: () => new Promise((resolve) => (finish = () => resolve(guides))),
      box: () => Promise.reject(new TutorialException('late')),
    });
    const load = model.initialize();
    // Disposed before the guides arrive, so both the late result and the box failure meet a closed
    // model.
    model.dispose();
    finish();
    await load;
    expect(model.tutorials).toEqual([]);
    expect([feedback.isLoaderShown, snacks]).toEqual([false, []]);
  });
});

describe('opening a guide', () => {
  test('a guide opens its steps with its animation under the model folder', async () => {
    const { model, nav } = setUp();
    const entry = guide('monitor', 'monitor', 'display', { caption: 'monitor.json' });
    model.openSetupSteps(entry);
    const pushed = nav.pushes[0];
    expect(pushed?.name).toBe(Routes.peripheralSetupStepsView);
    expect(pushed?.args).toBeInstanceOf(PeripheralSetupStepsViewArguments);
    const args = pushed?.args as PeripheralSetupStepsViewArguments;
    // The model folder comes from the device, "P2425", and the file name from the guide's caption.
    expect([args.tutorial, args.animationUrl]).toEqual([entry, `${baseUrl}/public/tutorials/P2425/monitor.json`]);
  });

  // The first two captions would change the path instead of naming a file in the model folder. The
  // last two leave the player without usable stopping points; one unreadable pause among good ones
  // is enough to refuse the guide.
  test.each([
    ['a caption with "/"', { caption: 'x/monitor.json' }],
    ['a caption with ".."', { caption: '..' }],
    ['broken pauses', { pauses: ['00:02:000', '0:x:0'] }],
    ['no pauses', { pauses: [] }],
  ])('%s opens nothing and says so', (_case, fields) => {
    const { model, nav, snacks } = setUp();
    model.openSetupSteps(guide('monitor', 'monitor', 'display', fields));
    expect(nav.pushes).toEqual([]);
    expect(snacks).toEqual(['Something went wrong. Please try again.']);
  });

  test('the help articles open titled "Help articles" for this device', () => {
    const { model, nav } = setUp();
    model.openSupportView();
    const pushed = nav.pushes[0];
    expect(pushed?.name).toBe(Routes.supportView);
    const support = pushed?.args as SupportViewModel;
    expect(support).toBeInstanceOf(SupportViewModel);
    expect([support.title, support.subtitle, support.device]).toEqual([
      'Help articles',
      'Browse helpful articles and documents about your device.',
      model.device,
    ]);
  });
});

describe('how the home screen and the route table reach the screens', () => {
  test("the home screen's seed becomes the setup view model once the feature is registered", async () => {
    // Has to come before the argument is asked for: registration is what makes the seed turn into
    // a view model.
    registerSupportState();
    const device = monitor([], []);
    // Records the model name that reaches the fake repository, which shows that the seed's own
    // repository was used.
    const boxModels: string[] = [];
    const argument = HomeGuides.peripheralSetupArgument({
      uiFeedback: new UiFeedback(),
      descriptor: device,
      tutorialRepository: {
        getBoxContents: async (model: string) => {
          boxModels.push(model);
          return [];
        },
        getTutorials: async () => [],
      } as unknown as TutorialRepository,
      tipsRepository: { getTips: async () => [] } as unknown as TipsRepository,
      supportRepository: { getSupportSolutions: async () => [] } as unknown as SupportRepository,
    });
    expect(argument).toBeInstanceOf(PeripheralSetupViewModel);
    const model = argument as PeripheralSetupViewModel;
    expect(model.device).toBe(device);
    await model.initialize();
    // The seed's repositories are the ones it loads with.
    expect(boxModels).toEqual(['P2425']);
  });

  // Gives undefined for an unknown route, and the optional calls below would then return undefined
  // too. The toThrow checks are what prove that a cast is really there.
  const routeCast = (name: string) => supportRoutes.find((route) => route.name === name)?.cast;
  test.each([Routes.migrationTutorialView, Routes.parcelumeView])('%s takes a callback and nothing else', (name) => {
    const cast = routeCast(name);
    const onDone = () => undefined;
    expect(cast?.(onDone)).toBe(onDone);
    expect(cast?.(undefined)).toBeUndefined();
    expect(() => cast?.('close')).toThrow(TypeError);
  });

  // Objects with the right fields are still refused where a class instance is expected. Undefined
  // passes through each cast, and the setup and steps screens answer it with an empty page.
  test.each([
    [Routes.peripheralSetupView, 'a descriptor instead of its view model', monitor()],
    [Routes.peripheralSetupStepsView, 'a look-alike of the arguments', { tutorial: guide('x'), animationUrl: 'u' }],
    [Routes.lottieAnimationView, 'a look-alike guide', { label: ['x'], caption: 'a.json', steps: [], pauses: [] }],
    [Routes.introSingleView, 'a text', 'intro'],
  ] as [string, string, unknown][])('%s refuses %s', (name, _label, raw) => {
    const cast = routeCast(name);
    expect(() => cast?.(raw)).toThrow(TypeError);
    expect(cast?.(undefined)).toBeUndefined();
  });
});
