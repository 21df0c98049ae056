import { Routes } from '../../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';
import { ServiceTagEntryModel } from '../ServiceTagEntryModel';
import type { ServiceTagEntryOptions } from '../ServiceTagEntryModel';
import { routeAfterVerified } from '../serviceTagRouting';
import { ServiceTagTexts } from '../ServiceTagTexts';
import type { ServiceTagCheckResult } from '../verifyServiceTag';
import { AddNewDeviceTagTexts } from './AddNewDeviceTagTexts';

/** The loader shows this long before a scanned code is checked. */
export const SCAN_SETTLE_MS = 2000;

export type AddNewDeviceTagViewModelOptions = ServiceTagEntryOptions & {
  wait?: (ms: number) => Promise<void>;
};

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "add_new_device_tag_view": the camera scanner. One code is checked at a time; codes read while
 * a check runs are ignored. The scanner reads again after every refusal and whenever the screen
 * comes back into view.
 */
export class AddNewDeviceTagViewModel extends ServiceTagEntryModel {
  readonly texts = AddNewDeviceTagTexts;
  private isProcessing = false;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(entryPoint: AddDeviceEntryPoint | undefined, options: AddNewDeviceTagViewModelOptions = {}) {
    super(entryPoint, ServiceTagTexts.invalidScanned, options);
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
      result = await this.verify(text, ServiceTagTexts.invalidScanned);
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
}
