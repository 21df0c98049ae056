import { generalSignInErrorText, LoginLinks, loginLogoFor, LoginViewTexts, signInErrorTextFor } from './LoginViewTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { ReturnCodes } from '../../../api/ReturnCodes';
import { AuthService } from '../../../app/auth/AuthService';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { PushMessageService } from '../../../app/push/PushMessageService';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { AccountEnrollmentRequest, EnrollmentException, MobileAppEnrollmentRequest } from '../../../models/enrollment';
import type { MobileAppEnrollmentResponse } from '../../../models/enrollment';
import type { GoogleAccount } from '../../../models/GoogleAccount';
import { UserType } from '../../../models/userTypes';
import { deviceInfo } from '../../../platform/device';
import { QuorvelInAppWebViewArguments } from '../../../ui/navigation/QuorvelInAppWebViewArguments';
import type { RouteWithoutArgs } from '../../../ui/navigation/RouteArgs';
import { Routes } from '../../../ui/navigation/Routes';
import { EmailCodeOpener } from '../EmailVerificationView/EmailVerificationArgs';
import { decidePostLoginRoute, loginPathLogLines, postLoginInputsOf } from '../resolvePostLoginRoute';
import { VeltrinOrderEntryPoint } from '../VeltrinOrderEntryPoint';

/** How the login screen moves on; the app's navigation service unless a test gives its own. */
/** How the login screen moves on: it opens screens above itself or in its place, by name. */
export type LoginNavigation = Pick<ScreenNavigation, 'navigateTo' | 'replace'>;

export type LoginViewModelOptions = {
  navigation?: LoginNavigation;
  feedback?: UiFeedback;
  /** Starts the push-token upload; not waited for. */
  uploadPushToken?: () => void;
  /** The platform the logo is chosen for. */
  os?: string;
};

/** What the registration answer leads to, row by row. */
export type RegisterOutcome =
  | { kind: 'emailVerification' }
  /** The company is registered already: the same loader stays up for the back-end sign-in. */
  | { kind: 'signInToBackEnd' }
  | { kind: 'open'; route: RouteWithoutArgs }
  | { kind: 'open'; route: typeof Routes.searchVeltrinOrderView; args: VeltrinOrderEntryPoint }
  | { kind: 'signInError'; returnCode: number | undefined }
  | { kind: 'failure' };

export function registerOutcomeOf(response: ApiResponse): RegisterOutcome {
  if (response.httpStatus === 200) return { kind: 'emailVerification' };
  if (response.httpStatus !== 400) return { kind: 'failure' };
  switch (response.returnCode) {
    case ReturnCodes.enterpriseAccountExists:
      return { kind: 'signInToBackEnd' };
    case ReturnCodes.notAdmin:
      return { kind: 'open', route: Routes.nonAdminErrorView };
    case ReturnCodes.customerAccountNotFound:
      return { kind: 'open', route: Routes.searchVeltrinOrderView, args: VeltrinOrderEntryPoint.NoVeltrinIDFound };
    case ReturnCodes.noOrdersFound:
    case ReturnCodes.noSupportedDevice:
      return { kind: 'open', route: Routes.noSupportedDeviceErrorView };
    default:
      return { kind: 'signInError', returnCode: response.returnCode };
  }
}

/**
 * The login screen's state and its two ways in: the team member's sign-in and the company
 * registration, each a Google sign-in followed by the back end's enrollment under the loader
 * dialog, and then the first screen the post-login table chooses.
 *
 * Every path ends on this screen or on the next one, never with an error thrown at the view: a
 * cancelled Google sign-in ends quietly, a failed enrollment with the general red line.
 */
export class LoginViewModel extends ChangeNotifier {
  readonly texts = LoginViewTexts;
  readonly logo: string;

  private error: string | undefined;
  private loader: LoaderHandle | undefined;
  /** A path is under way (the Google account chooser included); further taps are ignored. */
  private isRunning = false;

  private readonly navigation: LoginNavigation;
  private readonly feedback: UiFeedback;
  private readonly uploadPushToken: () => void;

  constructor(_args?: undefined, options: LoginViewModelOptions = {}) {
    super();
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.uploadPushToken = options.uploadPushToken ?? (() => PushMessageService.shared.uploadToken());
    this.logo = loginLogoFor(options.os ?? deviceInfo.operatingSystem());
  }

  /** The red line under the buttons; undefined while there is no error. */
  get errorText(): string | undefined {
    return this.error;
  }

  get isLoaderOpen(): boolean {
    return this.loader !== undefined;
  }

  /** The system back action is refused while the loader dialog is up. */
  get isBackBlocked(): boolean {
    return this.isLoaderOpen;
  }

  /** The "Sign in with Google Workspace" button. */
  async signInWithGoogle(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      console.log('---- Signing in Google -----');
      this.setError(undefined);
      const account = await this.googleSignIn(UserType.Nonadmin);
      if (account === undefined || this.isDisposed) return;
      const loader = this.openLoader();
      await this.signInToBackEnd(loader, account);
    } catch {
      this.endWithGeneralError();
    } finally {
      this.closeLoader();
      this.isRunning = false;
    }
  }

  /** The "Register your company" button. */
  async registerCompany(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      this.setError(undefined);
      const account = await this.googleSignIn(UserType.Admin);
      if (account === undefined || this.isDisposed) return;
      const loader = this.openLoader();
      const response = await ApiClient.enrollAccount(
        new AccountEnrollmentRequest({
          gUserId: account.id,
          gEmail: account.email,
          appUUID: account.appUUID,
          gAccessToken: account.accessToken,
          gAuthCode: account.serverAuthCode,
        }),
      );
      await this.onRegisterResponse(loader, account, response);
    } catch {
      this.endWithGeneralError();
    } finally {
      this.closeLoader();
      this.isRunning = false;
    }
  }

  openTermsOfUse(): void {
    void this.navigation.navigateTo(
      Routes.quorvelInAppWebView,
      new QuorvelInAppWebViewArguments(LoginLinks.termsOfUse),
    );
  }

  openPrivacyPolicy(): void {
    void this.navigation.navigateTo(
      Routes.quorvelInAppWebView,
      new QuorvelInAppWebViewArguments(LoginLinks.privacyPolicy),
    );
  }

  /** The back-end sign-in, under the open loader dialog. */
  async signInToBackEnd(loader: LoaderHandle, account: GoogleAccount): Promise<void> {
    console.log('---- Signing in Quorvel Backend -----');
    const response = await ApiClient.enrollMobileApp(
      new MobileAppEnrollmentRequest({
        gUserId: account.id,
        gEmail: account.email,
        appUUID: account.appUUID,
        gAccessToken: account.accessToken,
        override: true,
        silentLogin: false,
      }),
    );
    await this.onEnrollmentResponse(loader, response);
  }

  /** The back-end sign-in's answer: the loader closes first, whatever the answer. */
  async onEnrollmentResponse(loader: LoaderHandle, response: MobileAppEnrollmentResponse): Promise<void> {
    this.closeLoader(loader);
    if (this.isDisposed) return;
    if (response.httpStatus === 400) {
      this.showSignInError(response.returnCode);
      return;
    }
    const info = response.mobileEnrollmentInfo;
    if (response.httpStatus !== 200 || info === undefined) throw new EnrollmentException();
    const isAdmin = info.isQuorvelAdmin === true;
    console.log(`---- ${isAdmin ? 'Admin' : 'Employee'} Detected -----`);
    if (info.action !== 2) {
      console.log('---- Redirecting to Email Verification -----');
      void this.navigation.navigateTo(Routes.emailVerificationView, { opener: EmailCodeOpener.SignIn });
      return;
    }

    const isApplied = await SessionCache.loadHome();
    if (this.isDisposed) return;
    const employee = SessionCache.signedInEmployee;
    // The table reads the record this load brought; without one (the load failed) it must not
    // route on nothing or on a record left from before.
    if (!isApplied || employee === undefined) {
      this.showSignInError(undefined);
      return;
    }
    this.uploadPushToken();
    AuthService.company.setRole(isAdmin ? UserType.Admin : UserType.Nonadmin);
    AuthService.company.adoptEnrollment(info.companyName);
    const decision = decidePostLoginRoute(
      postLoginInputsOf(employee, AuthService.userType, AuthService.companyEnrollmentStage),
    );
    const line = loginPathLogLines[decision.row];
    if (line !== undefined) console.log(line);
    this.navigation.replace(decision.route ?? Routes.tabBarContainer);
  }

  /** Ends the Google session and shows the red line for `returnCode`. */
  showSignInError(returnCode: number | undefined): void {
    ApiClient.endSession();
    void AuthService.signOut().catch(() => undefined);
    this.setError(signInErrorTextFor(returnCode));
  }

  override dispose(): void {
    this.closeLoader();
    super.dispose();
  }

  private async onRegisterResponse(loader: LoaderHandle, account: GoogleAccount, response: ApiResponse): Promise<void> {
    const outcome = registerOutcomeOf(response);
    if (outcome.kind === 'signInToBackEnd') {
      await this.signInToBackEnd(loader, account);
      return;
    }
    this.closeLoader(loader);
    if (this.isDisposed) return;
    switch (outcome.kind) {
      case 'emailVerification':
        void this.navigation.navigateTo(Routes.emailVerificationView, { opener: EmailCodeOpener.Registration });
        return;
      case 'open':
        if ('args' in outcome) void this.navigation.navigateTo(outcome.route, outcome.args);
        else void this.navigation.navigateTo(outcome.route);
        return;
      case 'signInError':
        this.showSignInError(outcome.returnCode);
        return;
      case 'failure':
        throw new EnrollmentException();
    }
  }

  /**
   * The interactive Google sign-in. A cancel, a failure or no account all end the tap quietly.
   * The back-end session of any earlier account is ended first, so the enrollment that follows
   * runs under the account just chosen and never under a cookie left from before.
   */
  private async googleSignIn(userType: UserType): Promise<GoogleAccount | undefined> {
    try {
      const user = await AuthService.signIn(userType);
      if (user === undefined) return undefined;
    } catch {
      return undefined;
    }
    const account = AuthService.currentUser;
    if (account !== undefined) ApiClient.endSession();
    return account;
  }

  private openLoader(): LoaderHandle {
    const handle = this.feedback.showLoader();
    this.loader = handle;
    this.notifyListeners();
    return handle;
  }

  /** Closes `handle`'s loader, or the open one; a loader closed already stays closed. */
  private closeLoader(handle: LoaderHandle | undefined = this.loader): void {
    if (handle === undefined) return;
    this.feedback.hideLoader(handle);
    if (this.loader === handle) {
      this.loader = undefined;
      this.notifyListeners();
    }
  }

  private endWithGeneralError(): void {
    this.closeLoader();
    if (!this.isDisposed) this.setError(generalSignInErrorText);
  }

  private setError(text: string | undefined): void {
    this.error = text;
    this.notifyListeners();
  }
}
