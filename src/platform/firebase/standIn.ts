import type { FirebaseServices, FirebaseUser } from './types';
import { randomHex } from '../webSupport/browser';

let photoUrl: string | null = null;
let signInFailure: Error | null = null;
let currentUser: FirebaseUser | null = null;
const uid = `web-${randomHex(10)}`;

export const firebaseServices = {
  async initializeApp(): Promise<void> {},
  async signInWithGoogle(idToken: string | null, accessToken: string | null): Promise<FirebaseUser> {
    if (signInFailure) {
      throw signInFailure;
    }
    if (!idToken && !accessToken) {
      // Firebase refuses a Google credential without either token; so does the stand-in.
      throw new Error('A Google credential needs an ID token or an access token');
    }
    currentUser = { uid, photoUrl };
    return { ...currentUser };
  },
  async signOut(): Promise<void> {
    currentUser = null;
  },
} satisfies FirebaseServices;

/** Test controls. */
export const firebaseStandIn = {
  /** The photo URL of the Firebase user that later sign-ins give. */
  setPhotoUrl(url: string | null): void {
    photoUrl = url;
  },
  /** Makes `signInWithGoogle` reject with `error`; null ends it. */
  failSignInWith(error: Error | null): void {
    signInFailure = error;
  },
  currentUser(): FirebaseUser | null {
    return currentUser === null ? null : { ...currentUser };
  },
  reset(): void {
    photoUrl = null;
    signInFailure = null;
    currentUser = null;
  },
};
