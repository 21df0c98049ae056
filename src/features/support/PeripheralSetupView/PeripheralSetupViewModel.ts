import { PeripheralSetupTexts } from './PeripheralSetupTexts';
import { AppTexts } from '../../../app/AppTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { DeviceDescriptor } from '../../../app/home/DeviceDescriptor';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SupportRepository } from '../../../app/repositories/SupportRepository';
import { TipsRepository } from '../../../app/repositories/TipsRepository';
import type { TipItem } from '../../../app/repositories/TipsRepository';
import { TutorialException, TutorialRepository } from '../../../app/repositories/TutorialRepository';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { BoxContentItem } from '../../../models/content';
import type { SetupTutorial, SupportSolution } from '../../../models/content';
import { ContentAddresses, ContentPictures } from '../../../models/contentAddress';
import { Routes } from '../../../ui/navigation/Routes';
import { PeripheralSetupStepsViewArguments } from '../PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { appNavigation } from '../supportNavigation';
import { SupportViewModel } from '../SupportView/SupportViewModel';
import { checkedTutorialSteps } from '../tutorials/tutorialSteps';

type Feedback = Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;

export type PeripheralSetupViewModelOptions = {
  feedback?: Feedback;
  tutorialRepository?: Pick<TutorialRepository, 'getTutorials' | 'getBoxContents'>;
  tipsRepository?: Pick<TipsRepository, 'getTips'>;
  supportRepository?: Pick<SupportRepository, 'getSupportSolutions'>;
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
  /** Makes the help articles' view model; a real one on a new repository by default. */
  supportViewModelFor?: (device: DeviceDescriptor) => SupportViewModel;
};

/**
 * Leaves out, for a monitor, the guides for what the user does not have: dock guides without a
 * dock, adapter guides without an adapter. A flag the home screen did not give (any accessory but
 * a monitor) leaves every guide in.
 */
export function guidesForDevice(guides: readonly SetupTutorial[], device: DeviceDescriptor): SetupTutorial[] {
  const hasAdapters = device.adapters === undefined ? undefined : device.adapters.length > 0;
  const hasDocks = device.docks === undefined ? undefined : device.docks.length > 0;
  return guides.filter((guide) => {
    if (hasAdapters === false && (guide.subType?.toLowerCase().includes('adapter') ?? false)) return false;
    if (hasDocks === false && guide.type?.toLowerCase() === 'dock') return false;
    return true;
  });
}

/**
 * The one snack bar for the failed loads: a guide or box failure's own message, else the general
 * one. An offline answer carries no message (the client has already said so) and adds none.
 */
function failureMessage(failures: readonly unknown[]): string | undefined {
  const own = failures.find((failure) => failure instanceof TutorialException && failure.message !== '');
  if (own instanceof TutorialException) return own.message;
  const hasOther = failures.some((failure) => !(failure instanceof TutorialException));
  return hasOther ? AppTexts.generalErrorMessage : undefined;
}

/** "peripheral_setup": one accessory's box contents, tips, setup guides and help articles. */
export class PeripheralSetupViewModel extends ChangeNotifier {
  readonly texts = PeripheralSetupTexts;
  articles: readonly SupportSolution[] = [];
  tips: readonly TipItem[] = [];
  tipIndex = 0;
  boxItems: readonly BoxContentItem[] = [];
  tutorials: readonly SetupTutorial[] = [];
  private readonly feedback: Feedback;
  private readonly tutorialRepository: Pick<TutorialRepository, 'getTutorials' | 'getBoxContents'>;
  private readonly tipsRepository: Pick<TipsRepository, 'getTips'>;
  private readonly supportRepository: Pick<SupportRepository, 'getSupportSolutions'>;
  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
  private readonly supportViewModelFor: (device: DeviceDescriptor) => SupportViewModel;

  constructor(
    readonly device: DeviceDescriptor,
    options: PeripheralSetupViewModelOptions = {},
  ) {
    super();
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.tutorialRepository = options.tutorialRepository ?? new TutorialRepository();
    this.tipsRepository = options.tipsRepository ?? new TipsRepository();
    this.supportRepository = options.supportRepository ?? new SupportRepository();
    this.navigation = options.navigation ?? appNavigation;
    const { feedback } = this;
    this.supportViewModelFor =
      options.supportViewModelFor ??
      ((device) =>
        new SupportViewModel(device, {
          feedback,
          repository: new SupportRepository(),
          title: PeripheralSetupTexts.helpArticles,
          subtitle: PeripheralSetupTexts.learnMoreDescription,
        }));
  }

  /**
   * Loads the four sections side by side: one that fails stays empty and the others still show.
   * At most one snack bar tells of the failures.
   */
  async initialize(): Promise<void> {
    const model = this.device.contentModel;
    const loader = this.feedback.showLoader();
    const failures: unknown[] = [];
    const settle = async <T>(load: () => Promise<T>, keep: (value: T) => void): Promise<void> => {
      try {
        const value = await load();
        if (!this.isDisposed) keep(value);
      } catch (error: unknown) {
        failures.push(error);
      }
    };
    try {
      await Promise.all([
        settle(
          () => this.tutorialRepository.getBoxContents(model),
          (items) => {
            this.boxItems = items.map(
              (item) => new BoxContentItem(item.name, ContentPictures.boxContent(model, item.imageUrl)),
            );
          },
        ),
        settle(
          () => this.tutorialRepository.getTutorials(model),
          (guides) => {
            this.tutorials = guidesForDevice(guides, this.device);
          },
        ),
        settle(
          () => this.tipsRepository.getTips(model),
          (tips) => {
            this.tips = [...tips];
          },
        ),
        settle(
          () => this.supportRepository.getSupportSolutions(model),
          (articles) => {
            this.articles = [...articles];
          },
        ),
      ]);
    } finally {
      this.feedback.hideLoader(loader);
    }
    if (this.isDisposed) return;
    this.notifyListeners();
    const message = failureMessage(failures);
    if (message !== undefined) this.feedback.showSnackBar(message);
  }

  setTipIndex(index: number): void {
    this.tipIndex = index;
    this.notifyListeners();
  }

  /** A guide's step screen; a guide with no step to show, or an unsafe animation name, opens nothing. */
  openSetupSteps(tutorial: SetupTutorial): void {
    const animationUrl = ContentAddresses.tutorialAnimation(`/tutorials/${this.device.contentModel}`, tutorial.caption);
    const steps = checkedTutorialSteps(tutorial.pauses, [tutorial.steps.length]);
    if (animationUrl === undefined || steps === undefined) {
      this.feedback.showSnackBar(AppTexts.generalErrorMessage);
      return;
    }
    void this.navigation.navigateTo(
      Routes.peripheralSetupStepsView,
      new PeripheralSetupStepsViewArguments(tutorial, animationUrl),
    );
  }

  openSupportView(): void {
    void this.navigation.navigateTo(Routes.supportView, this.supportViewModelFor(this.device));
  }

  close(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
