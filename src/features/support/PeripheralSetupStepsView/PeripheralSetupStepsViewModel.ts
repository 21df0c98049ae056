import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { appNavigation } from '../supportNavigation';
import type { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsViewArguments';
import { StepCarouselModel } from '../tutorials/StepCarouselModel';

/** "peripheral_setup_steps_view": one setup guide, a step at a time. */
export class PeripheralSetupStepsViewModel extends StepCarouselModel {
  readonly stepTexts: readonly string[];
  private hasLeft = false;
  private readonly navigation: Pick<ScreenNavigation, 'goBack' | 'canGoBack'>;

  constructor(
    readonly args: PeripheralSetupStepsViewArguments,
    options: { navigation?: Pick<ScreenNavigation, 'goBack' | 'canGoBack'> } = {},
  ) {
    super(args.tutorial.pauses, [args.tutorial.steps.length]);
    this.navigation = options.navigation ?? appNavigation;
    this.stepTexts = args.tutorial.steps;
  }

  /** Back from the first step returns to the accessory setup screen. */
  protected leaveFromFirstStep(): void {
    this.leave();
  }

  /** "Done" on the last step and "Close" before it: back to the accessory, once. */
  leave(): void {
    if (this.hasLeft) return;
    this.hasLeft = true;
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
