import { CompanyLogoSetupTexts } from './CompanyLogoSetupTexts';
import { ApiClient } from '../../../api/ApiClient';
import { AuthService } from '../../../app/auth/AuthService';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { LoaderType, UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { cropLogo, logoFileProblem } from '../../../app/profile/ProfileViewModel';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { OwnerEnrollmentStatusRequest } from '../../../models/enrollment';
import { imageCropper } from '../../../platform/imageCropper';
import type { CroppedImage, ImageCropper } from '../../../platform/imageCropper/types';
import { imagePicker } from '../../../platform/imagePicker';
import type { ImagePicker, PickedFile } from '../../../platform/imagePicker/types';
import { Routes } from '../../../ui/navigation/Routes';

export type CompanyLogoSetupNavigation = Pick<ScreenNavigation, 'resetTo'>;

export type CompanyLogoSetupApi = Pick<typeof ApiClient, 'uploadLogo' | 'updateOwnerEnrollmentStatus'>;

export type CompanyLogoSetupOptions = {
  navigation?: CompanyLogoSetupNavigation;
  feedback?: UiFeedback;
  api?: CompanyLogoSetupApi;
  picker?: ImagePicker;
  cropper?: ImageCropper;
};

/** The owner's enrollment state once the logo step is done: the home data's Onboarding stage. */
const ONBOARDING_STATE = 1;

/**
 * The last registration step: an optional company logo, picked, checked and cropped on the
 * phone, then "Complete your registration" uploads it, moves the company on to its onboarding
 * stage and opens the sign-up success screen as the only route.
 */
export class CompanyLogoSetupViewModel extends ChangeNotifier {
  readonly texts = CompanyLogoSetupTexts;
  readonly allowedLogoExtensions: readonly string[] = ['png', 'jpg', 'jpeg'];

  /** The cropped logo file, undefined while none is picked. */
  logo: CroppedImage | undefined;
  /** The text under the logo: the latest failure's; undefined hides it. */
  errorMessage: string | undefined;

  private readonly navigation: CompanyLogoSetupNavigation;
  private readonly feedback: UiFeedback;
  private readonly api: CompanyLogoSetupApi;
  private readonly picker: ImagePicker;
  private readonly cropper: ImageCropper;
  private loader: LoaderHandle | undefined;
  private isPicking = false;
  private isCompleting = false;

  constructor(_args?: undefined, options: CompanyLogoSetupOptions = {}) {
    super();
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.api = options.api ?? ApiClient;
    this.picker = options.picker ?? imagePicker;
    this.cropper = options.cropper ?? imageCropper;
  }

  get hasError(): boolean {
    return this.errorMessage !== undefined;
  }

  get companyName(): string {
    return AuthService.company.companyName;
  }

  /** The circle and its label: pick one image, check it, crop it. */
  async pickLogo(): Promise<void> {
    if (this.isPicking || this.isCompleting) return;
    this.isPicking = true;
    try {
      let picked: PickedFile | null;
      try {
        picked = await this.picker.pickImage();
      } catch {
        picked = null;
      }
      if (picked === null || this.isDisposed) return;
      const problem = logoFileProblem(picked, this.allowedLogoExtensions);
      if (problem !== undefined) {
        // A refused file is never cropped, and it takes the logo picked before with it.
        this.logo = undefined;
        this.errorMessage = problem;
        this.notifyListeners();
        return;
      }
      this.errorMessage = undefined;
      this.notifyListeners();
      const cropped = await cropLogo(this.cropper, picked.path);
      if (cropped === null || this.isDisposed) return;
      this.logo = cropped;
      this.notifyListeners();
    } finally {
      this.isPicking = false;
    }
  }

  /** "Complete your registration": one loader over the upload and the stage update. */
  async completeRegistration(): Promise<void> {
    if (this.isCompleting || this.isPicking) return;
    this.isCompleting = true;
    const loader = this.feedback.showLoader({
      type: LoaderType.Extended,
      message: CompanyLogoSetupTexts.creatingProfile,
      blocksBack: true,
    });
    this.loader = loader;
    try {
      const logo = this.logo;
      const isDone =
        (logo === undefined || (await this.uploadLogo(logo.path))) && (await this.setOwnerEnrollmentStatus());
      this.closeLoader(loader);
      if (this.isDisposed) return;
      if (isDone) {
        this.navigation.resetTo(Routes.signupSuccessView);
        return;
      }
      // The logo goes with the failure, so a retry without a new pick sends only the stage.
      this.logo = undefined;
      this.errorMessage = CompanyLogoSetupTexts.requestFailed;
      this.notifyListeners();
    } finally {
      this.closeLoader(loader);
      this.isCompleting = false;
    }
  }

  /**
   * The answer's `logoUrl` is already the logo's full address, stored as the profile stores it;
   * an answer without one is a failure.
   */
  async uploadLogo(path: string): Promise<boolean> {
    try {
      const response = await this.api.uploadLogo(path);
      if (response.httpStatus !== 200 || response.logoUrl === undefined || response.logoUrl === '') return false;
      AuthService.company.setCompanyLogo(response.logoUrl);
      return true;
    } catch {
      return false;
    }
  }

  async setOwnerEnrollmentStatus(): Promise<boolean> {
    try {
      const response = await this.api.updateOwnerEnrollmentStatus(new OwnerEnrollmentStatusRequest(ONBOARDING_STATE));
      return response.httpStatus === 200;
    } catch {
      return false;
    }
  }

  override dispose(): void {
    this.closeLoader();
    super.dispose();
  }

  private closeLoader(handle: LoaderHandle | undefined = this.loader): void {
    if (handle === undefined) return;
    this.feedback.hideLoader(handle);
    if (this.loader === handle) this.loader = undefined;
  }
}
