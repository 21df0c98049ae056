import { checkedTutorialSteps } from './tutorialSteps';
import { AppTexts } from '../../../app/AppTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { AnimatedTutorialInfo } from '../../../models/content';
import { ContentAddresses } from '../../../models/contentAddress';
import { Routes } from '../../../ui/navigation/Routes';
import { IntroSingleViewArguments } from '../IntroSingleView/IntroSingleViewArguments';
import type { TutorialDoneCallback, TutorialDoneTexts } from '../IntroSingleView/IntroSingleViewArguments';
import { appNavigation } from '../supportNavigation';

export type LandingFeedback = Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
export type LandingNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;

export type TutorialLandingOptions = {
  feedback?: LandingFeedback;
  navigation?: LandingNavigation;
};

/** What sets one tutorial landing apart from the other. */
export type TutorialLandingSetup = {
  /** The tutorial's content folder below the public base ("/tutorials/GDrive"). */
  animationFolder: string;
  learnMoreUrl: string;
  doneTexts: TutorialDoneTexts;
  /** The repository's own failure, whose message is shown as it is. */
  ownFailure: abstract new (...args: never[]) => Error;
  load: () => Promise<AnimatedTutorialInfo>;
};

/**
 * A tutorial landing: "Get Started" loads the tutorial's document afresh and opens the step
 * carousel on it. A document that loads but has no step to show, or whose animation name is not
 * a plain file name, opens nothing and says so.
 */
export class TutorialLandingViewModel extends ChangeNotifier {
  tutorial: AnimatedTutorialInfo | undefined;
  lastArguments: IntroSingleViewArguments | undefined;
  protected readonly feedback: LandingFeedback;
  protected readonly navigation: LandingNavigation;

  constructor(
    private readonly setup: TutorialLandingSetup,
    options: TutorialLandingOptions = {},
  ) {
    super();
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.navigation = options.navigation ?? appNavigation;
  }

  /** Loads the tutorial; true when it loaded. */
  async fetchTutorial(): Promise<boolean> {
    const loader = this.feedback.showLoader();
    try {
      this.tutorial = await this.setup.load();
      return true;
    } catch (error: unknown) {
      const message = error instanceof this.setup.ownFailure ? error.message : AppTexts.generalErrorMessage;
      // An empty message comes from an offline answer, which the client has already announced.
      if (message !== '' && !this.isDisposed) this.feedback.showSnackBar(message);
      return false;
    } finally {
      this.feedback.hideLoader(loader);
    }
  }

  async start(onDone: TutorialDoneCallback | undefined): Promise<void> {
    if (!(await this.fetchTutorial()) || this.isDisposed) return;
    const tutorial = this.tutorial;
    if (tutorial === undefined) return;
    const folderUrl = ContentAddresses.tutorialAnimation(this.setup.animationFolder, tutorial.caption);
    const steps = checkedTutorialSteps(tutorial.pauses, [tutorial.label.length, tutorial.steps.length]);
    if (folderUrl === undefined || steps === undefined) {
      this.feedback.showSnackBar(AppTexts.generalErrorMessage);
      return;
    }
    this.lastArguments = new IntroSingleViewArguments(
      tutorial,
      folderUrl,
      this.setup.learnMoreUrl,
      this.setup.doneTexts,
      onDone,
    );
    void this.navigation.navigateTo(Routes.introSingleView, this.lastArguments);
  }

  back(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
