import { ProfileImages, ProfileTexts } from './ProfileTexts';
import { ApiClient } from '../../api/ApiClient';
import { deviceInfo } from '../../platform/device';
import type { DeviceInfo } from '../../platform/device/types';
import { imageCropper } from '../../platform/imageCropper';
import type { CroppedImage, ImageCropper } from '../../platform/imageCropper/types';
import { imagePicker } from '../../platform/imagePicker';
import type { ImagePicker, PickedFile } from '../../platform/imagePicker/types';
import type { ImageSource } from '../../ui/images/imageSource';
import { sessionHeadersForPicture } from '../../ui/images/imageSource';
import { QuorvelInAppWebViewArguments } from '../../ui/navigation/QuorvelInAppWebViewArguments';
import { Routes } from '../../ui/navigation/Routes';
import { AppTexts } from '../AppTexts';
import { AuthService } from '../auth/AuthService';
import { UiFeedback } from '../feedback/UiFeedback';
import { MakerPages } from '../MakerPages';
import type { MakerPage } from '../MakerPages';
import { NavigationService } from '../navigation/NavigationService';
import type { ScreenNavigation } from '../navigation/NavigationService';
import { LocalUserStateStore } from '../preferences/LocalUserStateStore';
import { ProfileSettingViewModel } from '../profileSettings/ProfileSettingViewModel';
import { DirectorySyncRepository } from '../repositories/DirectorySyncRepository';
import { AppState, UserViewType } from '../state/AppState';
import type { AppWideState } from '../state/AppState';
import { ChangeNotifier } from '../state/ChangeNotifier';

export { MakerPages, ProfileImages, ProfileTexts };

/** The largest logo file accepted, in KB of 1024 bytes. */
export const MAX_LOGO_KB = 500;
/**
 * The most pixels on either side of a picked logo, as the back end holds it: a small file can
 * declare a picture that takes gigabytes to draw, in the cropper and on every member's phone.
 */
export const MAX_LOGO_SIDE = 4096;

/** The extension of a file name: what follows its last "."; a name without one is its own. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(dot + 1);
}

/** Why a picked file cannot become the logo, or undefined when it can. */
export function logoFileProblem(
  file: Pick<PickedFile, 'name' | 'size' | 'width' | 'height'>,
  allowed: readonly string[],
): string | undefined {
  if (!allowed.includes(extensionOf(file.name))) return ProfileTexts.wrongFileType;
  // The picker reads the size when its library does not report it; a file whose size cannot be
  // read at all cannot be shown to keep the limit, so it is refused rather than let through.
  if (file.size === undefined) return AppTexts.generalErrorMessage;
  if (file.size / 1024 > MAX_LOGO_KB) return ProfileTexts.fileTooLarge;
  // Checked before the cropper opens the file, which would draw it whole. A file whose size in
  // pixels cannot be read is refused, as one whose size in bytes cannot be.
  if (file.width === undefined || file.height === undefined) return AppTexts.generalErrorMessage;
  if (file.width > MAX_LOGO_SIDE || file.height > MAX_LOGO_SIDE) return ProfileTexts.pictureTooLarge;
  return undefined;
}

/**
 * The picked logo cropped to the round, square picture the back end keeps; null when the person
 * cancels the crop, and when the cropper cannot read the file, which ends the change as a cancel would.
 */
export async function cropLogo(cropper: ImageCropper, path: string): Promise<CroppedImage | null> {
  try {
    return await cropper.crop(path, {
      maxWidth: 240,
      maxHeight: 240,
      aspectRatio: 1,
      isCircle: true,
      jpegQuality: 90,
    });
  } catch {
    return null;
  }
}

export type ProfileNavigation = Pick<ScreenNavigation, 'navigateTo' | 'resetTo'>;

export type ProfileViewModelOptions = {
  device?: Pick<DeviceInfo, 'appVersion'>;
  state?: Pick<AppWideState, 'currentViewType'>;
  uploadLogo?: typeof ApiClient.uploadLogo;
  feedback?: UiFeedback;
  navigation?: ProfileNavigation;
  picker?: ImagePicker;
  cropper?: ImageCropper;
  signOut?: () => Promise<void>;
};

/**
 * The profile page: the version line, the company logo and its change, the confirmed sign-out,
 * and the screens the page opens. It notifies when the page must be drawn again.
 */
export class ProfileViewModel extends ChangeNotifier {
  readonly allowedLogoExtensions: readonly string[] = ['png', 'jpg', 'jpeg'];
  readonly texts = ProfileTexts;
  versionText = '';

  private readonly device: Pick<DeviceInfo, 'appVersion'>;
  private readonly state: Pick<AppWideState, 'currentViewType'>;
  private readonly upload: typeof ApiClient.uploadLogo;
  private readonly feedback: UiFeedback;
  private readonly navigation: ProfileNavigation;
  private readonly picker: ImagePicker;
  private readonly cropper: ImageCropper;
  private readonly signOutOfAccount: () => Promise<void>;
  private isSigningOut = false;

  constructor(_args?: undefined, options: ProfileViewModelOptions = {}) {
    super();
    this.device = options.device ?? deviceInfo;
    this.state = options.state ?? AppState;
    this.upload = options.uploadLogo ?? ((path) => ApiClient.uploadLogo(path));
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.navigation = options.navigation ?? NavigationService;
    this.picker = options.picker ?? imagePicker;
    this.cropper = options.cropper ?? imageCropper;
    this.signOutOfAccount = options.signOut ?? (() => AuthService.signOut());
  }

  async start(): Promise<void> {
    const text = await this.loadAppVersion();
    this.versionText = text;
    this.notifyListeners();
  }

  /** "v1.4.2 (57)". */
  async loadAppVersion(): Promise<string> {
    const { version, buildNumber } = this.device.appVersion();
    return `v${version} (${buildNumber})`;
  }

  /** The company's logo from the back end, or the placeholder while it has none. */
  companyLogoImage(): ImageSource {
    const url = AuthService.companyLogoUrl;
    if (url.startsWith('http')) {
      // The session cookie goes only to the back end's own origin, never to a logo stored elsewhere.
      return { kind: 'network', url, scale: 1, headers: sessionHeadersForPicture(url), isDiskCached: false };
    }
    return { kind: 'asset', name: ProfileImages.companyPlaceholder };
  }

  viewTypeLabel(): string {
    return this.state.currentViewType === UserViewType.Admin ? ProfileTexts.admin : ProfileTexts.teamMember;
  }

  /**
   * Uploads the cropped logo. The answer's `logoUrl` is already a full address under the image
   * rule (a path joined to the base URL, an "http" address kept), so it is stored as it is.
   */
  async uploadLogo(path: string): Promise<boolean> {
    const response = await this.upload(path);
    if (response.httpStatus !== 200 || response.logoUrl === undefined || response.logoUrl === '') return false;
    AuthService.company.setCompanyLogo(response.logoUrl);
    return true;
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
    const problem = logoFileProblem(picked, this.allowedLogoExtensions);
    if (problem !== undefined) {
      this.showErrorSnackBar(problem);
      return;
    }
    await this.cropAndUploadLogo(picked.path);
  }

  async cropAndUploadLogo(path: string): Promise<void> {
    const cropped = await cropLogo(this.cropper, path);
    if (cropped === null) return;
    const isUploaded = await this.uploadLogo(cropped.path);
    if (isUploaded) this.notifyListeners();
  }

  /** Ends the session and leaves "login_view" as the only route. */
  async signOut(): Promise<void> {
    if (this.isSigningOut) return;
    this.isSigningOut = true;
    try {
      ApiClient.endSession();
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

  /** An earlier add-devices flow may have left entries: the one opened here starts empty. */
  openAddDevices(): void {
    void this.navigation.navigateTo(Routes.addDevicesView, { startsNewBasket: true });
  }

  openAppInvites(): void {
    void this.navigation.navigateTo(Routes.inviteEmployeesView);
  }

  openSettings(): void {
    const settings = new ProfileSettingViewModel(undefined, {
      feedback: this.feedback,
      repository: new DirectorySyncRepository(),
      localUserStateStore: new LocalUserStateStore(),
    });
    void this.navigation.navigateTo(Routes.profileSetting, settings);
  }

  openHelp(): void {
    void this.navigation.navigateTo(Routes.helpAndSupportView);
  }

  openMakerPage(page: MakerPage): void {
    void this.navigation.navigateTo(Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(MakerPages[page]));
  }
}
