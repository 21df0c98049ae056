import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { Routes } from '../../../../ui/navigation/Routes';
import type { FlowNavigation } from '../flowNavigation';
import { appFlowNavigation } from '../flowNavigation';
import type { AddDeviceErrorTexts } from './AddDeviceErrorTexts';

/**
 * The three screens of a team member's refused laptop tag. The close button returns to the
 * no-laptop screen; the main button only goes back to the typed entry: no call exists that
 * would tell an administrator.
 */
export class AddDeviceErrorViewModel extends ChangeNotifier {
  private readonly navigation: FlowNavigation;

  constructor(
    readonly texts: AddDeviceErrorTexts,
    options: { navigation?: FlowNavigation } = {},
  ) {
    super();
    this.navigation = options.navigation ?? appFlowNavigation;
  }

  closeToNoLaptopAssigned(): void {
    this.navigation.popUntil(Routes.noLaptopAssignedErrorView);
  }

  goBackToPreviousScreen(): void {
    this.navigation.goBack();
  }
}
