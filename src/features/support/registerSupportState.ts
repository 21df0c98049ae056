import { HomeGuides } from '../../app/home/homeGuides';
import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { faqViewModelSlot } from './FaqView/faqViewModelSlot';

/**
 * Start-up hook of the help screens: the home screen's laptop tap gets the details view model it
 * pushes, and the app-wide FAQ state is in its slot.
 */
export function registerSupportState(): void {
  void faqViewModelSlot;
  HomeGuides.registerDeviceDetails(
    (seed) =>
      new DeviceDetailsViewModel(seed.descriptor, { feedback: seed.uiFeedback, tipsRepository: seed.tipsRepository }),
  );
}
