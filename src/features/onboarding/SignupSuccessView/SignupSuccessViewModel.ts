import { SignupSuccessTexts } from './SignupSuccessTexts';
import { AuthService } from '../../../app/auth/AuthService';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { ImageSource } from '../../../ui/images/imageSource';
import { sessionHeadersForPicture } from '../../../ui/images/imageSource';
import { Routes } from '../../../ui/navigation/Routes';

export type SignupSuccessNavigation = Pick<ScreenNavigation, 'navigateTo'>;

/** The company logo of the success screen: an uploaded one from the back end, inside the session. */
export function signupLogoSource(logoUrl: string | undefined): ImageSource {
  if (logoUrl === undefined || logoUrl === '') return { kind: 'asset', name: SignupSuccessTexts.noLogo };
  if (logoUrl.startsWith('http')) {
    // The session headers go only to the back end's own origin.
    return { kind: 'network', url: logoUrl, scale: 1, headers: sessionHeadersForPicture(logoUrl), isDiskCached: false };
  }
  return { kind: 'asset', name: logoUrl };
}

/** "signup_success_view": the company exists; "Get started" leads into the first order. */
export class SignupSuccessViewModel extends ChangeNotifier {
  readonly texts = SignupSuccessTexts;
  private readonly navigation: SignupSuccessNavigation;
  private readonly onCompanyChanged = () => this.notifyListeners();

  constructor(_args?: undefined, options: { navigation?: SignupSuccessNavigation } = {}) {
    super();
    this.navigation = options.navigation ?? NavigationService;
    AuthService.company.addListener(this.onCompanyChanged);
  }

  get companyName(): string {
    return AuthService.company.companyName;
  }

  get logo(): ImageSource {
    return signupLogoSource(AuthService.company.companyLogoUrl);
  }

  getStarted(): void {
    void this.navigation.navigateTo(Routes.bulkOrderView);
  }

  override dispose(): void {
    AuthService.company.removeListener(this.onCompanyChanged);
    super.dispose();
  }
}
