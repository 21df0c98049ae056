import type { IntroSingleViewArguments } from './IntroSingleViewArguments';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { Routes } from '../../../ui/navigation/Routes';
import { QuorvelInAppWebViewArguments } from '../QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { appNavigation } from '../supportNavigation';
import { StepCarouselModel } from '../tutorials/StepCarouselModel';

export type IntroSingleViewModelOptions = {
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
  feedback?: Pick<UiFeedback, 'showSuccess'>;
};

/** "intro_single_view": one step of a tutorial at a time, its number, title, text and animation. */
export class IntroSingleViewModel extends StepCarouselModel {
  readonly stepLabels: readonly string[];
  readonly stepTexts: readonly string[];
  private isDone = false;
  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
  private readonly feedback: Pick<UiFeedback, 'showSuccess'>;

  constructor(
    readonly args: IntroSingleViewArguments,
    options: IntroSingleViewModelOptions = {},
  ) {
    const { label, steps, pauses } = args.tutorial;
    super(pauses, [label.length, steps.length]);
    this.navigation = options.navigation ?? appNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.stepLabels = label;
    this.stepTexts = steps;
  }

  /** Back from the first step returns to the landing. */
  protected leaveFromFirstStep(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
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
