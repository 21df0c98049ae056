import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { Routes } from '../../../ui/navigation/Routes';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { QuorvelInAppWebViewArguments } from '../QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { appNavigation } from '../supportNavigation';
import { checkedTutorialSteps, stepProgress } from '../tutorials/tutorialSteps';
import type { TutorialStep } from '../tutorials/tutorialSteps';
import type { IntroSingleViewArguments } from './IntroSingleViewArguments';

export type IntroSingleViewModelOptions = {
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
  feedback?: Pick<UiFeedback, 'showSuccess'>;
};

/** "intro_single_view": one step of a tutorial at a time, its number, title, text and animation. */
export class IntroSingleViewModel extends ChangeNotifier {
  /** Undefined when the tutorial has no step to show. */
  readonly steps: readonly TutorialStep[] | undefined;
  readonly stepLabels: readonly string[];
  readonly stepTexts: readonly string[];
  index = 0;
  private isDone = false;
  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
  private readonly feedback: Pick<UiFeedback, 'showSuccess'>;

  constructor(
    readonly args: IntroSingleViewArguments,
    options: IntroSingleViewModelOptions = {},
  ) {
    super();
    this.navigation = options.navigation ?? appNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    const { label, steps, pauses } = args.tutorial;
    // Mapped afresh for every screen, so a second opening starts again at the beginning.
    this.steps = checkedTutorialSteps(pauses, [label.length, steps.length]);
    this.stepLabels = label;
    this.stepTexts = steps;
  }

  get count(): number {
    return this.steps?.length ?? 0;
  }

  get progress(): number {
    return stepProgress(this.index, this.count);
  }

  get isLastStep(): boolean {
    return this.index === this.count - 1;
  }

  next(): void {
    if (this.index + 1 >= this.count) return;
    this.index += 1;
    this.notifyListeners();
  }

  /** The app bar's back arrow: the step before, or the landing from the first step. */
  back(): void {
    if (this.index === 0) {
      if (this.navigation.canGoBack()) this.navigation.goBack();
      return;
    }
    this.index -= 1;
    this.notifyListeners();
  }

  /** The success overlay, then the opener's callback with true; once, however often it is tapped. */
  done(): void {
    if (this.isDone || !this.isLastStep) return;
    this.isDone = true;
    const { doneTexts, onDone } = this.args;
    this.feedback.showSuccess(doneTexts.title, doneTexts.message, () => onDone?.(true));
  }

  /** Before the last step: the opener leaves the tutorial; without an opener's callback, back. */
  close(): void {
    const { onDone } = this.args;
    if (onDone !== undefined) onDone(false);
    else if (this.navigation.canGoBack()) this.navigation.goBack();
  }

  learnMore(): void {
    void this.navigation.navigateTo(
      Routes.quorvelInAppWebView,
      new QuorvelInAppWebViewArguments(this.args.learnMoreUrl),
    );
  }
}
