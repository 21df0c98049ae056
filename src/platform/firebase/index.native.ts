import { getApp } from '@react-native-firebase/app';
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';

import type { FirebaseServices, FirebaseUser } from './types';

export const firebaseServices = {
  async initializeApp(): Promise<void> {
    // The native SDK creates the default app from google-services.json / GoogleService-Info.plist
    // before JavaScript runs (also in the headless context of background messages); getApp throws
    // when that configuration is missing, which is the failure worth surfacing here.
    getApp();
  },
  async signInWithGoogle(idToken: string | null, accessToken: string | null): Promise<FirebaseUser> {
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    const result = await signInWithCredential(getAuth(getApp()), credential);
    return { uid: result.user.uid, photoUrl: result.user.photoURL };
  },
  async signOut(): Promise<void> {
    await signOut(getAuth(getApp()));
  },
} satisfies FirebaseServices;
