import { checkedTutorialSteps, stepProgress } from './tutorialSteps';
import type { TutorialStep } from './tutorialSteps';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';

/**
 * What the tutorial carousel and the setup steps share: the steps the pauses allow, the step shown,
 * its progress, and moving forward and back. Back on the first step leaves the screen, each screen
 * in its own way.
 */
export abstract class StepCarouselModel extends ChangeNotifier {
  /** Undefined when there is no step to show. */
  readonly steps: readonly TutorialStep[] | undefined;
  index = 0;

  protected constructor(pauses: readonly string[], textCounts: readonly number[]) {
    super();
    // Mapped afresh for every screen, so a second opening starts again at the beginning.
    this.steps = checkedTutorialSteps(pauses, textCounts);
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

  /** The app bar's back arrow: the step before, or out of the screen from the first step. */
  back(): void {
    if (this.index === 0) {
      this.leaveFromFirstStep();
      return;
    }
    this.index -= 1;
    this.notifyListeners();
  }

  protected abstract leaveFromFirstStep(): void;
}
