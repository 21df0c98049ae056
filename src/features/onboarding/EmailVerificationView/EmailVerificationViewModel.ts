import { EmailCodeOpener } from './EmailVerificationArgs';
import type { EmailVerificationArgs } from './EmailVerificationArgs';
import { EmailVerificationTexts, resendFailedTitle } from './EmailVerificationTexts';
import { ApiClient } from '../../../api/ApiClient';
import { AppTexts } from '../../../app/AppTexts';
import { AuthService } from '../../../app/auth/AuthService';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { PushMessageService } from '../../../app/push/PushMessageService';
import { SessionCache } from '../../../app/session/SessionCache';
import type { HomeLoadOutcome } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import {
  AccountEnrollmentRequest,
  EnrollmentVerificationRequest,
  MobileAppEnrollmentRequest,
} from '../../../models/enrollment';
import type { Employee } from '../../../models/people';
import { UserType } from '../../../models/userTypes';
import { CODE_BOX_COUNT } from '../../../ui/fields/VerificationCodeInput';
import { Routes } from '../../../ui/navigation/Routes';
import { OrderLookupState } from '../orderLookup/OrderLookupState';
import { decidePostLoginRoute, emailCodeLogLines, postLoginInputsOf } from '../resolvePostLoginRoute';

export type EmailVerificationNavigation = Pick<ScreenNavigation, 'resetTo' | 'popUntil'>;

export type EmailVerificationApi = Pick<typeof ApiClient, 'verifyEnrollment' | 'enrollAccount' | 'enrollMobileApp'>;

export type EmailVerificationOptions = {
  navigation?: EmailVerificationNavigation;
  feedback?: UiFeedback;
  api?: EmailVerificationApi;
  /** The home data after a correct code, telling a session expiry from other failures. */
  loadHome?: () => Promise<HomeLoadOutcome>;
  /** The signed-in user's record the home load brought. */
  signedInEmployee?: () => Employee | undefined;
  /** Starts the push-token upload; not waited for. */
  uploadPushToken?: () => void;
  signOut?: () => Promise<void>;
  lookup?: Pick<OrderLookupState, 'orderLookupEmail' | 'orderLookupOrderNumber' | 'orderLookupZipCode'>;
};

/**
 * The e-mail code screen: six digits, their check with the back end, and a new code on request.
 * A correct code completes the enrollment like a back-end sign-in and moves on, through the
 * "Done!" screen, to the first screen the post-login table chooses, as the only route.
 */
export class EmailVerificationViewModel extends ChangeNotifier {
  readonly texts = EmailVerificationTexts;
  /** Worked out once: the account does not change while the screen is up. */
  readonly subtitle: string;

  code = '';
  isCodeComplete = false;
  hasError = false;
  codeResent = false;

  private readonly opener: EmailCodeOpener | undefined;
  private readonly navigation: EmailVerificationNavigation;
  private readonly feedback: UiFeedback;
  private readonly api: EmailVerificationApi;
  private readonly loadHome: () => Promise<HomeLoadOutcome>;
  private readonly signedInEmployee: () => Employee | undefined;
  private readonly uploadPushToken: () => void;
  private readonly signOut: () => Promise<void>;
  private readonly lookup: NonNullable<EmailVerificationOptions['lookup']>;
  private loader: LoaderHandle | undefined;
  private isVerifying = false;
  private isResending = false;

  constructor(args: EmailVerificationArgs | undefined, options: EmailVerificationOptions = {}) {
    super();
    this.opener = args?.opener;
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.api = options.api ?? ApiClient;
    this.loadHome = options.loadHome ?? (() => SessionCache.loadHomeOutcome());
    this.signedInEmployee = options.signedInEmployee ?? (() => SessionCache.signedInEmployee);
    this.uploadPushToken = options.uploadPushToken ?? (() => PushMessageService.shared.uploadToken());
    this.signOut = options.signOut ?? (() => AuthService.signOut());
    this.lookup = options.lookup ?? OrderLookupState.shared;
    this.subtitle = `${EmailVerificationTexts.subtitlePrefix}${AuthService.currentUser?.email ?? ''}`;
  }

  get isLoaderOpen(): boolean {
    return this.loader !== undefined;
  }

  /** Every change of the code boxes. */
  setCode(text: string): void {
    this.code = text;
    this.isCodeComplete = text.length === CODE_BOX_COUNT;
    // Deleting a digit after a wrong code takes the red message away at once.
    if (this.hasError && !this.isCodeComplete) this.hasError = false;
    this.notifyListeners();
  }

  /** "Verify": does nothing while the code is incomplete or a check runs. */
  async verify(): Promise<void> {
    if (!this.isCodeComplete || this.isVerifying) return;
    this.isVerifying = true;
    this.codeResent = false;
    this.isCodeComplete = false;
    this.loader = this.feedback.showLoader({ blocksBack: true });
    this.notifyListeners();
    try {
      await this.checkCode(this.loader);
    } finally {
      this.closeLoader();
      this.isVerifying = false;
    }
  }

  /** "Resend": repeats the request that sent the code; taps while it runs are ignored. */
  async resend(): Promise<void> {
    if (this.isResending) return;
    this.isResending = true;
    try {
      const httpStatus = await this.resendCode();
      if (this.isDisposed) return;
      if (httpStatus === 200) {
        this.codeResent = true;
        this.hasError = false;
        this.isCodeComplete = false;
        this.code = '';
        this.notifyListeners();
        return;
      }
      this.feedback.showAlert({
        title: resendFailedTitle(httpStatus),
        message: '',
        // Closed by a tap outside, the user stays here with the code they may already have.
        isDismissible: true,
        buttons: [
          {
            label: EmailVerificationTexts.dismiss,
            onPress: () => {
              void this.signOut().catch(() => undefined);
              this.navigation.popUntil(Routes.loginView);
            },
          },
        ],
      });
    } finally {
      this.isResending = false;
    }
  }

  /** The status of the resend request; a request that cannot be made at all counts as 500. */
  async resendCode(): Promise<number> {
    const account = AuthService.currentUser;
    const isSignIn =
      this.opener === EmailCodeOpener.SignIn ||
      (this.opener === undefined && AuthService.company.userType !== UserType.Admin);
    try {
      if (isSignIn) {
        const response = await this.api.enrollMobileApp(
          new MobileAppEnrollmentRequest({
            gUserId: account?.id,
            gEmail: account?.email,
            appUUID: account?.appUUID,
            gAccessToken: account?.accessToken,
            override: true,
            silentLogin: false,
          }),
        );
        return response.httpStatus ?? 500;
      }
      // A plain registration sent no order details; the lookup (or, unknown, the last lookup) did.
      const lookup = this.opener === EmailCodeOpener.Registration ? undefined : this.lookup;
      const response = await this.api.enrollAccount(
        new AccountEnrollmentRequest({
          gUserId: account?.id,
          gEmail: account?.email,
          veltrinEmail: lookup?.orderLookupEmail,
          veltrinOrderNumber: lookup?.orderLookupOrderNumber,
          zipCode: lookup?.orderLookupZipCode,
          appUUID: account?.appUUID,
          gAccessToken: account?.accessToken,
          gAuthCode: account?.serverAuthCode,
        }),
      );
      return response.httpStatus ?? 500;
    } catch {
      return 500;
    }
  }

  override dispose(): void {
    // A session expiry during the check opens "login_view": no loader may stay over it.
    this.closeLoader();
    super.dispose();
  }

  private async checkCode(loader: LoaderHandle): Promise<void> {
    const response = await this.api.verifyEnrollment(
      new EnrollmentVerificationRequest(this.code, AuthService.currentUser?.id),
    );
    if (this.isDisposed) return;
    if (response.httpStatus !== 200) {
      this.closeLoader(loader);
      this.hasError = true;
      this.notifyListeners();
      return;
    }
    const outcome = await this.loadHome();
    if (this.isDisposed) return;
    const employee = this.signedInEmployee();
    if (outcome !== 'applied' || employee === undefined) {
      this.closeLoader(loader);
      // The shared handler has signed out and opened "login_view" for an expired session.
      if (outcome === 'sessionExpired') return;
      this.feedback.showSnackBar(AppTexts.generalErrorMessage, { isError: true });
      ApiClient.endSession();
      await this.signOut().catch(() => undefined);
      this.navigation.resetTo(Routes.loginView);
      return;
    }
    this.uploadPushToken();
    const info = response.enrollmentVerificationInfo;
    AuthService.company.setRole(info?.isQuorvelAdmin === true ? UserType.Admin : UserType.Nonadmin);
    AuthService.company.adoptEnrollment(info?.companyName);
    this.hasError = false;
    const decision = decidePostLoginRoute(
      postLoginInputsOf(employee, AuthService.company.userType, AuthService.company.enrollmentStage),
    );
    for (const line of emailCodeLogLines[decision.row]) console.log(line);
    this.closeLoader(loader);
    // The "Done!" screen becomes the only route, so the first screen it replaces itself with
    // has no registration screen (and no login screen) below it.
    this.navigation.resetTo(Routes.emailVerifiedSuccessView, {
      title: EmailVerificationTexts.doneTitle,
      message: EmailVerificationTexts.doneMessage,
      nextRoute: decision.route,
    });
  }

  private closeLoader(handle: LoaderHandle | undefined = this.loader): void {
    if (handle === undefined) return;
    this.feedback.hideLoader(handle);
    if (this.loader === handle) {
      this.loader = undefined;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
