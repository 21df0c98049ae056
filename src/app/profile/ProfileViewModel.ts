import { ApiClient } from '../../api/ApiClient';
import { deviceInfo } from '../../platform/device';
import type { DeviceInfo } from '../../platform/device/types';
import type { ImageSource } from '../../ui/images/imageSource';
import { sessionHeadersForPicture } from '../../ui/images/imageSource';
import { AuthService } from '../auth/AuthService';
import { AppState, UserViewType } from '../state/AppState';
import type { AppWideState } from '../state/AppState';

export const ProfileTexts = {
  title: 'Profile',
  viewingAs: 'Viewing as ',
  admin: 'Admin',
  teamMember: 'Team Member',
  switchView: 'Switch',
  roleChip: 'Admin',
  company: 'Company',
  changeCompanyLogo: 'Change company logo',
  email: 'Email',
  moreActions: 'More Actions',
  viewOrderHistory: 'View order history',
  addDevices: 'Add devices',
  sendAppInvites: 'Send app invites',
  settings: 'Settings',
  helpAndSupport: 'Help & support',
  signOut: 'Sign out',
  signOutQuestion: 'Are you sure you want to sign out?',
  signOutConfirm: 'Sign Out',
  cancel: 'Cancel',
  termsOfUse: 'Terms of use',
  privacyPolicy: 'Privacy policy',
  legalNotice: '\u00A9 Veltrin Technologies. All rights reserved.',
  wrongFileType: 'This file type is not supported.\nPlease upload png, jpg or jpeg. ',
  fileTooLarge: 'File size exceeds the 500KB limit allowed.',
} as const;

export const ProfileImages = {
  bell: 'images/icn-notification.png',
  viewBar: 'images/icn-profile.png',
  overflow: 'images/icn-overflow.png',
  email: 'images/email-placeholder.png',
  companyPlaceholder: 'images/company-placeholder.png',
  defaultAvatar: 'images/icn-default-profile.png',
  orderHistory: 'images/icn-order-history.png',
  addDevices: 'images/icn-add-devices.png',
  appInvites: 'images/icn-add-user.png',
  settings: 'images/icn-settings.png',
  help: 'images/icn-help-support.png',
  makerLogo: 'images/icn-veltrin-technologies.png',
} as const;

export { MakerPages } from '../MakerPages';

export type ProfileViewModelOptions = {
  device?: Pick<DeviceInfo, 'appVersion'>;
  state?: Pick<AppWideState, 'currentViewType'>;
  uploadLogo?: typeof ApiClient.uploadLogo;
};

/** The profile's fixed texts, the app version, the company logo and its upload. */
export class ProfileViewModel {
  readonly allowedLogoExtensions: readonly string[] = ['png', 'jpg', 'jpeg'];
  readonly texts = ProfileTexts;

  private readonly device: Pick<DeviceInfo, 'appVersion'>;
  private readonly state: Pick<AppWideState, 'currentViewType'>;
  private readonly upload: typeof ApiClient.uploadLogo;

  constructor(options: ProfileViewModelOptions = {}) {
    this.device = options.device ?? deviceInfo;
    this.state = options.state ?? AppState;
    this.upload = options.uploadLogo ?? ((path) => ApiClient.uploadLogo(path));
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
}
