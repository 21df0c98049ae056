import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { PeripheralSetupViewModel } from './PeripheralSetupView/PeripheralSetupViewModel';
import { HomeGuides } from '../../app/home/homeGuides';

/**
 * Start-up step of the help screens: the home screen's laptop tap pushes a details view model,
 * its accessory tap a setup view model.
 */
export function registerSupportState(): void {
  HomeGuides.registerDeviceDetails(
    (seed) =>
      new DeviceDetailsViewModel(seed.descriptor, { feedback: seed.uiFeedback, tipsRepository: seed.tipsRepository }),
  );
  HomeGuides.registerPeripheralSetup(
    (seed) =>
      new PeripheralSetupViewModel(seed.descriptor, {
        feedback: seed.uiFeedback,
        tutorialRepository: seed.tutorialRepository,
        tipsRepository: seed.tipsRepository,
        supportRepository: seed.supportRepository,
      }),
  );
}
