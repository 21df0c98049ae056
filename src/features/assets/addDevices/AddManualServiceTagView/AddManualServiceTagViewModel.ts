import { ReturnCodes } from '../../../../api/ReturnCodes';
import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { LabeledTextField } from '../../../../ui/fields/LabeledTextField';
import { Routes } from '../../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';
import type { AddDevicesFlowState } from '../AddDevicesFlowState';
import { addDevicesFlow } from '../AddDevicesFlowState';
import type { FlowNavigation } from '../flowNavigation';
import { appFlowNavigation } from '../flowNavigation';
import { routeAfterVerified } from '../serviceTagRouting';
import { ServiceTagTexts } from '../ServiceTagTexts';
import type { ServiceTagCheckDependencies, ServiceTagCheckResult } from '../verifyServiceTag';
import { verifyServiceTag } from '../verifyServiceTag';
import { AddManualServiceTagTexts } from './AddManualServiceTagTexts';

type Feedback = Pick<UiFeedback, 'showLoader' | 'hideLoader'>;

export type AddManualServiceTagViewModelOptions = {
  navigation?: FlowNavigation;
  feedback?: Feedback;
  flow?: AddDevicesFlowState;
  check?: Pick<ServiceTagCheckDependencies, 'api' | 'handleError' | 'employeeId'>;
};

/** The error screen a team member's refused laptop leads to, by the back end's code. */
function noLaptopErrorRoute(
  returnCode: number | null,
):
  | typeof Routes.notSupportedDeviceErrorView
  | typeof Routes.alreadyAssignedErrorView
  | typeof Routes.serviceTagNotFoundErrorView {
  if (returnCode === ReturnCodes.deviceNotSupported) return Routes.notSupportedDeviceErrorView;
  if (returnCode === ReturnCodes.deviceAlreadyAssigned) return Routes.alreadyAssignedErrorView;
  return Routes.serviceTagNotFoundErrorView;
}

/** "add_manual_service_tag_view": the typed service tag, checked like a scanned one. */
export class AddManualServiceTagViewModel extends ChangeNotifier {
  readonly texts = AddManualServiceTagTexts;
  readonly entryPoint: AddDeviceEntryPoint;
  readonly serviceTagField: LabeledTextField;
  errorText: string = AddManualServiceTagTexts.errorText;
  hasError = false;
  hasText = false;
  private isChecking = false;
  private readonly navigation: FlowNavigation;
  private readonly feedback: Feedback;
  private readonly flow: AddDevicesFlowState;
  private readonly check: Pick<ServiceTagCheckDependencies, 'api' | 'handleError' | 'employeeId'>;

  constructor(entryPoint: AddDeviceEntryPoint | undefined, options: AddManualServiceTagViewModelOptions = {}) {
    super();
    this.entryPoint = entryPoint ?? AddDeviceEntryPoint.NonOnboarding;
    this.navigation = options.navigation ?? appFlowNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.flow = options.flow ?? addDevicesFlow;
    this.check = options.check ?? {};
    this.serviceTagField = new LabeledTextField(AddManualServiceTagTexts.fieldLabel, (hasText) => {
      this.hasText = hasText;
      this.notifyListeners();
    });
  }

  /** The app bar's back button. */
  goBack(): void {
    this.navigation.goBack();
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
    this.isChecking = true;
    this.notifyListeners();
    const loader = this.feedback.showLoader({ blocksBack: true });
    let result: ServiceTagCheckResult;
    try {
      result = await verifyServiceTag(text, {
        ...this.check,
        entryPoint: this.entryPoint,
        invalidText: ServiceTagTexts.invalidTyped,
        flow: this.flow,
      });
    } finally {
      this.feedback.hideLoader(loader);
      this.isChecking = false;
    }
    if (this.isDisposed) return;
    this.show(result);
    if (result.verified) {
      routeAfterVerified(this.navigation, this.entryPoint, result);
      return;
    }
    if (result.isLocal || result.isQuiet) return;
    if (this.entryPoint === AddDeviceEntryPoint.NoLaptopAssignedError) {
      void this.navigation.navigateTo(noLaptopErrorRoute(result.returnCode));
    } else if (
      this.entryPoint === AddDeviceEntryPoint.OnboardingDevice &&
      result.returnCode === ReturnCodes.deviceNotSupported
    ) {
      void this.navigation.navigateTo(Routes.employeeFirstSyncAddNoSupportErrorView);
    }
  }

  private show(result: ServiceTagCheckResult): void {
    if (result.verified) this.hasError = false;
    else if (!result.isQuiet) {
      if (result.errorText !== undefined) this.errorText = result.errorText;
      this.hasError = true;
    }
    this.notifyListeners();
  }
}
