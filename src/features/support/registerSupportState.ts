import { HomeGuides } from '../../app/home/homeGuides';
import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';

/** Start-up step of the help screens: the home screen's laptop tap pushes a details view model. */
export function registerSupportState(): void {
  HomeGuides.registerDeviceDetails(
    (seed) =>
      new DeviceDetailsViewModel(seed.descriptor, { feedback: seed.uiFeedback, tipsRepository: seed.tipsRepository }),
  );
}
