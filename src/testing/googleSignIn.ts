import type { FirebaseServices, FirebaseUser } from '../platform/firebase/types';
import {
  GoogleSignInCancelled,
  type GoogleSignInClient,
  type GoogleTokens,
  type GoogleUser,
} from '../platform/googleSignIn/types';

/**
 * The phone's Google sign-in: one account shared by every client, as the SDK has it. `user` is
 * the signed-in account, `restorable` what a silent sign-in brings back, `chooserUser` what the
 * account chooser picks (null: the user closes it).
 */
/** The account the fake's chooser picks unless a test says otherwise. */
export const testGoogleUser: GoogleUser = { id: 'g-1', email: 'ada@quarry.test', displayName: 'Ada', photoUrl: null };

export class FakeGoogle {
  user: GoogleUser | null = null;
  chooserUser: GoogleUser | null = { ...testGoogleUser };
  restorable: GoogleUser | null = null;
  tokens: GoogleTokens = { idToken: 'id-1', accessToken: 'access-1', serverAuthCode: 'code-1' };
  scopesAsked: string[][] = [];
  signOutFailure: Error | null = null;
  signOuts = 0;

  /** Signed in as `user` already, as a phone that remembers its last account. */
  static signedInAs(user: GoogleUser = testGoogleUser): FakeGoogle {
    const google = new FakeGoogle();
    google.user = user;
    google.restorable = user;
    return google;
  }

  /** The clients made so far, one per `factory` call. */
  get clients(): number {
    return this.scopesAsked.length;
  }

  readonly factory = (scopes: readonly string[]): GoogleSignInClient => {
    this.scopesAsked.push([...scopes]);
    return {
      isSignedIn: async () => this.user !== null,
      signInSilently: async () => {
        this.user = this.restorable;
        return this.user;
      },
      signIn: async () => {
        if (!this.chooserUser) throw new GoogleSignInCancelled('The account chooser was closed');
        this.user = this.chooserUser;
        return this.user;
      },
      getTokens: async () => {
        if (!this.user) throw new Error('No Google account is signed in');
        return { ...this.tokens };
      },
      currentUser: () => this.user,
      signOut: async () => {
        this.signOuts += 1;
        if (this.signOutFailure) throw this.signOutFailure;
        this.user = null;
      },
    };
  };
}

/** Firebase Authentication that records the credentials it is given; `failure` refuses them. */
export class FakeFirebase implements FirebaseServices {
  photoUrl: string | null = null;
  failure: Error | null = null;
  signedIn: FirebaseUser | null = null;
  credentials: [string | null, string | null][] = [];
  initializeApp = async () => undefined;
  signInWithGoogle = async (idToken: string | null, accessToken: string | null) => {
    this.credentials.push([idToken, accessToken]);
    if (this.failure) throw this.failure;
    this.signedIn = { uid: 'f-1', photoUrl: this.photoUrl };
    return this.signedIn;
  };
  signOut = async () => {
    this.signedIn = null;
  };
}
