import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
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
import { AddNewDeviceTagTexts } from './AddNewDeviceTagTexts';

/** The loader shows this long before a scanned code is checked. */
export const SCAN_SETTLE_MS = 2000;

type Feedback = Pick<UiFeedback, 'showLoader' | 'hideLoader'>;

export type AddNewDeviceTagViewModelOptions = {
  navigation?: FlowNavigation;
  feedback?: Feedback;
  flow?: AddDevicesFlowState;
  /** The lookup's back end and error handler (tests). */
  check?: Pick<ServiceTagCheckDependencies, 'api' | 'handleError' | 'employeeId'>;
  wait?: (ms: number) => Promise<void>;
};

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "add_new_device_tag_view": the camera scanner. One code is checked at a time; codes read while
 * a check runs are ignored. The scanner reads again after every refusal and whenever the screen
 * comes back into view.
 */
export class AddNewDeviceTagViewModel extends ChangeNotifier {
  readonly texts = AddNewDeviceTagTexts;
  readonly entryPoint: AddDeviceEntryPoint;
  errorText: string = ServiceTagTexts.invalidScanned;
  hasError = false;
  private isProcessing = false;
  private readonly navigation: FlowNavigation;
  private readonly feedback: Feedback;
  private readonly flow: AddDevicesFlowState;
  private readonly check: Pick<ServiceTagCheckDependencies, 'api' | 'handleError' | 'employeeId'>;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(entryPoint: AddDeviceEntryPoint | undefined, options: AddNewDeviceTagViewModelOptions = {}) {
    super();
    // Opened without an entry point (by name from elsewhere), it is the administrator's add.
    this.entryPoint = entryPoint ?? AddDeviceEntryPoint.NonOnboarding;
    this.navigation = options.navigation ?? appFlowNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.flow = options.flow ?? addDevicesFlow;
    this.check = options.check ?? {};
    this.wait = options.wait ?? waitFor;
  }

  /** Whether a code is being checked (or led on); scans are ignored meanwhile. */
  get processing(): boolean {
    return this.isProcessing;
  }

  /** The screen is in view again: a code may be read anew. */
  onFocus(): void {
    this.isProcessing = false;
  }

  /** The app bar's back button. */
  goBack(): void {
    this.navigation.goBack();
  }

  openManualEntry(): void {
    void this.navigation.navigateTo(Routes.addManualServiceTagView, this.entryPoint);
  }

  async onScan(text: string): Promise<void> {
    if (this.isProcessing || this.isDisposed) return;
    this.isProcessing = true;
    if (this.entryPoint === AddDeviceEntryPoint.OnboardingPeripheral) {
      this.flow.lastScannedServiceTag = text;
      this.navigation.goBack();
      return;
    }
    const loader = this.feedback.showLoader({ blocksBack: true });
    let result: ServiceTagCheckResult;
    try {
      await this.wait(SCAN_SETTLE_MS);
      if (this.isDisposed) return;
      result = await verifyServiceTag(text, {
        ...this.check,
        entryPoint: this.entryPoint,
        invalidText: ServiceTagTexts.invalidScanned,
        flow: this.flow,
      });
    } finally {
      this.feedback.hideLoader(loader);
    }
    if (this.isDisposed) return;
    this.show(result);
    if (result.verified) {
      // The flag stays set: the screen reads again once it is back in view.
      routeAfterVerified(this.navigation, this.entryPoint, result);
      return;
    }
    if (this.entryPoint === AddDeviceEntryPoint.OnboardingDevice && !result.isLocal && !result.isQuiet) {
      await this.navigation.navigateTo(Routes.employeeFirstSyncAddNoSupportErrorView);
    }
    this.isProcessing = false;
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
