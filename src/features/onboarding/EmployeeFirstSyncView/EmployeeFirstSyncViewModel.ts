/*
 * Turns the three actions of step 1 into navigation calls and keeps no changing state, so it never
 * notifies its listeners itself. Which screen follows a scan is settled elsewhere: this model
 * opens the scanner and is done.
 */
import { EmployeeFirstSyncViewTexts } from './EmployeeFirstSyncViewTexts';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { Routes } from '../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../../assets';

export type EmployeeFirstSyncViewModelOptions = {
  /**
   * Narrowed to three methods, so a caller can pass a small object instead of the whole service.
   */
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;
};

/**
 * "employee_first_sync_view": step 1. The scanner verifies the laptop and leads on by itself
 * (success screen, then the accessory choice), so this screen reads no result.
 */
export class EmployeeFirstSyncViewModel extends ChangeNotifier {
  readonly texts = EmployeeFirstSyncViewTexts;
  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'canGoBack'>;

  constructor(_args?: undefined, options: EmployeeFirstSyncViewModelOptions = {}) {
    super();
    this.navigation = options.navigation ?? NavigationService;
  }

  /**
   * Asked of the navigation at every read and not stored, so the answer follows the current stack.
   */
  get canGoBack(): boolean {
    return this.navigation.canGoBack();
  }

  goBack(): void {
    this.navigation.goBack();
  }

  scanLaptop(): void {
    void this.navigation.navigateTo(Routes.addNewDeviceTagView, AddDeviceEntryPoint.OnboardingDevice);
  }

  noLaptopYet(): void {
    void this.navigation.navigateTo(Routes.employeeFirstSyncErrorView);
  }
}
