/*
 * Chooses the screen that follows an accepted service tag, by entry point. Basket and laptop
 * assignment were settled by the check that made the result, so only navigation happens here. Call
 * it for a verified result only: `verified` is not tested again.
 */
import { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
import { openConfirmAddDevices } from './ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import type { FlowNavigation } from './flowNavigation';
import type { ServiceTagCheckResult } from './verifyServiceTag';
import { Routes } from '../../../ui/navigation/Routes';
import type { SuccessViewArguments } from '../../../ui/success/EmailVerifiedSuccessView';

export const laptopVerifiedSuccess: SuccessViewArguments = {
  title: 'Laptop verified!',
  message: 'Let’s move on to the peripherals now.',
  nextRoute: Routes.employeeSecondPeripheralAllocationView,
};

/** Where an accepted tag leads, the same from the scanner and the typed entry. */
export function routeAfterVerified(
  navigation: FlowNavigation,
  entryPoint: AddDeviceEntryPoint,
  result: ServiceTagCheckResult,
): void {
  switch (entryPoint) {
    case AddDeviceEntryPoint.NonOnboarding:
      // The new entry goes along with the navigation; without one the list is empty.
      openConfirmAddDevices(navigation, result.added === undefined ? [] : [result.added]);
      return;
    case AddDeviceEntryPoint.NoLaptopAssignedError:
      navigation.resetTo(Routes.tabBarContainer);
      return;
    case AddDeviceEntryPoint.OnboardingDevice:
      // Nothing waits for the success screen to close, so the promise is dropped.
      void navigation.navigateTo(Routes.emailVerifiedSuccessView, laptopVerifiedSuccess);
      return;
    case AddDeviceEntryPoint.OnboardingPeripheral:
      return;
  }
}
