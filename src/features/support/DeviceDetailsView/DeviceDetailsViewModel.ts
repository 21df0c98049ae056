import { DeviceDetailsTexts } from './DeviceDetailsTexts';
import { AppTexts } from '../../../app/AppTexts';
import { AuthService } from '../../../app/auth/AuthService';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { DeviceDescriptor } from '../../../app/home/DeviceDescriptor';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SupportRepository } from '../../../app/repositories/SupportRepository';
import { TipsException, TipsRepository } from '../../../app/repositories/TipsRepository';
import type { TipItem } from '../../../app/repositories/TipsRepository';
import { adminOnlyMode } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { UserType } from '../../../models/userTypes';
import { Routes } from '../../../ui/navigation/Routes';
import { AddDeviceEntryPoint } from '../../assets';
import { appNavigation } from '../supportNavigation';
import { SupportViewModel } from '../SupportView/SupportViewModel';

type Feedback = Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;

export type DeviceDetailsViewModelOptions = {
  feedback?: Feedback;
  tipsRepository?: Pick<TipsRepository, 'getTips'>;
  navigation?: ScreenNavigation;
  /** Makes the help articles' view model for the device; a real one by default. */
  supportViewModelFor?: (device: DeviceDescriptor) => SupportViewModel;
  /** Whether this build leaves member onboarding off; the build's own switch by default. */
  adminOnlyMode?: boolean;
  /** Whether the signed-in user is an administrator; the session's role by default. */
  isAdmin?: () => boolean;
};

/** "device_details": the member's laptop, the model's tips and the ways to learn more. */
export class DeviceDetailsViewModel extends ChangeNotifier {
  readonly texts = DeviceDetailsTexts;
  tips: readonly TipItem[] = [];
  /** The tips carousel's page on screen. */
  tipIndex = 0;
  /** The service tag's edit button shows only in builds with member onboarding on. */
  readonly canEditServiceTag: boolean;
  private readonly feedback: Feedback;
  private readonly tipsRepository: Pick<TipsRepository, 'getTips'>;
  private readonly navigation: ScreenNavigation;
  private readonly supportViewModelFor: (device: DeviceDescriptor) => SupportViewModel;
  private readonly isAdmin: () => boolean;

  constructor(
    readonly device: DeviceDescriptor,
    options: DeviceDetailsViewModelOptions = {},
  ) {
    super();
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.tipsRepository = options.tipsRepository ?? new TipsRepository();
    this.navigation = options.navigation ?? appNavigation;
    this.canEditServiceTag = !(options.adminOnlyMode ?? adminOnlyMode);
    this.isAdmin = options.isAdmin ?? (() => AuthService.userType === UserType.Admin);
    const { feedback, navigation } = this;
    this.supportViewModelFor =
      options.supportViewModelFor ??
      ((device) => new SupportViewModel(device, { feedback, repository: new SupportRepository(), navigation }));
  }

  /** The model's tips; a time-out or failure leaves the tips as they were and says so. */
  async initialize(): Promise<void> {
    const loader = this.feedback.showLoader();
    try {
      const tips = await this.tipsRepository.getTips(this.device.contentModel);
      if (this.isDisposed) return;
      this.tips = [...tips];
      this.notifyListeners();
    } catch (error: unknown) {
      if (this.isDisposed) return;
      this.feedback.showSnackBar(error instanceof TipsException ? error.message : AppTexts.generalErrorMessage);
    } finally {
      this.feedback.hideLoader(loader);
    }
  }

  setTipIndex(index: number): void {
    this.tipIndex = index;
    this.notifyListeners();
  }

  /**
   * The service tag's edit button: the tag scanner. An administrator's scan is the inventory's
   * (the administrators' look-up); a team member's is their own laptop's, looked up and assigned
   * through their own account, since the administrators' look-up refuses them (and its refusal
   * would read as a lost administrator role).
   */
  editServiceTag(): void {
    if (!this.canEditServiceTag) return;
    const entryPoint = this.isAdmin() ? AddDeviceEntryPoint.NonOnboarding : AddDeviceEntryPoint.NoLaptopAssignedError;
    void this.navigation.navigateTo(Routes.addNewDeviceTagView, entryPoint);
  }

  openAbout(): void {
    void this.navigation.navigateTo(Routes.deviceAboutView);
  }

  /** The tutorials' completion callback: back to these details, whatever the tutorial pushed. */
  readonly returnToDeviceDetails = (_isFinished?: unknown): void => {
    this.navigation.popUntil(Routes.deviceDetailsView);
  };

  openMigrationTutorial(): void {
    void this.navigation.navigateTo(Routes.migrationTutorialView, this.returnToDeviceDetails);
  }

  openSoftwareTutorial(): void {
    void this.navigation.navigateTo(Routes.parcelumeView, this.returnToDeviceDetails);
  }

  openHelpArticles(): void {
    void this.navigation.navigateTo(Routes.supportView, this.supportViewModelFor(this.device));
  }

  close(): void {
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
