import type { SetupTutorial } from '../../../models/content';

/** How the accessory setup screen opens one guide's steps ("peripheral_setup_steps_view"). */
export class PeripheralSetupStepsViewArguments {
  constructor(
    readonly tutorial: SetupTutorial,
    /** The address of the guide's animation. */
    readonly animationUrl: string,
  ) {}
}
