import { EmployeeWelcomeViewTexts, greetingOf } from './EmployeeWelcomeViewTexts';
import { ApiClient } from '../../../api/ApiClient';
import { AuthService } from '../../../app/auth/AuthService';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { adminOnlyMode } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { EnrollmentStatusRequest } from '../../../models/enrollment';
import type { Employee } from '../../../models/people';
import { Routes } from '../../../ui/navigation/Routes';

/** The loader stays this long before the welcome decides where the onboarding goes. */
export const WELCOME_LOADER_MS = 2000;

export type EmployeeWelcomeViewModelOptions = {
  employee?: Employee;
  companyName?: string;
  photoUrl?: string;
  adminOnlyMode?: boolean;
  api?: Pick<typeof ApiClient, 'updateEnrollmentStatus'>;
  navigation?: Pick<ScreenNavigation, 'replace' | 'resetTo'>;
  feedback?: Pick<UiFeedback, 'showLoader' | 'hideLoader'>;
  wait?: (ms: number) => Promise<void>;
  log?: (line: string) => void;
};

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the record lists a laptop for the user: the flag alone, with an empty list, does not count. */
export function hasAssignedDevice(employee: Employee | undefined): boolean {
  return employee?.hasAssignedAsset === true && (employee.devices?.length ?? 0) > 0;
}

/** "employee_welcome_view": greets a user whose own onboarding is open and decides where it goes. */
export class EmployeeWelcomeViewModel extends ChangeNotifier {
  readonly texts = EmployeeWelcomeViewTexts;
  readonly greeting: string;
  readonly companyName: string;
  readonly photoUrl: string | undefined;
  private readonly employee: Employee | undefined;
  private readonly isAdminOnly: boolean;
  private readonly api: Pick<typeof ApiClient, 'updateEnrollmentStatus'>;
  private readonly navigation: Pick<ScreenNavigation, 'replace' | 'resetTo'>;
  private readonly feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader'>;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly log: (line: string) => void;
  private loader: LoaderHandle | undefined;

  constructor(_args?: undefined, options: EmployeeWelcomeViewModelOptions = {}) {
    super();
    this.employee = 'employee' in options ? options.employee : SessionCache.signedInEmployee;
    this.greeting = greetingOf(this.employee?.firstName);
    this.companyName = options.companyName ?? AuthService.companyName;
    this.photoUrl = 'photoUrl' in options ? options.photoUrl : AuthService.currentUser?.photoUrl;
    this.isAdminOnly = options.adminOnlyMode ?? adminOnlyMode;
    this.api = options.api ?? ApiClient;
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.wait = options.wait ?? waitFor;
    this.log = options.log ?? ((line) => console.log(line));
  }

  get isBusy(): boolean {
    return this.loader !== undefined;
  }

  /** Closes the member's own onboarding; true exactly on a 200. */
  async updateEnrollmentStatus(): Promise<boolean> {
    const answer = await this.api.updateEnrollmentStatus(new EnrollmentStatusRequest(false));
    return answer.httpStatus === 200;
  }

  /**
   * "Get Started". The loader that refuses the system back stays up through the status update,
   * so a second tap cannot send it twice; taps while it is up are ignored.
   */
  async getStarted(): Promise<void> {
    if (this.isBusy || this.isDisposed) return;
    this.loader = this.feedback.showLoader({ blocksBack: true });
    this.notifyListeners();
    try {
      await this.wait(WELCOME_LOADER_MS);
      if (this.isDisposed) return;
      await this.continueOnboarding();
    } finally {
      this.closeLoader();
    }
  }

  private async continueOnboarding(): Promise<void> {
    const employee = this.employee;
    // An administrator's own onboarding ends here, laptop or not: the gate shows the way to the
    // admin view.
    if (employee?.isAdmin === true && employee.isSuperAdmin !== true) {
      if ((await this.updateEnrollmentStatus()) && !this.isDisposed)
        this.navigation.replace(Routes.noLaptopAssignedErrorView);
      return;
    }
    if (hasAssignedDevice(employee)) {
      this.log('Already has device assigned');
      if ((await this.updateEnrollmentStatus()) && !this.isDisposed) this.navigation.resetTo(Routes.tabBarContainer);
      return;
    }
    this.navigation.replace(this.isAdminOnly ? Routes.employeeFirstSyncErrorView : Routes.employeeFirstSyncView);
  }

  private closeLoader(): void {
    if (this.loader === undefined) return;
    this.feedback.hideLoader(this.loader);
    this.loader = undefined;
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.closeLoader();
    super.dispose();
  }
}
