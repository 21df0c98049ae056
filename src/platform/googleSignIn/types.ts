export type GoogleUser = {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
};

export type GoogleTokens = {
  idToken: string | null;
  accessToken: string | null;
  serverAuthCode: string | null;
};

/** Thrown by `signIn` when the user closed the account chooser. */
export class GoogleSignInCancelled extends Error {
  override name = 'GoogleSignInCancelled';
}

/**
 * A Google sign-in client. A new client is made for each use with its scope list; all clients
 * share the platform's one signed-in account.
 */
export interface GoogleSignInClient {
  isSignedIn(): Promise<boolean>;
  /** Signs in without user interaction; null when no account can be restored. */
  signInSilently(): Promise<GoogleUser | null>;
  /** Google's account chooser and consent; rejects with `GoogleSignInCancelled` on cancel. */
  signIn(): Promise<GoogleUser>;
  /** Tokens of the signed-in account; rejects when nobody is signed in. */
  getTokens(): Promise<GoogleTokens>;
  currentUser(): GoogleUser | null;
  signOut(): Promise<void>;
}

export type GoogleSignInFactory = (scopes: readonly string[]) => GoogleSignInClient;
