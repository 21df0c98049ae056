import { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
import type { AddDevicesFlowState } from './AddDevicesFlowState';
import { addDevicesFlow } from './AddDevicesFlowState';
import type { FlowNavigation } from './flowNavigation';
import { appFlowNavigation } from './flowNavigation';
import type { ServiceTagCheckDependencies, ServiceTagCheckResult } from './verifyServiceTag';
import { verifyServiceTag } from './verifyServiceTag';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';

export type ServiceTagEntryFeedback = Pick<UiFeedback, 'showLoader' | 'hideLoader'>;

export type ServiceTagEntryOptions = {
  navigation?: FlowNavigation;
  feedback?: ServiceTagEntryFeedback;
  flow?: AddDevicesFlowState;
  /** The lookup's back end and error handler (tests). */
  check?: Pick<ServiceTagCheckDependencies, 'api' | 'handleError' | 'employeeId'>;
};

/**
 * What the scanner and the typed entry share: where the flow was opened from, the check of a
 * service tag, and the error line under the entry that the check's answer sets or clears.
 */
export abstract class ServiceTagEntryModel extends ChangeNotifier {
  readonly entryPoint: AddDeviceEntryPoint;
  errorText: string;
  hasError = false;
  protected readonly navigation: FlowNavigation;
  protected readonly feedback: ServiceTagEntryFeedback;
  protected readonly flow: AddDevicesFlowState;
  private readonly check: Pick<ServiceTagCheckDependencies, 'api' | 'handleError' | 'employeeId'>;

  protected constructor(
    entryPoint: AddDeviceEntryPoint | undefined,
    errorText: string,
    options: ServiceTagEntryOptions,
  ) {
    super();
    // Opened without an entry point (by name from elsewhere), it is the administrator's add.
    this.entryPoint = entryPoint ?? AddDeviceEntryPoint.NonOnboarding;
    this.errorText = errorText;
    this.navigation = options.navigation ?? appFlowNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.flow = options.flow ?? addDevicesFlow;
    this.check = options.check ?? {};
  }

  /** The app bar's back button. */
  goBack(): void {
    this.navigation.goBack();
  }

  /** Checks `text` for this entry point; `invalidText` is the line for a tag of the wrong form. */
  protected verify(text: string, invalidText: string): Promise<ServiceTagCheckResult> {
    return verifyServiceTag(text, { ...this.check, entryPoint: this.entryPoint, invalidText, flow: this.flow });
  }

  protected show(result: ServiceTagCheckResult): void {
    if (result.verified) this.hasError = false;
    else if (!result.isQuiet) {
      if (result.errorText !== undefined) this.errorText = result.errorText;
      this.hasError = true;
    }
    this.notifyListeners();
  }
}
