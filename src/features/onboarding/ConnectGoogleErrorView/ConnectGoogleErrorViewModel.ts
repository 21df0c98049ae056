import { ConnectGoogleErrorViewTexts } from './ConnectGoogleErrorViewTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { AuthService } from '../../../app/auth/AuthService';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { DirectorySyncRepository } from '../../../app/repositories/DirectorySyncRepository';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { UserType } from '../../../models/userTypes';
import { instanceCast } from '../../../ui/navigation/instanceCast';
import { confirmSignOut } from '../signOut/confirmSignOut';

/** What the retry needs of the session holder. */
export type ConnectGoogleAuth = {
  /** The Google id of the account signed in now, if any. */
  currentAccountId(): string | undefined;
  /** The interactive Google sign-in; undefined or a throw when the user cancelled. */
  signIn(userType: UserType): Promise<unknown>;
  /** Ends the back-end session, so the next request opens one with the account's new tokens. */
  restartBackEndSession(): void;
};

const appAuth: ConnectGoogleAuth = {
  currentAccountId: () => AuthService.currentUser?.id,
  signIn: (userType) => AuthService.signIn(userType),
  restartBackEndSession: () => ApiClient.endSession(),
};

export type ConnectGoogleErrorViewModelOptions = {
  navigation?: Pick<ScreenNavigation, 'goBack'>;
  feedback?: UiFeedback;
  repository?: Pick<DirectorySyncRepository, 'syncNow'>;
  auth?: ConnectGoogleAuth;
  /** Ends the session of an account that is not the signed-in one; `confirmSignOut` by default. */
  signOut?: () => Promise<void>;
};

/**
 * "connect_google_error": the directory sync failed, and the administrator signs in with Google
 * again to retry it. The screen closes with true only after a sync that the back end accepted;
 * an account other than the signed-in one ends the session instead, so two identities never mix.
 */
export class ConnectGoogleErrorViewModel extends ChangeNotifier {
  readonly texts = ConnectGoogleErrorViewTexts;

  private readonly navigation: Pick<ScreenNavigation, 'goBack'>;
  private readonly feedback: UiFeedback;
  private readonly repository: Pick<DirectorySyncRepository, 'syncNow'>;
  private readonly auth: ConnectGoogleAuth;
  private readonly signOutOfAccount: () => Promise<void>;
  private isRunning = false;
  private loader: LoaderHandle | undefined;

  constructor(_args?: undefined, options: ConnectGoogleErrorViewModelOptions = {}) {
    super();
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.repository = options.repository ?? new DirectorySyncRepository();
    this.auth = options.auth ?? appAuth;
    this.signOutOfAccount = options.signOut ?? (() => confirmSignOut());
  }

  get isLoaderShown(): boolean {
    return this.loader !== undefined;
  }

  /** "Log in with Google". */
  async signInAgain(): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      console.log('---- Signing in Google -----');
      const signedInId = this.auth.currentAccountId();
      let account: unknown;
      try {
        // The administrator's sign-in, with the directory scopes the sync runs under.
        account = await this.auth.signIn(UserType.Admin);
      } catch {
        return;
      }
      if (account === undefined || account === null || this.isDisposed) return;
      if (signedInId === undefined || this.auth.currentAccountId() !== signedInId) {
        await this.signOutOfAccount();
        return;
      }
      this.auth.restartBackEndSession();
      await this.retry();
    } finally {
      this.isRunning = false;
    }
  }

  /** Runs the directory sync again under the loader; closes the screen with true on success. */
  async retry(): Promise<void> {
    this.loader = this.feedback.showLoader({ blocksBack: true });
    this.notifyListeners();
    let response: ApiResponse | undefined;
    try {
      response = await this.repository.syncNow();
    } catch {
      response = undefined;
    }
    this.feedback.hideLoader(this.loader);
    this.loader = undefined;
    this.notifyListeners();
    if (this.isDisposed) return;
    if (response?.httpStatus === 200) {
      this.navigation.goBack(true);
      return;
    }
    this.feedback.showSnackBar(this.texts.failure, { isError: true });
  }

  override dispose(): void {
    if (this.loader !== undefined) this.feedback.hideLoader(this.loader);
    this.loader = undefined;
    super.dispose();
  }
}

/** The route's argument: the live view model the denied screen made for this opening. */
export const castConnectGoogleErrorArguments = instanceCast(ConnectGoogleErrorViewModel, 'ConnectGoogleErrorViewModel');
