import { ApiClient } from '../../api/ApiClient';
import { imageCropper } from '../../platform/imageCropper';
import type { CroppedImage, ImageCropper } from '../../platform/imageCropper/types';
import { imagePicker } from '../../platform/imagePicker';
import type { ImagePicker, PickedFile } from '../../platform/imagePicker/types';
import { AuthService } from '../auth/AuthService';
import { UiFeedback } from '../feedback/UiFeedback';
import { NavigationService } from '../navigation/NavigationService';
import { QuorvelInAppWebViewArguments } from '../navigation/QuorvelInAppWebViewArguments';
import { Routes } from '../navigation/Routes';
import { LocalUserStateStore } from '../preferences/LocalUserStateStore';
import { ProfileSettingViewModel } from '../profileSettings/ProfileSettingViewModel';
import { DirectorySyncRepository } from '../repositories/DirectorySyncRepository';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { clearOrderBasket } from '../state/AppState';
import { MakerPages, ProfileTexts, ProfileViewModel } from './ProfileViewModel';

/** The largest logo file accepted, in KB of 1024 bytes. */
export const MAX_LOGO_KB = 500;

/** The extension of a file name: what follows its last "."; a name without one is its own. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(dot + 1);
}

/** Why a picked file cannot become the logo, or undefined when it can. */
export function logoFileProblem(
  file: Pick<PickedFile, 'name' | 'size'>,
  allowed: readonly string[],
): string | undefined {
  if (!allowed.includes(extensionOf(file.name))) return ProfileTexts.wrongFileType;
  // The cropper's output is at most 240 by 240 whatever was picked, so a size the picker could
  // not tell is let through rather than blocking the change.
  if (file.size !== undefined && file.size / 1024 > MAX_LOGO_KB) return ProfileTexts.fileTooLarge;
  return undefined;
}

export type ProfileNavigation = {
  navigateTo(route: string, args?: unknown): Promise<unknown>;
  resetTo(route: string): void;
};

export const appProfileNavigation: ProfileNavigation = {
  navigateTo: (route, args) => NavigationService.openByName(route, args),
  resetTo: (route) => NavigationService.resetToByName(route),
};

export type ProfileViewStateOptions = {
  viewModel?: ProfileViewModel;
  feedback?: UiFeedback;
  navigation?: ProfileNavigation;
  picker?: ImagePicker;
  cropper?: ImageCropper;
  signOut?: () => Promise<void>;
};

/**
 * The profile page's state: the version line, the logo change and the confirmed sign-out, and
 * the screens the page opens. It notifies when the page must be drawn again.
 */
export class ProfileViewState extends ChangeNotifier {
  readonly viewModel: ProfileViewModel;
  versionText = '';

  private readonly feedback: UiFeedback;
  private readonly navigation: ProfileNavigation;
  private readonly picker: ImagePicker;
  private readonly cropper: ImageCropper;
  private readonly signOutOfAccount: () => Promise<void>;
  private isSigningOut = false;

  constructor(options: ProfileViewStateOptions = {}) {
    super();
    this.viewModel = options.viewModel ?? new ProfileViewModel();
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.navigation = options.navigation ?? appProfileNavigation;
    this.picker = options.picker ?? imagePicker;
    this.cropper = options.cropper ?? imageCropper;
    this.signOutOfAccount = options.signOut ?? (() => AuthService.signOut());
  }

  async start(): Promise<void> {
    const text = await this.viewModel.loadAppVersion();
    this.versionText = text;
    this.notifyListeners();
  }

  private showErrorSnackBar(message: string): void {
    this.feedback.showSnackBar(message, { isError: true });
  }

  async pickCompanyLogo(): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await this.picker.pickImage();
    } catch {
      picked = null;
    }
    if (picked === null) return;
    const problem = logoFileProblem(picked, this.viewModel.allowedLogoExtensions);
    if (problem !== undefined) {
      this.showErrorSnackBar(problem);
      return;
    }
    await this.cropAndUploadLogo(picked.path);
  }

  async cropAndUploadLogo(path: string): Promise<void> {
    let cropped: CroppedImage | null;
    try {
      cropped = await this.cropper.crop(path, {
        maxWidth: 240,
        maxHeight: 240,
        aspectRatio: 1,
        isCircle: true,
        jpegQuality: 90,
      });
    } catch {
      // A file the cropper cannot read ends the change as a cancel would.
      cropped = null;
    }
    if (cropped === null) return;
    const isUploaded = await this.viewModel.uploadLogo(cropped.path);
    if (isUploaded) this.notifyListeners();
  }

  /** Ends the session and leaves "login_view" as the only route. */
  async signOut(): Promise<void> {
    if (this.isSigningOut) return;
    this.isSigningOut = true;
    try {
      ApiClient.lastSessionTime = undefined;
      await this.signOutOfAccount();
      this.navigation.resetTo(Routes.loginView);
    } finally {
      this.isSigningOut = false;
    }
  }

  /** The bell: the page is drawn again when the list closes (read notifications change the badge). */
  async openNotifications(): Promise<void> {
    await this.navigation.navigateTo(Routes.notificationView);
    this.notifyListeners();
  }

  openOrderHistory(): void {
    void this.navigation.navigateTo(Routes.orderHistoryManagementView);
  }

  /** An earlier add-devices flow may have left entries: the new one starts empty. */
  openAddDevices(): void {
    clearOrderBasket();
    void this.navigation.navigateTo(Routes.addDevicesView);
  }

  openAppInvites(): void {
    void this.navigation.navigateTo(Routes.inviteEmployeesView);
  }

  openSettings(): void {
    const settings = new ProfileSettingViewModel(
      this.feedback,
      new DirectorySyncRepository(),
      new LocalUserStateStore(),
    );
    void this.navigation.navigateTo(Routes.profileSetting, settings);
  }

  openHelp(): void {
    void this.navigation.navigateTo(Routes.helpAndSupportView);
  }

  openMakerPage(page: keyof typeof MakerPages): void {
    void this.navigation.navigateTo(Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(MakerPages[page]));
  }
}
