export type FirebaseUser = { uid: string; photoUrl: string | null };

/** Firebase core and Authentication. */
export interface FirebaseServices {
  /** Initialises the default app; safe to call more than once. */
  initializeApp(): Promise<void>;
  /** Signs in to Firebase Authentication with a Google credential. */
  signInWithGoogle(idToken: string | null, accessToken: string | null): Promise<FirebaseUser>;
  signOut(): Promise<void>;
}
