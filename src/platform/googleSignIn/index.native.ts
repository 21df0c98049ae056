import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  isNoSavedCredentialFoundResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import type { User } from '@react-native-google-signin/google-signin';

import { GoogleSignInCancelled } from './types';
import type { GoogleSignInClient, GoogleSignInFactory, GoogleTokens, GoogleUser } from './types';

/**
 * Android issues an ID token (and a server auth code) only for a web client id. The back end
 * needs the ID token, so the build passes the project's web client id; it is a public
 * identifier, not a secret.
 */
const webClientId = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;

function toGoogleUser(user: User): GoogleUser {
  return {
    id: user.user.id,
    email: user.user.email,
    displayName: user.user.name,
    photoUrl: user.user.photo,
  };
}

function isCancelError(error: unknown): boolean {
  return isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;
}

/**
 * The native SDK holds one signed-in account for the app; a "client" is that SDK configured with
 * one scope list, so creating a client reconfigures the SDK.
 */
export const createGoogleSignInClient: GoogleSignInFactory = (scopes) => {
  GoogleSignin.configure(
    webClientId ? { scopes: [...scopes], webClientId, offlineAccess: true } : { scopes: [...scopes] },
  );

  const client: GoogleSignInClient = {
    async isSignedIn() {
      return GoogleSignin.hasPreviousSignIn();
    },

    async signInSilently() {
      const response = await GoogleSignin.signInSilently();
      if (isNoSavedCredentialFoundResponse(response)) {
        return null;
      }
      return toGoogleUser(response.data);
    },

    async signIn() {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        if (isCancelError(error)) {
          throw new GoogleSignInCancelled('The account chooser was closed');
        }
        throw error;
      }
      if (isCancelledResponse(response)) {
        throw new GoogleSignInCancelled('The account chooser was closed');
      }
      return toGoogleUser(response.data);
    },

    async getTokens(): Promise<GoogleTokens> {
      const current = GoogleSignin.getCurrentUser();
      if (current === null) {
        throw new Error('No Google account is signed in');
      }
      // getTokens refreshes an expired ID token; the server auth code only comes with a sign-in.
      const tokens = await GoogleSignin.getTokens();
      return {
        idToken: tokens.idToken || current.idToken,
        accessToken: tokens.accessToken || null,
        serverAuthCode: current.serverAuthCode,
      };
    },

    currentUser() {
      const current = GoogleSignin.getCurrentUser();
      return current === null ? null : toGoogleUser(current);
    },

    async signOut() {
      await GoogleSignin.signOut();
    },
  };
  return client;
};
