/*
 * Passes the typed service tag to the inherited check and decides where the result leads. The
 * field's callback keeps hasText current, and addServiceTag hands the text to verify, shows the
 * result and then chooses a route by entry point. An accessory tag during onboarding skips the
 * check and goes back through the shared flow state.
 */
import { ReturnCodes } from '../../../../api/ReturnCodes';
import { LabeledTextField } from '../../../../ui/fields/LabeledTextField';
import { Routes } from '../../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';
import { ServiceTagEntryModel } from '../ServiceTagEntryModel';
import type { ServiceTagEntryOptions } from '../ServiceTagEntryModel';
import { routeAfterVerified } from '../serviceTagRouting';
import { ServiceTagTexts } from '../ServiceTagTexts';
import type { ServiceTagCheckResult } from '../verifyServiceTag';
import { AddManualServiceTagTexts } from './AddManualServiceTagTexts';

export type AddManualServiceTagViewModelOptions = ServiceTagEntryOptions;

/** The error screen a team member's refused laptop leads to, by the back end's code. */
function noLaptopErrorRoute(
  returnCode: number | null,
):
  | typeof Routes.notSupportedDeviceErrorView
  | typeof Routes.alreadyAssignedErrorView
  | typeof Routes.serviceTagNotFoundErrorView {
  if (returnCode === ReturnCodes.deviceNotSupported) return Routes.notSupportedDeviceErrorView;
  if (returnCode === ReturnCodes.deviceAlreadyAssigned) return Routes.alreadyAssignedErrorView;
  // Reached for null and for any code other than the two above.
  return Routes.serviceTagNotFoundErrorView;
}

/** "add_manual_service_tag_view": the typed service tag, checked like a scanned one. */
export class AddManualServiceTagViewModel extends ServiceTagEntryModel {
  readonly texts = AddManualServiceTagTexts;
  readonly serviceTagField: LabeledTextField;
  hasText = false;
  private isChecking = false;

  constructor(entryPoint: AddDeviceEntryPoint | undefined, options: AddManualServiceTagViewModelOptions = {}) {
    super(entryPoint, AddManualServiceTagTexts.errorText, options);
    // Listeners are told on each report so that the button can follow the field.
    this.serviceTagField = new LabeledTextField(AddManualServiceTagTexts.fieldLabel, (hasText) => {
      this.hasText = hasText;
      this.notifyListeners();
    });
  }

  get canAdd(): boolean {
    return this.hasText && !this.isChecking;
  }

  /** "Add service tag": does nothing while the field is empty or a check runs. */
  async addServiceTag(): Promise<void> {
    if (!this.canAdd || this.isDisposed) return;
    const text = this.serviceTagField.text;
    if (this.entryPoint === AddDeviceEntryPoint.OnboardingPeripheral) {
      this.flow.lastScannedServiceTag = text;
      this.navigation.popUntil(Routes.employeeThirdFinalStepView);
      return;
    }
    // Set before the first await, so a second tap fails canAdd.
    this.isChecking = true;
    this.notifyListeners();
    const loader = this.feedback.showLoader({ blocksBack: true });
    let result: ServiceTagCheckResult;
    // If verify throws, the loader that blocks the back action is still closed and the flag freed.
    try {
      result = await this.verify(text, ServiceTagTexts.invalidTyped);
    } finally {
      this.feedback.hideLoader(loader);
      this.isChecking = false;
    }
    // The screen may have closed during the check; the result is then dropped without being shown
    // or routed.
    if (this.isDisposed) return;
    this.show(result);
    if (result.verified) {
      routeAfterVerified(this.navigation, this.entryPoint, result);
      return;
    }
    // These refusals stay on this screen; the remaining ones may open an error screen.
    if (result.isLocal || result.isQuiet) return;
    if (this.entryPoint === AddDeviceEntryPoint.NoLaptopAssignedError) {
      void this.navigation.navigateTo(noLaptopErrorRoute(result.returnCode));
    } else if (
      this.entryPoint === AddDeviceEntryPoint.OnboardingDevice &&
      result.returnCode === ReturnCodes.deviceNotSupported
    ) {
      // Other refusals during onboarding leave the user at the field to try again.
      void this.navigation.navigateTo(Routes.employeeFirstSyncAddNoSupportErrorView);
    }
  }
}
