import { NoSupportedDeviceErrorViewTexts } from './NoSupportedDeviceErrorViewTexts';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { Routes } from '../../../ui/navigation/Routes';
import { VeltrinOrderEntryPoint } from '../VeltrinOrderEntryPoint';

export type NoSupportedDeviceErrorViewModelOptions = {
  navigation?: Pick<ScreenNavigation, 'goBack' | 'navigateTo'>;
};

/** "no_supported_device_error_view": the maker account holds no laptop model the app supports. */
export class NoSupportedDeviceErrorViewModel extends ChangeNotifier {
  readonly texts = NoSupportedDeviceErrorViewTexts;
  private readonly navigation: Pick<ScreenNavigation, 'goBack' | 'navigateTo'>;

  constructor(_args?: undefined, options: NoSupportedDeviceErrorViewModelOptions = {}) {
    super();
    this.navigation = options.navigation ?? NavigationService;
  }

  /** "Go to veltrin.com": back to the screen that opened the gate. */
  goToMakerSite(): void {
    this.navigation.goBack();
  }

  /** The registration by a purchase ID instead of the maker account. */
  enterOrderNumber(): void {
    void this.navigation.navigateTo(Routes.searchVeltrinOrderView, VeltrinOrderEntryPoint.NoVeltrinIDFound);
  }
}
