import { CompanySession } from './CompanySession';
import { ApiClient } from '../../api/ApiClient';
import { GoogleAccount } from '../../models/GoogleAccount';
import { CompanyEnrollmentStage, UserType } from '../../models/userTypes';
import { firebaseServices } from '../../platform/firebase';
import type { FirebaseServices } from '../../platform/firebase/types';
import { createGoogleSignInClient } from '../../platform/googleSignIn';
import type {
  GoogleSignInClient,
  GoogleSignInFactory,
  GoogleTokens,
  GoogleUser,
} from '../../platform/googleSignIn/types';
import { DeviceIdService } from '../startup/DeviceIdService';
import { AppState } from '../state/AppState';

export const baseScopes = ['openid', 'profile', 'email'] as const;

/** Google's Admin Directory read-only scopes an administrator's registration asks for. */
export const directoryScopes = [
  'https://www.googleapis.com/auth/admin.directory.customer.readonly',
  'https://www.googleapis.com/auth/admin.directory.domain.readonly',
  'https://www.googleapis.com/auth/admin.directory.user.readonly',
] as const;

export const defaultPhotoUrl = 'images/icn-profile.png';
export { defaultCompanyLogoUrl, defaultCompanyName } from './CompanySession';
export const signInFailureText = 'Something is wrong';

export type AuthPlatform = {
  createGoogleSignInClient: GoogleSignInFactory;
  firebase: FirebaseServices;
};

/** The debugging channel: development builds only, and never a token or an e-mail address. */
function developerLog(text: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(text);
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? String(failure) : `${failure}`;
}

function photoOrDefault(photoUrl: string | null | undefined): string {
  return photoUrl ? photoUrl : defaultPhotoUrl;
}

function accountOf(user: GoogleUser, tokens: GoogleTokens, photoUrl: string): GoogleAccount {
  return new GoogleAccount({
    id: user.id,
    displayName: user.displayName ?? undefined,
    email: user.email,
    photoUrl,
    accessToken: tokens.accessToken ?? undefined,
    idToken: tokens.idToken ?? undefined,
    serverAuthCode: tokens.serverAuthCode ?? undefined,
    appUUID: DeviceIdService.deviceId,
  });
}

/**
 * Who is signed in, for the whole app, in memory only: the Google sign-in client, the account
 * with its tokens, and the role and company (`company`).
 * It never calls the back end itself; the API client opens its session lazily from `currentUser`.
 */
export class AuthService {
  private static platform: AuthPlatform = { createGoogleSignInClient, firebase: firebaseServices };

  static signInClient: GoogleSignInClient | undefined;
  static googleSignInAccount: GoogleUser | undefined;
  static currentUser: GoogleAccount | undefined;
  /** The role and the company: views subscribe to it; it changes through its own operations. */
  static readonly company = new CompanySession();

  /** The Firebase Authentication instance the interactive sign-in goes through. */
  static get authInstance(): FirebaseServices {
    return AuthService.platform.firebase;
  }

  /** Tests: fake Google and Firebase clients. */
  static setPlatform(platform: AuthPlatform): void {
    AuthService.platform = platform;
  }

  /** Tests: the state of a fresh process. */
  static resetForTests(): void {
    AuthService.signInClient = undefined;
    AuthService.googleSignInAccount = undefined;
    AuthService.currentUser = undefined;
    AuthService.company.reset();
    AuthService.forgetCompany();
  }

  static get userType(): UserType {
    return AuthService.company.userType;
  }

  static get companyEnrollmentStage(): CompanyEnrollmentStage {
    return AuthService.company.enrollmentStage;
  }

  static get companyName(): string {
    return AuthService.company.companyName;
  }

  static get companyLogoUrl(): string {
    return AuthService.company.companyLogoUrl;
  }

  /** The company's stage, name and logo back to their defaults. */
  static forgetCompany(): void {
    AuthService.company.forgetCompany();
  }

  /** Whether the platform holds a signed-in Google account; leaves a new client in place. */
  static async isSignedIn(): Promise<boolean> {
    const client = AuthService.platform.createGoogleSignInClient([...baseScopes]);
    AuthService.signInClient = client;
    return client.isSignedIn();
  }

  /**
   * Renews the account without the user. Gives undefined on any failure (the client is then
   * signed out); `currentUser` changes only on success.
   */
  static async signInSilently(): Promise<GoogleUser | undefined> {
    try {
      await AuthService.isSignedIn();
      const client = AuthService.signInClient;
      if (!client) throw new Error(signInFailureText);
      const user = await client.signInSilently();
      if (!user) {
        console.log('Google Silent Sign In Failed.');
        throw new Error(signInFailureText);
      }
      const tokens = await client.getTokens();
      const current = client.currentUser() ?? undefined;
      AuthService.googleSignInAccount = current;
      if (!current) return undefined;
      AuthService.currentUser = accountOf(current, tokens, photoOrDefault(current.photoUrl));
      developerLog('Silent Sign In With Google succeeded');
      await client.isSignedIn();
      return current;
    } catch (failure) {
      void AuthService.signInClient?.signOut().catch(() => undefined);
      console.log(`Error occurred during Google Silent Sign In: ${failureText(failure)}`);
      return undefined;
    }
  }

  /**
   * The interactive sign-in (account chooser and consent), then Firebase Authentication with the
   * same tokens. `userType` holds the argument before anything else, whatever the outcome.
   * Fails with "Something is wrong"; `currentUser` then keeps its earlier value.
   */
  static async signIn(userType: UserType): Promise<GoogleUser | undefined> {
    const scopes: string[] = [...baseScopes];
    AuthService.company.setRole(userType);
    if (userType === UserType.Admin) scopes.push(...directoryScopes);
    try {
      const client = AuthService.platform.createGoogleSignInClient(scopes);
      AuthService.signInClient = client;
      await client.signIn();
      const tokens = await client.getTokens();
      const firebaseUser = await AuthService.authInstance.signInWithGoogle(tokens.idToken, tokens.accessToken);
      const current = client.currentUser() ?? undefined;
      AuthService.googleSignInAccount = current;
      if (!current) return undefined;
      const photo = photoOrDefault(current.photoUrl ?? firebaseUser.photoUrl);
      AuthService.currentUser = accountOf(current, tokens, photo);
      developerLog('Manual Sign In With Google succeeded');
      await client.isSignedIn();
      return current;
    } catch (failure) {
      console.log(`Error occurred during Google Normal Sign In: ${failureText(failure)}`);
      throw new Error(signInFailureText);
    }
  }

  /**
   * Ends the local session whatever Google answers: the back-end session (time, cookie, bearer
   * token), the account with its tokens, the role, the selected tab and view type. A failed
   * Google or Firebase sign-out is only logged; leaving the account in place would let the next
   * user run under it.
   */
  static async signOut(): Promise<void> {
    ApiClient.endSession();
    // Gone before the first await: a request made while Google signs out (a home reload) would
    // otherwise renew the back-end session with this account's ID token.
    AuthService.currentUser = undefined;
    AuthService.googleSignInAccount = undefined;
    const client = AuthService.signInClient ?? AuthService.platform.createGoogleSignInClient([...baseScopes]);
    AuthService.signInClient = client;
    try {
      await client.signOut();
    } catch (failure) {
      console.log(`Google Sign Out failed: ${failureText(failure)}`);
    }
    try {
      await AuthService.authInstance.signOut();
    } catch (failure) {
      console.log(`Firebase Sign Out failed: ${failureText(failure)}`);
    }
    // A token sign-in that finished while Google was signing out must not outlive the account.
    ApiClient.endSession();
    AuthService.company.setRole(UserType.Nonadmin);
    AppState.resetForSignOut();
  }
}

/**
 * The API client reaches the account through this port (api/ may not import app/). Registered by
 * the start-up wiring, before any request can need a session. A failed silent sign-in gives no
 * account, so the renewal fails instead of reusing the old token.
 */
export function registerAccountPort(): void {
  ApiClient.setAccountSource({
    currentAccount: () => AuthService.currentUser,
    signInSilently: async () => ((await AuthService.signInSilently()) ? AuthService.currentUser : undefined),
  });
}
