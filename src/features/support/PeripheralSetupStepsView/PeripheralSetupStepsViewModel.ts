import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { appNavigation } from '../supportNavigation';
import { checkedTutorialSteps, stepProgress } from '../tutorials/tutorialSteps';
import type { TutorialStep } from '../tutorials/tutorialSteps';
import type { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsViewArguments';

/** "peripheral_setup_steps_view": one setup guide, a step at a time. */
export class PeripheralSetupStepsViewModel extends ChangeNotifier {
  /** Undefined when the guide has no step to show. */
  readonly steps: readonly TutorialStep[] | undefined;
  readonly stepTexts: readonly string[];
  index = 0;
  private hasLeft = false;
  private readonly navigation: Pick<ScreenNavigation, 'goBack' | 'canGoBack'>;

  constructor(
    readonly args: PeripheralSetupStepsViewArguments,
    options: { navigation?: Pick<ScreenNavigation, 'goBack' | 'canGoBack'> } = {},
  ) {
    super();
    this.navigation = options.navigation ?? appNavigation;
    this.stepTexts = args.tutorial.steps;
    this.steps = checkedTutorialSteps(args.tutorial.pauses, [this.stepTexts.length]);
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

  /** The back arrow: the step before, or the accessory setup screen from the first step. */
  back(): void {
    if (this.index === 0) {
      this.leave();
      return;
    }
    this.index -= 1;
    this.notifyListeners();
  }

  /** "Done" on the last step and "Close" before it: back to the accessory, once. */
  leave(): void {
    if (this.hasLeft) return;
    this.hasLeft = true;
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
